/*
 * Checks when the programme is due to be asked for again: 59 minutes after the last look it is
 * not, at exactly 60 it is.
 */
import { CHECK_INTERVAL_MS, isCheckDue } from './programme-check-due';

const AT = Date.parse('2019-10-31T12:00:00Z');

describe('isCheckDue', () => {
  it.each([
    ['nothing recorded', null, AT, true],
    ['just downloaded', AT, AT, false],
    ['a minute short of the hour', AT, AT + CHECK_INTERVAL_MS - 60_000, false],
    ['the hour past', AT, AT + CHECK_INTERVAL_MS, true],
    ['hours later', AT, AT + 5 * CHECK_INTERVAL_MS, true],
    ['a clock set back before the last look', AT, AT - 60_000, true],
  ])('with %s', (_case, lastLook, now, expected) => {
    expect(isCheckDue(lastLook, now)).toBe(expected);
  });
});
