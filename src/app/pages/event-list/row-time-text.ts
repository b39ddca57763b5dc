import { Lookup } from '../../shared/programme/lookup';
import { DAY_PART_WORDS, EventRecord, isPlainObject } from '../../shared/programme/programme.model';
import { firstShownSlotStart } from '../../shared/programme/first-start';
import { ROW_SLOTS, slotRangesText } from '../../shared/programme/slot-text';
import { cutDayPartTime } from '../../shared/programme/time-text';
import { DAILY_LIST, ENGLISH_LIST } from './list-choice';

export interface RowTimeContext {
  /** The day the text is for: a festival day, or the daily or English list. */
  day: string | null;
  /** The part of the day the text is for. */
  dayPart: string | null;
  /** The part of the day the screen was opened for. */
  screenDayPart: string | null;
}

/**
 * The time text of a list row. The daily, whole-day and English lists show a fixed word; a
 * day's part shows the event's own range for that part when both ends are known and it has
 * slots that day, else the ranges of its slots.
 */
export function rowTimeText(
  event: EventRecord,
  { day, dayPart, screenDayPart }: RowTimeContext,
  t: Lookup,
): string {
  if (day === DAILY_LIST) {
    return t('allday');
  }
  if (screenDayPart === 'allday') {
    return t('wholeday');
  }
  if (day === ENGLISH_LIST || day === null) {
    return t('seedetails');
  }
  const dates = isPlainObject(event.dates) ? event.dates : {};
  const slotText = slotRangesText(Object.hasOwn(dates, day) ? dates[day] : undefined, ROW_SLOTS, t('uur'));
  if (slotText === '') {
    return t('seedetails');
  }
  const range = dayPart === null ? null : partRange(event, day, dayPart);
  return range === null ? slotText : `${range} ${t('uur')}`;
}

/**
 * The uncut start of the time a row of a day's part shows: the event's own begin for the part
 * where that range replaces its slots, else its first slot in use; "" for a row that shows no
 * time. Where a row without a first start is sorted.
 */
export function rowShownStart(event: EventRecord, day: string, dayPart: string | null): string {
  const slotStart = firstShownSlotStart(event, day, ROW_SLOTS);
  if (slotStart === '') {
    return '';
  }
  const range = dayPart === null ? null : partTimes(event, day, dayPart);
  return range === null ? slotStart : range[0];
}

/** The event's own begin and end for one part of one day, when both are given. */
function partRange(event: EventRecord, day: string, dayPart: string): string | null {
  const range = partTimes(event, day, dayPart);
  return range === null ? null : `${cutDayPartTime(range[0])} - ${cutDayPartTime(range[1])}`;
}

function partTimes(event: EventRecord, day: string, dayPart: string): [string, string] | null {
  if (!Object.hasOwn(DAY_PART_WORDS, dayPart)) {
    return null;
  }
  const name = day + DAY_PART_WORDS[dayPart];
  const begin = event[name + '-begin'];
  const end = event[name + '-eind'];
  if (typeof begin !== 'string' || typeof end !== 'string' || begin === '' || end === '') {
    return null;
  }
  return [begin, end];
}
