/*
 * Checks the Dutch and English date labels side by side, for each of the twelve months' edges that
 * matter to the ordinals and for both festival months.
 */
import { dateLabel } from './date-label';

describe('dateLabel', () => {
  // The 11th, 12th and 13th take "th" although they end in 1, 2 and 3, while the 21st, 22nd and
  // 23rd follow their last digit.
  it.each([
    [{ year: 2019, month: 10, day: 30 }, '30 oktober', 'October 30th'],
    [{ year: 2019, month: 10, day: 31 }, '31 oktober', 'October 31st'],
    [{ year: 2019, month: 11, day: 1 }, '1 november', 'November 1st'],
    [{ year: 2019, month: 11, day: 2 }, '2 november', 'November 2nd'],
    [{ year: 2026, month: 1, day: 3 }, '3 januari', 'January 3rd'],
    [{ year: 2026, month: 3, day: 11 }, '11 maart', 'March 11th'],
    [{ year: 2026, month: 5, day: 12 }, '12 mei', 'May 12th'],
    [{ year: 2026, month: 8, day: 13 }, '13 augustus', 'August 13th'],
    [{ year: 2026, month: 6, day: 21 }, '21 juni', 'June 21st'],
    [{ year: 2026, month: 7, day: 22 }, '22 juli', 'July 22nd'],
    [{ year: 2026, month: 12, day: 23 }, '23 december', 'December 23rd'],
  ])('writes %j', (date, dutch, english) => {
    expect([dateLabel(date, 'nl'), dateLabel(date, 'other')]).toEqual([dutch, english]);
  });
});
