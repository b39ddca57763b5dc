import { EventId } from '../programme/programme.model';
import { isEventId } from '../programme/record-fields';

export const FAVORITES_KEY = 'favorites';

/**
 * Ids are held in the JSON type the programme gives them: 7 and "7" are different marks.
 * A stored value that is not a list counts as an empty set; an element that is no id is skipped.
 */
export function asFavoritesSet(stored: unknown): EventId[] {
  return Array.isArray(stored) ? stored.filter(isEventId) : [];
}

export function holdsFavorite(set: readonly EventId[], id: EventId): boolean {
  return set.includes(id);
}

export function withFavoriteAdded(set: readonly EventId[], id: EventId): EventId[] {
  return [...set, id];
}

/** Removes the first element equal to `id`; a set without it comes back unchanged. */
export function withFavoriteRemoved(set: readonly EventId[], id: EventId): EventId[] {
  const index = set.indexOf(id);
  if (index < 0) {
    return [...set];
  }
  return [...set.slice(0, index), ...set.slice(index + 1)];
}

/** The toast text; the title goes in unchanged, quotes and markup included. */
export function favoriteToastMessage(before: string, title: string, after: string): string {
  return `${before} '${title}' ${after}`;
}
