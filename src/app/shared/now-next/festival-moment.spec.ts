/*
 * Checks how a wall-clock time or an instant is placed against the festival days, with the first
 * day fixed at 30 October 2019 so that the results do not hang on the default dates.
 * festivalMoment and festivalMinute take a wall time already read in the festival's zone, whereas
 * mayBeOnFestivalDay takes a UTC instant and only rules days out.
 */
import { festivalDates } from '../calendar/festival-dates';
import { festivalMinute, festivalMoment, mayBeOnFestivalDay } from './festival-moment';

/**
 * Months count from 1 here, unlike in Date.UTC, where October is 9.
 */
const at = (month: number, day: number, hour = 12, minute = 0, year = 2019) => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
});

describe('festivalMoment', () => {
  // The minute starts again at each midnight, so Thursday 14:05 is 14 * 60 + 5 = 845. The year
  // counts as well: 31 October 2018 is 364 days before the first day.
  it.each([
    ['a month before', at(9, 30), { phase: 'before', daysToGo: 30 }],
    ['the evening before', at(10, 29, 23, 59), { phase: 'before', daysToGo: 1 }],
    ['the first minute of Wednesday', at(10, 30, 0, 0), { phase: 'during', day: 'woensdag', minute: 0 }],
    ['Thursday afternoon', at(10, 31, 14, 5), { phase: 'during', day: 'donderdag', minute: 845 }],
    ['Friday, in another month', at(11, 1, 9, 30), { phase: 'during', day: 'vrijdag', minute: 570 }],
    ['late on Saturday', at(11, 2, 23, 59), { phase: 'during', day: 'zaterdag', minute: 1439 }],
    ['the Sunday after', at(11, 3, 0, 0), { phase: 'after' }],
    ['the same dates a year later', at(10, 31, 14, 5, 2020), { phase: 'after' }],
    ['the same dates a year earlier', at(10, 31, 14, 5, 2018), { phase: 'before', daysToGo: 364 }],
  ])('places %s', (_case, wall, expected) => {
    expect(festivalMoment(wall, festivalDates('2019-10-30'))).toEqual(expected);
  });
});

describe('festivalMinute', () => {
  // This count runs on across days: Thursday adds 1440, Saturday 3 * 1440. The evening before
  // gives -1440 + 23 * 60 = -60.
  it.each([
    ['the first minute of Wednesday', at(10, 30, 0, 0), 0],
    ['Thursday afternoon', at(10, 31, 14, 5), 1440 + 845],
    ['Saturday, in another month', at(11, 2, 9, 30), 3 * 1440 + 570],
    ['the evening before', at(10, 29, 23, 0), -60],
  ])('counts %s', (_case, wall, expected) => {
    expect(festivalMinute(wall, festivalDates('2019-10-30'))).toBe(expected);
  });
});

describe('mayBeOnFestivalDay', () => {
  // Day 32 of October rolls over to 1 November, which lets the rows cross the month's end.
  const utc = (day: number, hour: number, minute = 0) => Date.UTC(2019, 9, day, hour, minute);

  // The window for Thursday runs from 14 hours before its UTC midnight, included, to 12 hours
  // after its end, excluded: Wednesday 10:00 up to Friday 12:00. "__proto__" is refused because
  // the day is looked up in the list of festival days before it is used as a key.
  it.each([
    ['Thursday noon, on Thursday', 'donderdag', utc(31, 12), true],
    ['Wednesday 10:00 UTC, on Thursday (00:00 at UTC+14)', 'donderdag', utc(30, 10), true],
    ['Wednesday 09:59 UTC, on Thursday (no zone has reached it)', 'donderdag', utc(30, 9, 59), false],
    ['Friday 11:59 UTC, on Thursday (23:59 at UTC-12)', 'donderdag', utc(32, 11, 59), true],
    ['Friday 12:00 UTC, on Thursday (every zone is past it)', 'donderdag', utc(32, 12), false],
    ['a year later, on Thursday', 'donderdag', Date.UTC(2020, 9, 31, 12), false],
    ['Thursday noon, on the daily list', 'allweek', utc(31, 12), false],
    ['Thursday noon, on the English list', 'english', utc(31, 12), false],
    ['Thursday noon, without a day', null, utc(31, 12), false],
    ['Thursday noon, on a day named "__proto__"', '__proto__', utc(31, 12), false],
  ])('%s: %s', (_case, day, instant, expected) => {
    expect(mayBeOnFestivalDay(day, instant, festivalDates('2019-10-30'))).toBe(expected);
  });
});
