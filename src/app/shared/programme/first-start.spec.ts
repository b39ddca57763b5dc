/*
 * Sorts small lists of events and compares the order of their ids, first by `start1` alone, then
 * with a function that gives the start a row shows. Ids mostly follow the order of input, so ties
 * and events without a time show whether that order was kept.
 */
import { EventRecord } from './programme.model';
import { firstShownSlotStart, sortByFirstStart } from './first-start';

/**
 * "allday" becomes the whole entry; other values go in as `start1`, where undefined and null count
 * as no first start because they are not text.
 */
const at = (id: number, start1?: unknown, day = 'woensdag'): EventRecord => ({
  id,
  dates: { [day]: start1 === 'allday' ? 'allday' : { start1: start1 as string } },
});

const ids = (list: EventRecord[]) => list.map((event) => event.id);

describe('sortByFirstStart', () => {
  // Texts are compared unit by unit: "09:00" comes before "10:00:00" and that before "9:30", which
  // gives 3, 2, 1. Likewise "B" (66) comes before "a" (97) and "b" (98).
  it.each([
    ['by start text', [at(1, '14:00:00'), at(2, '10:00:00'), at(3, '12:30:00')], [2, 3, 1]],
    [
      'keeping key order for equal starts',
      [at(1, '10:00:00'), at(2, '09:00:00'), at(3, '10:00:00')],
      [2, 1, 3],
    ],
    [
      'a one-digit hour after a two-digit one, as text',
      [at(1, '9:30'), at(2, '10:00:00'), at(3, '09:00')],
      [3, 2, 1],
    ],
    ['the empty text before any time', [at(1, '08:00:00'), at(2, '')], [2, 1]],
    [
      'whole-day and start-less entries first, in key order',
      [at(1, '08:00:00'), at(2, 'allday'), at(3, undefined), at(4, null)],
      [2, 3, 4, 1],
    ],
    ['by code unit, not locale', [at(1, 'b'), at(2, 'B'), at(3, 'a')], [2, 3, 1]],
  ])('sorts %s', (_case, list, expected) => {
    expect(ids(sortByFirstStart(list, 'woensdag'))).toEqual(expected);
  });

  const later = (id: number, slots: Record<string, string>): EventRecord => ({
    id,
    dates: { woensdag: slots },
  });
  // In the first case event 1 has no `start1` and goes by its 22:15, between 18:00 and 23:00. An
  // empty `start1` is still a text, so the shown start is not asked for.
  it.each([
    [
      'a row without a first start by the time it shows, among the others',
      [later(1, { start2: '22:15:00' }), at(2, '18:00:00'), at(3, '23:00:00'), at(4, '12:00')],
      [4, 2, 1, 3],
    ],
    [
      'ties with a first start in key order',
      [at(1, '22:15:00'), later(2, { start3: '22:15:00' }), at(3, '22:15:00')],
      [1, 2, 3],
    ],
    [
      'rows that show no time first, in key order',
      [at(1, '10:00'), later(2, { start4: '09:00' }), at(3, 'allday'), later(4, { start2: '08:00' })],
      [2, 3, 4, 1],
    ],
    [
      'an empty first start still before any time, whatever it shows',
      [at(1, '08:00'), later(2, { start1: '', start2: '20:00' })],
      [2, 1],
    ],
  ])('sorts %s', (_case, list, expected) => {
    // Only slots 1 to 3 are shown, so a lone `start4` gives "" and its row stands before the timed
    // ones.
    const shown = (event: EventRecord, day: string) => firstShownSlotStart(event, day, [1, 2, 3]);
    expect(ids(sortByFirstStart(list, 'woensdag', shown))).toEqual(expected);
  });

  it('looks at the given day only', () => {
    const list = [at(1, '20:00:00', 'vrijdag'), at(2, '08:00:00', 'vrijdag')];
    // Neither event has an entry for this day, so both keys are "" and the order given stays.
    expect(ids(sortByFirstStart(list, 'woensdag'))).toEqual([1, 2]);
    expect(ids(sortByFirstStart(list, 'vrijdag'))).toEqual([2, 1]);
  });

  it('sorts the list it is given', () => {
    const list = [at(1, '12:00'), at(2, '11:00')];
    expect(sortByFirstStart(list, 'woensdag')).toBe(list);
    expect(ids(list)).toEqual([2, 1]);
  });

  it('copes with records without dates', () => {
    const list: EventRecord[] = [{ id: 1, dates: null }, { id: 2 }, at(3, '10:00')];
    expect(ids(sortByFirstStart(list, 'woensdag'))).toEqual([1, 2, 3]);
  });
});
