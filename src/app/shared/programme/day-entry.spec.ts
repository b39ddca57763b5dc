/*
 * Checks which shapes of a day's entry count as the event taking place on that day, including
 * empty and null ones.
 */
import { takesPlaceOn } from './day-entry';
import { EventRecord } from './programme.model';

const event = (dates: unknown): EventRecord => ({ id: 1, title: 'Event 1', dates }) as EventRecord;
const slot = (start1: string, end1 = '') => ({ start1, end1 });

describe('takesPlaceOn', () => {
  // Wednesday is the day asked about throughout. A record whose slot fields are empty texts still
  // counts, while an object without fields does not, so an entry can count without holding a time.
  it.each([
    ['a slot record', { woensdag: slot('10:00') }, true],
    ['a slot record with no slot in use', { woensdag: { start1: '', end1: '' } }, true],
    ['a whole-day entry', { woensdag: 'allday' }, true],
    ['another day only', { vrijdag: slot('10:00') }, false],
    ['null', { woensdag: null }, false],
    ['an empty text', { woensdag: '' }, false],
    ['an empty object', { woensdag: {} }, false],
    ['an empty list', { woensdag: [] }, false],
    ['no dates', null, false],
  ])('takes %s on the day as %s', (_case, dates, expected) => {
    expect(takesPlaceOn(event(dates), 'woensdag')).toBe(expected);
  });
});
