import { EventRecord, isPlainObject } from '../programme/programme.model';
import { ROW_SLOTS, slotRangesText } from '../programme/slot-text';

/** The translated words a time text is made of. */
export interface TimeWords {
  /** After each range: "uur" / "o'clock". */
  uur: string;
  /** When the day has no slot to show, as for a whole-day entry. */
  seedetails: string;
}

/**
 * The time text of a row in the personal programme: the first three slots of the event on the
 * group's day. The list's day-part times play no part here; a fourth slot shows on the details only.
 */
export function favoriteTimeText(event: EventRecord, day: string, words: TimeWords): string {
  const entry: unknown = isPlainObject(event.dates) ? event.dates[day] : undefined;
  return slotRangesText(entry, ROW_SLOTS, words.uur) || words.seedetails;
}
