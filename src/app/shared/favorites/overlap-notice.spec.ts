import { SlotOverlap } from '../calendar/overlap';
import { EventRecord } from '../programme/programme.model';
import { overlapNotice, Say, slotClock } from './overlap-notice';

const say: Say = (key, values) =>
  `${key}(${Object.entries(values)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ')})`;

const koffie: EventRecord = { id: 105, title: 'Koffieconcert' };
const walk: EventRecord = { id: 'w-17', title: 'Wandeling' };

const at = (start: number, end: number | null, others: EventRecord[], slot = 1): SlotOverlap => ({
  slot: { slot, start, end },
  others,
});

describe('overlapNotice', () => {
  it.each<[string, SlotOverlap[], ReturnType<typeof overlapNotice>]>([
    ['no times', [], null],
    ['one time free of overlaps', [at(600, 660, [])], null],
    ['several times, none overlapping', [at(600, 645, []), at(675, 720, [], 2)], null],
    [
      'one time overlapping two events names both, as a warning',
      [at(600, 660, [koffie, walk])],
      { text: 'overlapswith(title=Koffieconcert, Wandeling)', note: false },
    ],
    [
      'two times, the second free: names the first, tells the free one, as a note',
      [at(600, 645, [koffie]), at(675, 720, [], 2)],
      {
        text: 'slotoverlapswith(time=10:00 - 10:45 title=Koffieconcert); slotfree(time=11:15 - 12:00)',
        note: true,
      },
    ],
    [
      'two times, each overlapping another event: a warning naming each',
      [at(600, 645, [koffie]), at(675, 720, [walk], 2)],
      {
        text:
          'slotoverlapswith(time=10:00 - 10:45 title=Koffieconcert); ' +
          'slotoverlapswith(time=11:15 - 12:00 title=Wandeling)',
        note: false,
      },
    ],
    [
      'three times, two of them free: the free ones together',
      [at(540, 600, []), at(600, 660, [koffie], 2), at(900, null, [], 3)],
      {
        text: 'slotoverlapswith(time=10:00 - 11:00 title=Koffieconcert); slotfree(time=09:00 - 10:00, 15:00)',
        note: true,
      },
    ],
  ])('%s', (_case, slots, expected) => {
    expect(overlapNotice(slots, say)).toEqual(expected);
  });
});

describe('slotClock', () => {
  it.each([
    [{ slot: 1, start: 600, end: 645 }, '10:00 - 10:45'],
    [{ slot: 2, start: 570, end: null }, '09:30'],
    [{ slot: 1, start: 1380, end: 1500 }, '23:00 - 01:00'],
    [{ slot: 4, start: 0, end: 1440 }, '00:00 - 24:00'],
  ])('%j reads %s', (slot, expected) => {
    expect(slotClock(slot)).toBe(expected);
  });
});
