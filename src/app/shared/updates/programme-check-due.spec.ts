/*
 * Pins down when a programme is due for another look and how long the wait is, with the edges of
 * both intervals counted from one fixed moment.
 */
import {
  CHECK_INTERVAL_MS,
  checkInterval,
  FESTIVAL_CHECK_INTERVAL_MS,
  isCheckDue,
} from './programme-check-due';

const AT = Date.parse('2019-10-31T12:00:00Z');

describe('isCheckDue', () => {
  // The full interval already counts as due: 59 minutes of 60 is too soon, 60 is enough. A last
  // look later than `now` is due as well, as the negative difference would otherwise hold the
  // check back until the clock caught up.
  it.each([
    ['nothing recorded', null, AT, CHECK_INTERVAL_MS, true],
    ['just downloaded', AT, AT, CHECK_INTERVAL_MS, false],
    ['a minute short of the hour', AT, AT + CHECK_INTERVAL_MS - 60_000, CHECK_INTERVAL_MS, false],
    ['the hour past', AT, AT + CHECK_INTERVAL_MS, CHECK_INTERVAL_MS, true],
    ['hours later', AT, AT + 5 * CHECK_INTERVAL_MS, CHECK_INTERVAL_MS, true],
    ['a clock set back before the last look', AT, AT - 60_000, CHECK_INTERVAL_MS, true],
    ['a festival day, nine minutes on', AT, AT + 9 * 60_000, FESTIVAL_CHECK_INTERVAL_MS, false],
    ['a festival day, ten minutes on', AT, AT + 10 * 60_000, FESTIVAL_CHECK_INTERVAL_MS, true],
  ])('with %s', (_case, lastLook, now, interval, expected) => {
    expect(isCheckDue(lastLook, now, interval)).toBe(expected);
  });

  it.each([
    [true, 10 * 60_000],
    [false, 60 * 60_000],
  ])('looks again, on a festival day %s, after %i ms', (onFestivalDay, interval) => {
    expect(checkInterval(onFestivalDay)).toBe(interval);
  });
});
