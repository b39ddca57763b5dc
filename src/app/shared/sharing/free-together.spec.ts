/*
 * Checks the free time two programmes have in common, mostly on Friday, by comparing readable
 * texts instead of minute counts. `slots` builds events from clock times, and `freeOn` runs the
 * calculation and writes one day's windows as text. Slots on Thursday are there to show what a
 * night carries over into Friday.
 */
import { EventRecord } from '../programme/programme.model';
import { clockText, freeTogether } from './free-together';

/**
 * Numbers the ranges from 1 as the record's fields: 14:00-16:00 and 19:00-20:00 become `start1`,
 * `end1`, `start2` and `end2`. An empty end text stands for a slot without an end.
 */
const slots = (id: number, day: string, ...ranges: [string, string][]): EventRecord => ({
  id,
  dates: {
    [day]: Object.fromEntries(
      ranges.flatMap(([start, end], index) => [
        [`start${index + 1}`, start],
        [`end${index + 1}`, end],
      ]),
    ),
  },
});

/** The free windows of one day as "part start-end" texts. */
const freeOn = (day: string, mine: EventRecord[], theirs: EventRecord[]) =>
  freeTogether(mine, theirs)
    .find((entry) => entry.day === day)!
    .windows.map((window) => `${window.part} ${clockText(window.start)}-${clockText(window.end)}`);

/**
 * Free time is cut at the borders of the parts, so even an empty day gives three windows, not one.
 */
const WHOLE_DAY = ['morning 09:00-12:00', 'midday 12:00-18:00', 'evening 18:00-24:00'];

describe('freeTogether', () => {
  // Two overlapping slots, 13:00-15:00 and 14:00-16:00, trace as follows: midday is free from 720,
  // the first slot at 780 closes the window 720-780 and moves the free start to 900. The second
  // starts at 840, before 900, so it adds no window and only moves the start to 960, leaving
  // 960-1080. A Thursday night slot of 22:00-04:00 lies at -120 to 240 on Friday's timeline, and
  // its end stays below the morning's 540, so it takes nothing away. In the busy evening the last
  // minute, 23:59-24:00, is under the 30 required.
  it.each<[string, EventRecord[], EventRecord[], string[]]>([
    ['two empty programmes: every part of the day', [], [], WHOLE_DAY],
    [
      'a slot of mine and one of theirs, each taking its time away',
      [slots(1, 'vrijdag', ['10:00', '11:00'])],
      [slots(2, 'vrijdag', ['14:00', '15:30'])],
      [
        'morning 09:00-10:00',
        'morning 11:00-12:00',
        'midday 12:00-14:00',
        'midday 15:30-18:00',
        'evening 18:00-24:00',
      ],
    ],
    [
      'overlapping slots of both as one busy stretch',
      [slots(1, 'vrijdag', ['13:00', '15:00'])],
      [slots(2, 'vrijdag', ['14:00', '16:00'], ['19:00', '20:00'])],
      [
        'morning 09:00-12:00',
        'midday 12:00-13:00',
        'midday 16:00-18:00',
        'evening 18:00-19:00',
        'evening 20:00-24:00',
      ],
    ],
    [
      'a slot across two parts, cutting both',
      [slots(1, 'vrijdag', ['11:00', '13:00'])],
      [],
      ['morning 09:00-11:00', 'midday 13:00-18:00', 'evening 18:00-24:00'],
    ],
    [
      'gaps under half an hour left out',
      [slots(1, 'vrijdag', ['09:20', '11:40'])],
      [slots(2, 'vrijdag', ['12:00', '17:45'])],
      ['evening 18:00-24:00'],
    ],
    [
      'gaps of exactly half an hour kept',
      [slots(1, 'vrijdag', ['09:30', '11:30'])],
      [slots(2, 'vrijdag', ['12:30', '17:30'])],
      [
        'morning 09:00-09:30',
        'morning 11:30-12:00',
        'midday 12:00-12:30',
        'midday 17:30-18:00',
        'evening 18:00-24:00',
      ],
    ],
    [
      'a slot without an end as one hour',
      [slots(1, 'vrijdag', ['20:00', ''])],
      [],
      ['morning 09:00-12:00', 'midday 12:00-18:00', 'evening 18:00-20:00', 'evening 21:00-24:00'],
    ],
    [
      'a slot past midnight up to the end of the evening',
      [],
      [slots(2, 'vrijdag', ['22:30', '01:00'])],
      ['morning 09:00-12:00', 'midday 12:00-18:00', 'evening 18:00-22:30'],
    ],
    [
      'a night slot of the day before, as far as it reaches into the morning',
      [slots(1, 'donderdag', ['23:00', '10:00'])],
      [],
      ['morning 10:00-12:00', 'midday 12:00-18:00', 'evening 18:00-24:00'],
    ],
    [
      'a night slot of the day before that ends before the morning',
      [],
      [slots(2, 'donderdag', ['22:00', '04:00'])],
      WHOLE_DAY,
    ],
    [
      'a slot before the morning only where it reaches into it',
      [slots(1, 'vrijdag', ['07:00', '09:45'])],
      [],
      ['morning 09:45-12:00', 'midday 12:00-18:00', 'evening 18:00-24:00'],
    ],
    ['whole-day events taking no time', [{ id: 1, dates: { vrijdag: 'allday' } }], [], WHOLE_DAY],
    ['slots on another day', [slots(1, 'woensdag', ['10:00', '18:00'])], [], WHOLE_DAY],
    [
      'a busy evening leaving none of it',
      [slots(1, 'vrijdag', ['17:00', '21:00'])],
      [slots(2, 'vrijdag', ['21:00', '23:59'])],
      ['morning 09:00-12:00', 'midday 12:00-17:00'],
    ],
  ])('gives %s', (_case, mine, theirs, expected) => {
    expect(freeOn('vrijdag', mine, theirs)).toEqual(expected);
  });

  // Days are listed even when both programmes are empty; `freeOn` relies on this when it takes the
  // found day without a check.
  it('gives the four festival days, Wednesday first', () => {
    expect(freeTogether([], []).map((entry) => entry.day)).toEqual([
      'woensdag',
      'donderdag',
      'vrijdag',
      'zaterdag',
    ]);
  });
});
