import { EventRecord, isPlainObject } from './programme.model';

/** The uncut `start1` text of the event's entry for `day`; "" when the entry has none. */
export function firstStart(event: EventRecord, day: string): string {
  // The day may come from a route: only the record's own members count.
  const entry = isPlainObject(event?.dates) && Object.hasOwn(event.dates, day) ? event.dates[day] : undefined;
  const start = isPlainObject(entry) ? entry['start1'] : undefined;
  return typeof start === 'string' ? start : '';
}

/**
 * Sorts in place by first start on `day`, comparing texts by code unit, and keeps the order of
 * events with equal starts. An event without a first start (a whole-day entry) counts as the
 * empty text, so it comes before the timed events instead of making the order depend on the engine.
 */
export function sortByFirstStart<T extends EventRecord>(list: T[], day: string): T[] {
  const keyed = list.map((event, index) => ({ event, index, start: firstStart(event, day) }));
  keyed.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.index - b.index));
  keyed.forEach((entry, position) => (list[position] = entry.event));
  return list;
}
