/*
 * Checks the time text of a personal programme row: the ranges of the first three slots on the
 * group's day, or the details words when there is no range to show. Each case puts one day entry
 * into a record and compares the whole text, spaces included.
 */
import { EventRecord } from '../programme/programme.model';
import { favoriteTimeText } from './favorite-time-text';

const EN = { uur: "o'clock", seedetails: 'See details' };

/**
 * The cast lets malformed entries in, such as a number as start, which the record type would
 * refuse.
 */
const on = (entry: unknown): EventRecord => ({ id: 1, dates: { vrijdag: entry as never } });

describe('favoriteTimeText', () => {
  it.each([
    ['one slot, cut to hours and minutes', { start1: '20:00:00', end1: '21:00:00' }, "20:00 - 21:00 o'clock"],
    [
      'slots joined by a comma',
      { start1: '10:00:00', end1: '12:00:00', start2: '14:00', end2: '16:00' },
      "10:00 - 12:00 o'clock, 14:00 - 16:00 o'clock",
    ],
    [
      'slots 1 and 3 with slot 2 unused',
      { start1: '13:00', end1: '14:00', start2: '', end2: '', start3: '16:00', end3: '17:00' },
      "13:00 - 14:00 o'clock, 16:00 - 17:00 o'clock",
    ],
    ['only slot 2 in use', { start1: '', start2: '14:00:00', end2: '15:30:00' }, "14:00 - 15:30 o'clock"],
    [
      'never a fourth slot',
      { start1: '09:00', end1: '10:00', start4: '18:00', end4: '19:00' },
      "09:00 - 10:00 o'clock",
    ],
    ['an empty end, two spaces before the hour word', { start1: '20:00', end1: '' }, "20:00 -  o'clock"],
    ['a missing end', { start1: '11:30' }, "11:30 -  o'clock"],
    ['a one-digit hour unchanged', { start1: '9:30', end1: '10:15' }, "9:30 - 10:15 o'clock"],
    ['a whole-day entry', 'allday', 'See details'],
    ['a slot record with no slot in use', { start1: '', end1: '', start2: '', end2: '' }, 'See details'],
    ['a start that is not a text', { start1: 2000, end1: '21:00' }, 'See details'],
    ['no entry for the day', undefined, 'See details'],
  ])('shows %s', (_case, entry, expected) => {
    // An empty or missing end keeps its place between the dash and the hour word, hence the two
    // spaces in "20:00 -  o'clock". Slots without a start are skipped, and when none is left the
    // text is empty and the details words replace it.
    expect(favoriteTimeText(on(entry), 'vrijdag', EN)).toBe(expected);
  });

  it('reads the group day only, in the words given', () => {
    // The two days differ, so reading the wrong one would show; a record without dates also falls
    // back to the details words.
    const event: EventRecord = {
      id: 1,
      dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' }, vrijdag: 'allday' },
    };
    const nl = { uur: 'uur', seedetails: 'Zie details' };
    expect(favoriteTimeText(event, 'woensdag', nl)).toBe('10:00 - 11:00 uur');
    expect(favoriteTimeText(event, 'vrijdag', nl)).toBe('Zie details');
    expect(favoriteTimeText({ id: 2 }, 'vrijdag', nl)).toBe('Zie details');
  });
});
