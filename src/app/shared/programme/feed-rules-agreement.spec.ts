/*
 * Puts each sample through a function of the checker and its counterpart in the app, and compares
 * the two answers with each other instead of with a written-out result. A rule changed on one side
 * alone fails here if a sample touches it; the same change on both sides passes.
 */
import {
  clockMinutes,
  isEventId as checkerTakesId,
  noticeIsShown,
} from '../../../../tools/programme-check/feed-rules.mjs';
import { readNotice } from '../notices/notice-rules';
import { parseClockTime } from '../calendar/day-slots';
import { indexById } from './events-by-id';

// The programme checker is a node tool and cannot load these modules; it keeps its own copy of
// the two rules its findings rest on. Both copies must read every case alike.
describe('the programme checker and the app', () => {
  it.each([
    '10:00:00',
    '09:30',
    '9:30',
    ' 20:00 ',
    '23:59:59',
    '24:00',
    '00:00',
    '',
    '24:30',
    '25:61',
    '12:60',
    '1030',
    '9pm',
    'nader te bepalen',
    null,
    930,
  ])('read the time %j alike', (time) => {
    // `toBe` tells null from undefined, so the two must also agree on what they return for a time
    // they cannot read.
    expect(clockMinutes(time)).toBe(parseClockTime(time));
  });

  it.each([
    105,
    'w-17',
    0,
    '',
    Number.NaN,
    Number.POSITIVE_INFINITY,
    { nr: 9 },
    [105],
    null,
    true,
    undefined,
  ])('find a record with the id %j alike', (id) => {
    // With one record given, the size is 1 when its id is taken and 0 when it is skipped, as for
    // the id 0.
    const found = indexById([{ id, title: 'x' }]).size === 1;
    expect(checkerTakesId(id)).toBe(found);
  });

  const notice = {
    id: 'storm',
    nl: 'Dicht',
    en: 'Closed',
    from: '2019-10-31T12:00',
    until: '2019-10-31T18:00',
    level: 'urgent',
  };

  it.each<[string, Record<string, unknown>]>([
    ['whole', {}],
    ['a number id', { id: 4 }],
    ['an empty id', { id: '  ' }],
    ['an object id', { id: { n: 1 } }],
    ['no English', { en: '' }],
    ['no text', { nl: ' ', en: undefined }],
    ['seconds', { from: '2019-10-31T12:00:30' }],
    ['a space for the T', { until: '2019-10-31 18:00' }],
    ['a zone', { from: '2019-10-31T12:00Z' }],
    ['a day that does not exist', { until: '2019-10-32T18:00' }],
    ['hour 24', { until: '2019-10-31T24:00' }],
    ['until before from', { until: '2019-10-31T11:59' }],
    ['until at from', { until: '2019-10-31T12:00' }],
    ['an unknown level', { level: 'alarm' }],
  ])('read the notice with %s alike', (_name, change) => {
    // The change is spread last, so `en: undefined` overwrites "Closed" instead of leaving it.
    const value = { ...notice, ...change };
    expect(noticeIsShown(value)).toBe(readNotice(value) !== null);
  });
});
