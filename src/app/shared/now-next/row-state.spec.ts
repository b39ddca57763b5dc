/*
 * Checks the state a row gets for one event at one minute of a day, then the map of states for a
 * whole list. The first part goes through the borders of a time, gaps between slots and times past
 * midnight; the second shows that states are given only when the list's day is the one the
 * festival's clock stands on.
 */
import { EventRecord } from '../programme/programme.model';
import { rowStatesOn, rowStateOn } from './row-state';

/**
 * The events made here share id 1 unless told otherwise; rowStatesOn keys its map by the event
 * object, so they stay apart there.
 */
const thursday = (entry: unknown, extra: Partial<EventRecord> = {}): EventRecord =>
  ({ id: 1, dates: { donderdag: entry }, ...extra }) as EventRecord;

describe('rowStateOn', () => {
  // Between two slots the first has ended but the second, until 17:00, has not, so the row is not
  // over. A slot from 23:00 to 02:00 has to end at minute 1560 for 23:59, minute 1439, to fall
  // inside it.
  it.each<[string, EventRecord, string, 'over' | 'running' | null]>([
    ['before its start', thursday({ start1: '14:00', end1: '15:00' }), '13:59', null],
    ['at its start', thursday({ start1: '14:00', end1: '15:00' }), '14:00', 'running'],
    ['in its last minute', thursday({ start1: '14:00', end1: '15:00' }), '14:59', 'running'],
    ['at its end', thursday({ start1: '14:00', end1: '15:00' }), '15:00', 'over'],
    ['without an end, within the hour', thursday({ start1: '14:00', end1: '' }), '14:30', 'running'],
    ['without an end, an hour on', thursday({ start1: '14:00' }), '15:00', 'over'],
    [
      'between two slots',
      thursday({ start1: '10:00', end1: '11:00', start2: '16:00', end2: '17:00' }),
      '12:00',
      null,
    ],
    [
      'after the last of two slots',
      thursday({ start1: '10:00', end1: '11:00', start2: '16:00', end2: '17:00' }),
      '17:30',
      'over',
    ],
    [
      'running past midnight, late in the evening',
      thursday({ start1: '23:00', end1: '02:00' }),
      '23:59',
      'running',
    ],
    ['a whole day, late in the evening', thursday('allday'), '23:59', null],
    ['a day it is not on', { id: 1, dates: { vrijdag: { start1: '10:00', end1: '11:00' } } }, '12:00', null],
    [
      'its own afternoon time',
      thursday(
        { start1: '10:00', end1: '11:00' },
        { 'donderdagmiddag-begin': '14:00:00', 'donderdagmiddag-eind': '15:00:00' },
      ),
      '14:30',
      'running',
    ],
  ])('%s', (_case, event, clock, expected) => {
    const [hours, minutes] = clock.split(':').map(Number);
    expect(rowStateOn(event, 'donderdag', hours * 60 + minutes)).toBe(expected);
  });
});

describe('rowStatesOn', () => {
  const over = thursday({ start1: '10:00', end1: '11:00' });
  const running = thursday({ start1: '14:00', end1: '15:00' });
  const coming = thursday({ start1: '16:00', end1: '17:00' });
  const events = [over, running, coming];
  // Minute 845 lies past the first event's end at 660, inside the second's 840 to 900 and before
  // the third's start at 960.
  const during = { phase: 'during', day: 'donderdag', minute: 14 * 60 + 5 } as const;

  it('tells the over and running rows of the list of today, and nothing of the rest', () => {
    const states = rowStatesOn(events, 'donderdag', during);
    // Comparing the full list of entries also proves that the coming event has no entry, rather
    // than one holding null.
    expect([...states.entries()]).toEqual([
      [over, 'over'],
      [running, 'running'],
    ]);
  });

  // The first two rows change only the list's day and the last two only the phase, so each
  // condition is tried by itself.
  it.each([
    ['the list of another day', 'vrijdag', during],
    ['a list of no day', null, during],
    ['before the festival', 'donderdag', { phase: 'before', daysToGo: 3 } as const],
    ['after it', 'donderdag', { phase: 'after' } as const],
  ])('dims nothing in %s', (_case, day, moment) => {
    expect(rowStatesOn(events, day, moment).size).toBe(0);
  });
});
