/*
 * Checks the order in which catchableFirst ranks the events that nowAndNext finds for one fixed
 * moment, Thursday 14:05. The ranking runs on real search results, so a change in nowAndNext can
 * also break these expectations.
 */
import { EventRecord, ProgrammeDocument } from '../programme/programme.model';
import { catchableFirst } from './catchable-first';
import { nowAndNext } from './now-and-next';

const thursday = (id: string, start1: string, end1: string): EventRecord => ({
  id,
  title: id,
  dates: { donderdag: { start1, end1 } },
});

/** Thursday at 14:05 on a congress day: a children's track since the morning, talks on the hour. */
const ALL: EventRecord[] = [
  thursday('kids-10', '10:00', '18:00'),
  thursday('kids-11', '11:00', '17:00'),
  thursday('began-13:30', '13:30', '14:30'),
  thursday('began-14:00', '14:00', '15:00'),
  thursday('no-end-14:00', '14:00', ''),
  thursday('starts-14:10', '14:10', '15:00'),
  thursday('starts-14:40', '14:40', '15:30'),
  thursday('starts-14:40-too', '14:40', '15:10'),
  thursday('long-talk-14:30', '14:30', '17:31'),
  thursday('exactly-three-hours', '12:00', '15:00'),
  { id: 'night', title: 'night', dates: { woensdag: { start1: '23:00', end1: '14:30' } } },
];
const DOCUMENT: ProgrammeDocument = { all: ALL };
/**
 * The minute counts from Thursday's midnight: 14 * 60 + 5 = 845.
 */
const at1405 = nowAndNext(DOCUMENT, 'donderdag', 14 * 60 + 5);
const ids = (entries: { event: EventRecord }[]) => entries.map((entry) => entry.event.id);

describe('catchableFirst', () => {
  // Long means more than 180 minutes: "exactly-three-hours" lasts 180 and stays with the short
  // ones, while "long-talk-14:30" lasts 181 and moves behind them. "night" began on Wednesday, so
  // it has the earliest start and comes last. Equal starts keep the order of the list. Seven
  // events are short, so a limit of six cuts off "exactly-three-hours" too.
  it.each<[string, number, string[]]>([
    [
      'the whole order: coming soonest first, then running, latest start first; long ones last',
      20,
      [
        'starts-14:10',
        'starts-14:40',
        'starts-14:40-too',
        'began-14:00',
        'no-end-14:00',
        'began-13:30',
        'exactly-three-hours',
        'long-talk-14:30',
        'kids-11',
        'kids-10',
        'night',
      ],
    ],
    [
      'the band of six: none of the long-running events',
      6,
      ['starts-14:10', 'starts-14:40', 'starts-14:40-too', 'began-14:00', 'no-end-14:00', 'began-13:30'],
    ],
  ])('%s', (_case, limit, expected) => {
    expect(ids(catchableFirst(at1405, limit))).toEqual(expected);
  });

  // The sort must work on a copy, as sorting found.now in place would reorder the caller's list.
  it('leaves what is found alone: the full screen keeps its own order', () => {
    const before = ids(at1405.now);
    catchableFirst(at1405, 6);
    expect(ids(at1405.now)).toEqual(before);
  });
});
