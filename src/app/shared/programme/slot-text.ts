import { isPlainObject } from './programme.model';
import { cutSlotTime } from './time-text';

/** A list row shows the first three slots; the details screen shows the fourth too. */
export const ROW_SLOTS: readonly number[] = [1, 2, 3];

/**
 * The ranges of the slots in use among `slots` of one day's entry, joined by ", ":
 * "10:00 - 12:00 uur, 14:00 - 16:00 uur". A slot is in use when its start is a non-empty text;
 * an empty end leaves nothing between the dash and the unit. A whole-day entry has no slots.
 */
export function slotRangesText(entry: unknown, slots: readonly number[], unit: string): string {
  if (!isPlainObject(entry)) {
    return '';
  }
  const ranges: string[] = [];
  for (const slot of slots) {
    const start = entry['start' + slot];
    if (typeof start === 'string' && start !== '') {
      ranges.push(`${cutSlotTime(start)} - ${cutSlotTime(entry['end' + slot])} ${unit}`);
    }
  }
  return ranges.join(', ');
}
