import { dayInText } from '../../shared/programme/day-in-text';
import { dateLabel } from '../../shared/calendar/date-label';
import { FESTIVAL_DATES, FestivalDates } from '../../shared/calendar/festival-dates';
import { Lookup } from '../../shared/programme/lookup';
import { EventRecord, FESTIVAL_DAYS, isPlainObject } from '../../shared/programme/programme.model';
import { cutSlotTime } from '../../shared/programme/time-text';

const SLOTS = [1, 2, 3, 4];

/** A day header (with its wording for inside a sentence) or one time bar. */
export type DateBlock = { kind: 'day'; text: string; inText: string } | { kind: 'time'; text: string };

/**
 * The dates-and-times area: for each festival day the event takes place on, in calendar order,
 * a day header and its time bars. The date label follows the stored language choice, the day
 * name and the words the active translation table.
 */
export function datesAndTimes(
  event: EventRecord,
  storedLanguage: string | null,
  t: Lookup,
  festivalDates: FestivalDates = FESTIVAL_DATES,
): DateBlock[] {
  const dates = isPlainObject(event.dates) ? event.dates : {};
  const blocks: DateBlock[] = [];
  for (const day of FESTIVAL_DAYS) {
    const entry = Object.hasOwn(dates, day) ? dates[day] : undefined;
    if (entry === undefined || entry === null) {
      continue;
    }
    // The programme document does not carry dates: they come from the configured first day.
    const label = dateLabel(festivalDates[day], storedLanguage === 'nl' ? 'nl' : 'other');
    blocks.push({ kind: 'day', text: `${t(day)} ${label}`, inText: `${dayInText(day, t)} ${label}` });
    for (const text of timeBars(entry, t)) {
      blocks.push({ kind: 'time', text });
    }
  }
  return blocks;
}

function timeBars(entry: unknown, t: Lookup): string[] {
  if (entry === 'allday') {
    return [t('de hele dag')];
  }
  const bars: string[] = [];
  if (isPlainObject(entry)) {
    for (const slot of SLOTS) {
      const start = entry['start' + slot];
      if (typeof start !== 'string' || start === '') {
        continue;
      }
      const from = cutSlotTime(start);
      const to = cutSlotTime(entry['end' + slot]);
      bars.push(to === '' ? t('nader te bepalen') : `${from} - ${to} ${t('uur')}`);
    }
  }
  // An entry that names the day but no time is still announced.
  return bars.length > 0 ? bars : [t('nader te bepalen')];
}
