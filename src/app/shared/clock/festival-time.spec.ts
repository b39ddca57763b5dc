/*
 * Checks the conversion between instants and wall times in both directions, then the counting of
 * calendar days. Every expected instant is written in UTC and every zone is named, so the results
 * do not depend on the time zone of the machine running the tests. The days on which the clocks
 * change get rows of their own, because there the offset from UTC differs within one day.
 */
import { daysBetween, instantOfWallTime, WallTime, wallTimeAt } from './festival-time';

/**
 * Splits the text by hand instead of using Date, which would read it in the machine's own zone.
 * The month stays counted from 1, as WallTime wants it.
 */
const wall = (text: string): WallTime => {
  const [date, time] = text.split('T');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute, second = 0] = time.split(':').map(Number);
  return { year, month, day, hour, minute, second };
};

describe('wallTimeAt and instantOfWallTime', () => {
  // The two rows around the change are one second apart, yet the clock shown goes from 02:59:59
  // back to 02:00:00 as the offset drops from two hours to one.
  it.each([
    ['winter time in Amsterdam', 'Europe/Amsterdam', '2019-10-31T13:05:00Z', '2019-10-31T14:05:00'],
    ['summer time in Amsterdam', 'Europe/Amsterdam', '2019-07-01T12:00:00Z', '2019-07-01T14:00:00'],
    ['just before the clocks went back', 'Europe/Amsterdam', '2019-10-27T00:59:59Z', '2019-10-27T02:59:59'],
    ['just after the clocks went back', 'Europe/Amsterdam', '2019-10-27T01:00:00Z', '2019-10-27T02:00:00'],
    [
      'midnight crossing a date in New York',
      'America/New_York',
      '2019-11-01T03:30:00Z',
      '2019-10-31T23:30:00',
    ],
    ['a zone ahead of UTC across midnight', 'Asia/Tokyo', '2019-10-31T16:00:00Z', '2019-11-01T01:00:00'],
  ])('reads %s', (_case, zone, instant, shown) => {
    expect(wallTimeAt(Date.parse(instant), zone)).toEqual(wall(shown));
  });

  it.each([
    ['Europe/Amsterdam', '2019-10-31T14:05:00', '2019-10-31T13:05:00Z'],
    ['Europe/Amsterdam', '2019-07-01T14:00:00', '2019-07-01T12:00:00Z'],
    // 02:30 came twice on 27 October 2019: the first one, still in summer time, counts.
    ['Europe/Amsterdam', '2019-10-27T02:30:00', '2019-10-27T00:30:00Z'],
    ['America/New_York', '2019-10-31T09:05:00', '2019-10-31T13:05:00Z'],
    ['Asia/Tokyo', '2019-11-01T01:00:00', '2019-10-31T16:00:00Z'],
  ])('finds the instant at which %s shows %s', (zone, shown, instant) => {
    // Compared as ISO text, so a failure shows two readable times rather than two long numbers.
    expect(new Date(instantOfWallTime(wall(shown), zone)).toISOString()).toBe(
      new Date(Date.parse(instant)).toISOString(),
    );
  });
});

describe('daysBetween', () => {
  // The dates are compared as UTC midnights: 26 to 28 October is exactly 48 hours there, though 49
  // pass in Amsterdam.
  it.each([
    [{ year: 2019, month: 10, day: 30 }, { year: 2019, month: 10, day: 30 }, 0],
    [{ year: 2019, month: 10, day: 29 }, { year: 2019, month: 10, day: 30 }, 1],
    [{ year: 2019, month: 9, day: 30 }, { year: 2019, month: 10, day: 30 }, 30],
    // Across the change to winter time a day is still one day.
    [{ year: 2019, month: 10, day: 26 }, { year: 2019, month: 10, day: 28 }, 2],
    [{ year: 2019, month: 11, day: 3 }, { year: 2019, month: 11, day: 2 }, -1],
  ])('from %j to %j is %i', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});
