import { EventRecord, isPlainObject } from '../../shared/programme/programme.model';
import { cutSlotTime } from '../../shared/programme/time-text';

/** The translated words a time text is made of. */
export interface TimeWords {
  /** After each range: "uur" / "o'clock". */
  uur: string;
  /** When the day has no slot to show, as for a whole-day entry. */
  seedetails: string;
}

const ROW_SLOTS = [1, 2, 3] as const;

/**
 * The time text of a row in the personal programme: the first three slots of the event on the
 * group's day. The list's day-part times play no part here; a fourth slot shows on the details only.
 */
export function favoriteTimeText(event: EventRecord, day: string, words: TimeWords): string {
  const entry: unknown = isPlainObject(event.dates) ? event.dates[day] : undefined;
  const texts: string[] = [];
  if (isPlainObject(entry)) {
    for (const slot of ROW_SLOTS) {
      const start = entry[`start${slot}`];
      if (typeof start !== 'string' || start === '') {
        continue;
      }
      texts.push(`${cutSlotTime(start)} - ${cutSlotTime(entry[`end${slot}`])} ${words.uur}`);
    }
  }
  return texts.length > 0 ? texts.join(', ') : words.seedetails;
}
