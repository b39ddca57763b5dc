/*
 * Checks the overlap line of an event row and the clock text of a slot against tables of made-up
 * slots, with times given in minutes from midnight. The translation lookup is replaced by a
 * function that prints the key and its values, so each expected text shows which key was picked
 * and what was filled in. A null result stands for a row without a line, and `note` tells a mild
 * line from a warning.
 */
import { SlotOverlap } from '../calendar/overlap';
import { EventRecord } from '../programme/programme.model';
import { overlapNotice, Say, slotClock } from './overlap-notice';

/**
 * Values print in the order the caller lists them, so swapping `time` and `title` inside
 * `overlapNotice` would break the expected texts.
 */
const say: Say = (key, values) =>
  `${key}(${Object.entries(values)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ')})`;

const koffie: EventRecord = { id: 105, title: 'Koffieconcert' };
const walk: EventRecord = { id: 'w-17', title: 'Wandeling' };

/**
 * The slot number, not the place in the array, decides whether a time counts as shown, so cases
 * with several times pass their own numbers.
 */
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
      'two times, the second free: names only the first, as a note',
      [at(600, 645, [koffie]), at(675, 720, [], 2)],
      { text: 'slotoverlapswith(time=10:00 - 10:45 title=Koffieconcert)', note: true },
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
      'three times, two of them free: names the one that overlaps, as a note',
      [at(540, 600, []), at(600, 660, [koffie], 2), at(900, null, [], 3)],
      { text: 'slotoverlapswith(time=10:00 - 11:00 title=Koffieconcert)', note: true },
    ],
    // The fourth time shows on the details only: the row neither names it nor counts it.
    [
      'a fourth time that overlaps, the row showing one free time',
      [at(540, 600, []), at(1200, 1260, [walk], 4)],
      null,
    ],
    [
      'a first time that overlaps and a fourth one: as for one time shown',
      [at(540, 600, [koffie]), at(1200, 1260, [walk], 4)],
      { text: 'overlapswith(title=Koffieconcert)', note: false },
    ],
    [
      'two times shown and a fourth, the shown ones overlapping',
      [at(540, 600, [koffie]), at(600, 660, [walk], 3), at(1200, 1260, [], 4)],
      {
        text:
          'slotoverlapswith(time=09:00 - 10:00 title=Koffieconcert); ' +
          'slotoverlapswith(time=10:00 - 11:00 title=Wandeling)',
        note: false,
      },
    ],
  ])('%s', (_case, slots, expected) => {
    // `note` comes from comparing overlapping times with shown ones: one of three gives 1 < 3, a
    // note; two of two gives 2 < 2, a warning.
    expect(overlapNotice(slots, say)).toEqual(expected);
  });
});

describe('slotClock', () => {
  // Minutes wrap at 1440: an end of 1500 leaves 60 and reads 01:00. An end of exactly 1440 would
  // wrap to 00:00, hence its own 24:00 case.
  it.each([
    [{ slot: 1, start: 600, end: 645 }, '10:00 - 10:45'],
    [{ slot: 2, start: 570, end: null }, '09:30'],
    [{ slot: 1, start: 1380, end: 1500 }, '23:00 - 01:00'],
    [{ slot: 4, start: 0, end: 1440 }, '00:00 - 24:00'],
  ])('%j reads %s', (slot, expected) => {
    expect(slotClock(slot)).toBe(expected);
  });
});
