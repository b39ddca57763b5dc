import { LookupWith } from './lookup';
import { slotShape, slotsTimeText, slotTimeText } from './slot-time-text';

const WORDS: Record<string, Record<string, string>> = {
  nl: { uur: 'uur', timelinefrom: 'vanaf {{time}}' },
  en: { uur: "o'clock", timelinefrom: 'from {{time}}' },
};
/**
 * Takes the language first and returns the lookup the functions expect. A key without a text comes
 * back as itself, and a missing time leaves the placeholder empty.
 */
const lookup =
  (language: string): LookupWith =>
  (key, values) =>
    (WORDS[language][key] ?? key).replace('{{time}}', String(values?.['time'] ?? ''));

describe('slotTimeText', () => {
  // Only equality of start and end makes a moment, so 23:00 to 01:30 stays a range although its
  // end is the earlier clock time. A moment is written from its start, hence "9:00" and not
  // "09:00".
  it.each([
    ['a stretch', '14:00:00', '15:30:00', 'range', '14:00 - 15:30 uur', "14:00 - 15:30 o'clock"],
    ['a moment, start equal to end', '15:00:00', '15:00:00', 'moment', '15:00 uur', "15:00 o'clock"],
    ['a moment written two ways', '15:00', '15:00:00', 'moment', '15:00 uur', "15:00 o'clock"],
    ['a moment to the minute, seconds apart', '15:00:00', '15:00:30', 'moment', '15:00 uur', "15:00 o'clock"],
    ['a moment with a one-digit hour', '9:00', '09:00:00', 'moment', '9:00 uur', "9:00 o'clock"],
    ['no end yet', '16:30:00', '', 'open', 'vanaf 16:30', 'from 16:30'],
    ['an end that is no time as no end', '16:30', 'later', 'open', 'vanaf 16:30', 'from 16:30'],
    [
      'a start that is no time as written',
      '9.30',
      '11.00',
      'range',
      '9.30 - 11.00 uur',
      "9.30 - 11.00 o'clock",
    ],
    ['past midnight', '23:00', '01:30', 'range', '23:00 - 01:30 uur', "23:00 - 01:30 o'clock"],
    ['a one-digit hour, unchanged', '9:00', '9:30', 'range', '9:00 - 9:30 uur', "9:00 - 9:30 o'clock"],
  ])('reads %s', (_case, start, end, shape, nl, en) => {
    expect(slotShape(start, end)).toBe(shape);
    expect(slotTimeText(start, end, lookup('nl'))).toBe(nl);
    expect(slotTimeText(start, end, lookup('en'))).toBe(en);
  });
});

// The end 930 is a number, so it counts as empty and the slot reads as open. The row with slot 4
// filled gives "" because only slots 1 to 3 are asked for.
describe('slotsTimeText', () => {
  const FIRST_THREE = [1, 2, 3];
  it.each([
    [
      'each slot by its own shape',
      {
        start1: '10:00:00',
        end1: '12:00:00',
        start2: '15:00:00',
        end2: '15:00:00',
        start3: '20:00',
        end3: '',
      },
      '10:00 - 12:00 uur, 15:00 uur, vanaf 20:00',
    ],
    ['a missing or non-text end as no end', { start2: '09:30', end2: 930 }, 'vanaf 09:30'],
    ['slots not in use left out', { start1: '', start2: null, start4: '20:00', end4: '21:00' }, ''],
    ['a whole-day entry', 'allday', ''],
    ['no entry', undefined, ''],
  ])('reads %s', (_case, entry, expected) => {
    expect(slotsTimeText(entry, FIRST_THREE, lookup('nl'))).toBe(expected);
  });
});
