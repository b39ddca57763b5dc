import { EventRecord, isPlainObject } from './programme.model';

/** Where a row without a first start stands: the start text of the time it shows, or "". */
export type ShownStart = (event: EventRecord, day: string) => string;

/** The uncut `start1` text of the event's entry for `day`; "" when the entry has none. */
export function firstStart(event: EventRecord, day: string): string {
  const start = dayEntry(event, day)?.['start1'];
  return typeof start === 'string' ? start : '';
}

/**
 * The uncut start of the first slot in use among `slots` (its start a non-empty text) of the
 * event's entry for `day`; "" when none is.
 */
export function firstShownSlotStart(event: EventRecord, day: string, slots: readonly number[]): string {
  const entry = dayEntry(event, day);
  for (const slot of slots) {
    const start = entry?.['start' + slot];
    if (typeof start === 'string' && start !== '') {
      return start;
    }
  }
  return '';
}

/**
 * Sorts in place by first start on `day`, comparing texts by code unit, and keeps the order of
 * events with equal starts. An empty `start1` is the smallest text. An event with no `start1`
 * at all (a whole-day entry, slot 1 not given) compares equal to every other by the festival's
 * rule, which is no order; it goes by `shownStart` instead, the start of the time its row shows,
 * so a row reading 22:15 stands among the evening's others. Without one, or when the row shows
 * no time, it counts as the empty text, before the timed events.
 */
export function sortByFirstStart<T extends EventRecord>(
  list: T[],
  day: string,
  shownStart?: ShownStart,
): T[] {
  const keyed = list.map((event, index) => ({ event, index, start: sortKey(event, day, shownStart) }));
  keyed.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.index - b.index));
  keyed.forEach((entry, position) => (list[position] = entry.event));
  return list;
}

function sortKey(event: EventRecord, day: string, shownStart: ShownStart | undefined): string {
  const start = dayEntry(event, day)?.['start1'];
  if (typeof start === 'string') {
    return start;
  }
  return shownStart?.(event, day) ?? '';
}

function dayEntry(event: EventRecord, day: string): Record<string, unknown> | undefined {
  // The day may come from a route: only the record's own members count.
  const entry = isPlainObject(event?.dates) && Object.hasOwn(event.dates, day) ? event.dates[day] : undefined;
  return isPlainObject(entry) ? entry : undefined;
}
