/*
 * Checks how an event id becomes part of a file name, and which `dates` values count as giving
 * calendar entries.
 */
import { EventRecord } from '../programme/programme.model';
import { calendarFileName, hasCalendarEntries } from './calendar-file';

describe('calendarFileName', () => {
  // In the id with separators, each run of other characters becomes one hyphen, giving
  // `-a-b-c-d-`, and the outer hyphens are then trimmed. An id of signs only ends up empty and
  // gets the name without an id.
  it.each([
    ['the whole programme', undefined, 'vandrel-2019.ics'],
    ['a number id', 101, 'vandrel-2019-101.ics'],
    ['a text id', 'w-17', 'vandrel-2019-w-17.ics'],
    ['an id with blanks, dots and separators', ' a b/..\\c:d ', 'vandrel-2019-a-b-c-d.ics'],
    ['an id of signs only', '../..', 'vandrel-2019.ics'],
    ['a very long id, cut', 'x'.repeat(100), `vandrel-2019-${'x'.repeat(40)}.ics`],
  ])('names the file of %s', (_case, id, expected) => {
    // The year is passed in, so the names do not depend on the build's configuration.
    expect(calendarFileName(id, 2019)).toBe(expected);
  });
});

describe('hasCalendarEntries', () => {
  // The cast lets malformed entries through the type check.
  const on = (dates: unknown): EventRecord => ({ id: 1, dates: dates as EventRecord['dates'] });

  it.each([
    ['a timed slot', on({ vrijdag: { start1: '20:00', end1: '21:00' } }), true],
    ['a whole-day entry', on({ donderdag: 'allday' }), true],
    ['a day whose time is not known yet', on({ zaterdag: { start1: '', end1: '' } }), true],
    ['days outside the festival only', on({ maandag: 'allday' }), false],
    ['null and empty entries only', on({ woensdag: null, donderdag: '', vrijdag: {}, zaterdag: [] }), false],
    ['no dates', on(undefined), false],
  ])('says %s gives entries: %s', (_case, event, expected) => {
    expect(hasCalendarEntries(event)).toBe(expected);
  });
});
