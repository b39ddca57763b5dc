import { clockMinutes, isEventId as checkerTakesId } from '../../../../tools/programme-check/feed-rules.mjs';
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
    const found = indexById([{ id, title: 'x' }]).size === 1;
    expect(checkerTakesId(id)).toBe(found);
  });
});
