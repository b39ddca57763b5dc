import { EventId } from '../programme/programme.model';
import { idText, isEventId } from '../programme/record-fields';

export const FAVORITES_KEY = 'favorites';

/**
 * An id is held in the JSON type the programme gives it, but compared in text form, as the
 * store's lookups compare it: a programme that turns 105 into "105" keeps the mark, and one
 * event is one mark whatever the type of its id. A stored value that is not a list counts as
 * an empty set; an element that is no id is skipped.
 */
export function asFavoritesSet(stored: unknown): EventId[] {
  return Array.isArray(stored) ? stored.filter(isEventId) : [];
}

/** The text forms of the marked ids, for membership tests per row. */
export function markNames(set: readonly EventId[]): ReadonlySet<string> {
  return new Set(set.map(idText));
}

export function holdsFavorite(set: readonly EventId[], id: EventId): boolean {
  const name = idText(id);
  return set.some((held) => idText(held) === name);
}

export function withFavoriteAdded(set: readonly EventId[], id: EventId): EventId[] {
  return [...set, id];
}

/** Removes the first element equal to `id` in text form; a set without it comes back unchanged. */
export function withFavoriteRemoved(set: readonly EventId[], id: EventId): EventId[] {
  const name = idText(id);
  const index = set.findIndex((held) => idText(held) === name);
  if (index < 0) {
    return [...set];
  }
  return [...set.slice(0, index), ...set.slice(index + 1)];
}

/**
 * The toast text. The toast shows markup, but the title comes from the programme: it goes in
 * as text (its quotes unchanged), so a title cannot put a link or an image into our notice.
 */
export function favoriteToastMessage(before: string, title: string, after: string): string {
  return `${before} '${asMarkupText(title)}' ${after}`;
}

/** Text that markup shows as it stands: `&`, `<` and `>` written as entities. */
export function asMarkupText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
