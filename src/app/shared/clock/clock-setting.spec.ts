/*
 * Pins the route from an address to a clock offset, one stage per block: the raw parameter text,
 * the wall time read from it, and the milliseconds added to the real time. Each stage passes null
 * on, or gives it for text it cannot read, and the last one turns that into 0. The functions take
 * all they need as arguments, so no browser address or service instance is set up.
 */
import { ClockService } from './clock.service';
import { clockParameter, parseWallTime } from './clock-setting';

describe('clockParameter', () => {
  it.each([
    ['the query', 'http://127.0.0.1:4200/?now=2019-10-31T14:05#/home', '2019-10-31T14:05'],
    ['the query inside the hash', 'http://127.0.0.1:4200/#/home?now=2019-10-31T14:05', '2019-10-31T14:05'],
    [
      'the query before the hash one',
      'http://x/?now=2019-10-30T10:00#/home?now=2019-10-31T14:05',
      '2019-10-30T10:00',
    ],
    ['an address without it', 'http://127.0.0.1:4200/#/home', null],
    ['another parameter only', 'http://127.0.0.1:4200/?lang=en#/home?x=1', null],
    ['no address at all', 'not an address', null],
  ])('reads %s', (_case, address, expected) => {
    expect(clockParameter(address)).toBe(expected);
  });
});

// The pattern alone lets 2019-02-29 through; it is refused because Date.UTC rolls it over to 1
// March, which no longer matches the month asked for.
describe('parseWallTime', () => {
  it.each([
    ['2019-10-31T14:05', { year: 2019, month: 10, day: 31, hour: 14, minute: 5, second: 0 }],
    ['2019-10-31T14:05:30', { year: 2019, month: 10, day: 31, hour: 14, minute: 5, second: 30 }],
    ['2019-10-31 14:05', { year: 2019, month: 10, day: 31, hour: 14, minute: 5, second: 0 }],
    ['2019-02-29T10:00', null],
    ['2019-10-31T24:00', null],
    ['2019-10-31T14:60', null],
    ['2019-10-31', null],
    ['14:05', null],
    ['2019-10-31T14:05Z', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseWallTime(text)).toEqual(expected);
  });
});

describe('ClockService.offsetFor', () => {
  // Later than the festival time, so the expected offset is negative: 14:05 in Amsterdam's winter
  // time is 13:05 UTC.
  const real = Date.parse('2026-12-23T21:00:00Z');

  it.each([
    ['a festival time', '2019-10-31T14:05', Date.parse('2019-10-31T13:05:00Z') - real],
    ['nothing', null, 0],
    ['a setting that does not read', 'tomorrow', 0],
  ])('sets the clock from %s', (_case, setting, offset) => {
    expect(ClockService.offsetFor(setting, real, 'Europe/Amsterdam')).toBe(offset);
  });
});
