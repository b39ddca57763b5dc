import { parseClockTime } from '../calendar/day-slots';
import { LookupWith } from './lookup';
import { isPlainObject } from './programme.model';
import { cutSlotTime } from './time-text';

/** What a slot tells of its length: a stretch, a moment (its end equals its start), or no end yet. */
export type SlotShape = 'range' | 'moment' | 'open';

/**
 * The shape of a slot from its start and end texts, read as the timeline reads them: 9:00 and
 * 09:00:00 are the same moment, and an end that is no time is no end. A start that is no time
 * is compared as it is written.
 */
export function slotShape(start: string, end: string): SlotShape {
  const from = parseClockTime(start);
  if (from === null) {
    const until = cutSlotTime(end);
    return until === '' ? 'open' : until === cutSlotTime(start) ? 'moment' : 'range';
  }
  const to = parseClockTime(end);
  return to === null ? 'open' : to === from ? 'moment' : 'range';
}

/**
 * How one slot reads on the screens the festival's lists do not cover (the timeline, now and
 * next, a venue's events): "14:00 - 15:00 uur"; a moment, start equal to end, "15:00 uur"; a
 * slot whose end is not known yet by its start alone, "vanaf 16:30", rather than a dash that
 * leads nowhere. The list rows keep their own rule.
 */
export function slotTimeText(start: string, end: string, t: LookupWith): string {
  const from = cutSlotTime(start);
  switch (slotShape(start, end)) {
    case 'open':
      return t('timelinefrom', { time: from });
    case 'moment':
      return `${from} ${t('uur')}`;
    case 'range':
      return `${from} - ${cutSlotTime(end)} ${t('uur')}`;
  }
}

/** The slots in use among `slots` of one day's entry, each by `slotTimeText`, joined by ", ". */
export function slotsTimeText(entry: unknown, slots: readonly number[], t: LookupWith): string {
  if (!isPlainObject(entry)) {
    return '';
  }
  const texts: string[] = [];
  for (const slot of slots) {
    const start = entry['start' + slot];
    if (typeof start === 'string' && start !== '') {
      const end = entry['end' + slot];
      texts.push(slotTimeText(start, typeof end === 'string' ? end : '', t));
    }
  }
  return texts.join(', ');
}
