/*
 * Checks the reading of the configured first day, the four festival dates counted on from it, and
 * the messages about a first day that does not fit. It also runs those checks on the real
 * configurations, so a wrong date there fails a test.
 */
import { environment } from '../../../environments/environment';
import { environment as localEnvironment } from '../../../environments/environment.local';
import { festivalDates, firstDayProblems, readCalendarDate } from './festival-dates';

/**
 * Pads month and day to two digits, so that the expected dates can be written as plain text.
 */
const iso = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

describe('festivalDates', () => {
  // The spans cross the ends of months, a leap day and a new year, where adding to the day number
  // alone would give dates that do not exist.
  it.each([
    ['2019, across a month', '2019-10-30', ['2019-10-30', '2019-10-31', '2019-11-01', '2019-11-02']],
    ['2020, all in October', '2020-10-28', ['2020-10-28', '2020-10-29', '2020-10-30', '2020-10-31']],
    [
      'a leap year, through 29 February',
      '2024-02-28',
      ['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'],
    ],
    ['2026', '2026-10-28', ['2026-10-28', '2026-10-29', '2026-10-30', '2026-10-31']],
    ['across the new year', '2025-12-31', ['2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03']],
    ['2100, no leap year', '2100-02-24', ['2100-02-24', '2100-02-25', '2100-02-26', '2100-02-27']],
  ])('counts the four days on from the first, %s', (_case, firstDay, expected) => {
    const dates = festivalDates(firstDay);
    expect([dates.woensdag, dates.donderdag, dates.vrijdag, dates.zaterdag].map(iso)).toEqual(expected);
  });
});

describe('firstDayProblems', () => {
  // A text that is no date gives that one message and ends the check. A real date is tested for
  // weekday and year separately, so both messages can appear, weekday first. 2019-02-30 has the
  // right form but rolls over into March, which is how it is found out.
  it.each([
    ['a Wednesday in its year', '2019-10-30', 2019, []],
    ['a Friday', '2026-10-30', 2026, ['the first day 2026-10-30 is not a Wednesday']],
    ['another year', '2020-10-28', 2019, ['the first day 2020-10-28 is not in the festival year 2019']],
    [
      'a Sunday in another year',
      '2028-02-27',
      2026,
      [
        'the first day 2028-02-27 is not a Wednesday',
        'the first day 2028-02-27 is not in the festival year 2026',
      ],
    ],
    ['no date', '30-10-2019', 2019, ['the first day "30-10-2019" is not a date written YYYY-MM-DD']],
    [
      'a day that does not exist',
      '2019-02-30',
      2019,
      ['the first day "2019-02-30" is not a date written YYYY-MM-DD'],
    ],
  ])('%s', (_case, firstDay, year, expected) => {
    expect(firstDayProblems(firstDay, year)).toEqual(expected);
  });

  // `festivalDates` falls back to 1 January 1970 for an unreadable first day and does not throw,
  // so a fault in the configuration has to show up here.
  it.each([
    ['the build', environment],
    ['the local build', localEnvironment],
  ])('finds nothing wrong with the first day of %s', (_name, configuration) => {
    expect(firstDayProblems(configuration.c_festivalFirstDay, configuration.c_festivalYear)).toEqual([]);
  });
});

describe('readCalendarDate', () => {
  // 29 February is accepted in 2024 and refused in 2023; a time after the date is refused too.
  it.each([
    ['2019-10-30', { year: 2019, month: 10, day: 30 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2019-13-01', null],
    ['2019-10-30T00:00', null],
    ['', null],
  ])('reads %j', (text, expected) => {
    expect(readCalendarDate(text)).toEqual(expected);
  });
});
