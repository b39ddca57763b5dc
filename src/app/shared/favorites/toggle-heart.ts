import { EventId } from '../programme/programme.model';
import { textField } from '../programme/record-fields';

/** What marks and unmarks under the names every marking screen shares: `FavoritesService`, or a screen. */
export interface Marking {
  isFavorite(id: EventId): boolean;
  addToFavorites(tap: Event | undefined, id: EventId, title: string): unknown;
  removeFromFavorites(tap: Event | undefined, id: EventId, title: string): unknown;
}

/**
 * The heart's tap: unmarks a marked event, marks an unmarked one, through `marking`'s own
 * operations, so that a screen whose unmarking does more (the personal programme rebuilds its
 * list) still does it.
 */
export function toggleHeart(
  marking: Marking,
  tap: Event | undefined,
  event: { id: EventId; title?: unknown },
): void {
  const title = textField(event.title);
  if (marking.isFavorite(event.id)) {
    void marking.removeFromFavorites(tap, event.id, title);
  } else {
    void marking.addToFavorites(tap, event.id, title);
  }
}
