/*
 * Pins the difference between the two cuts: one counts characters, the other splits at colons.
 */
import { cutDayPartTime, cutSlotTime } from './time-text';

describe('cutSlotTime', () => {
  // Five characters are kept, so '9:30:00' keeps its second colon.
  it.each([
    ['10:00:00', '10:00'],
    ['12:30:00', '12:30'],
    ['10:00', '10:00'],
    ['9:30', '9:30'],
    ['9:30:00', '9:30:'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [930, ''],
  ])('shows %j as %j', (time, expected) => {
    expect(cutSlotTime(time)).toBe(expected);
  });
});

describe('cutDayPartTime', () => {
  // The colon is added even where the text has none.
  it.each([
    ['19:30:00', '19:30'],
    ['19:30', '19:30'],
    ['9:05:00', '9:05'],
    ['1930', '1930:'],
    ['', ':'],
  ])('shows %j as %j', (time, expected) => {
    expect(cutDayPartTime(time)).toBe(expected);
  });
});
