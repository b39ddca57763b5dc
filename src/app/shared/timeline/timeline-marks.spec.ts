/*
 * Checks which marked blocks on donderdag's timeline are reported as clashing, and with which
 * events. The cases share one small programme: the timeline is built from the events with a
 * donderdag slot, while the full list also holds the woensdag event, which can be found only
 * there. Most cases go through a helper that turns the map keyed by block objects into plain text
 * keys.
 */
import { EventRecord, SlotRecord } from '../programme/programme.model';
import { dayTimeline } from './day-timeline';
import { timelineMarks } from './timeline-marks';

const event = (id: EventRecord['id'], dates: Record<string, SlotRecord>): EventRecord => ({
  id,
  title: `Event ${id}`,
  location: { address: `Zaal ${id}` },
  dates,
});

const talk = event(1, { donderdag: { start1: '10:00', end1: '11:00' } });
const workshop = event(2, { donderdag: { start1: '10:30', end1: '12:00' } });
const lunch = event(3, { donderdag: { start1: '12:00', end1: '13:00' } });
/**
 * Without an end the block counts an hour, 12:30 to 13:30. That overlaps lunch, which lasts until
 * 13:00, and the second slot of event 5, which starts at 13:15.
 */
const open = event(4, { donderdag: { start1: '12:30', end1: '' } });
const twoSlots = event(5, { donderdag: { start1: '09:00', end1: '09:30', start2: '13:15', end2: '14:00' } });
/**
 * The end lies before the start, so the slot runs on to 01:30 on donderdag and meets event 7,
 * which starts at 01:00.
 */
const wednesdayNight = event(6, { woensdag: { start1: '23:00', end1: '01:30' } });
const earlyThursday = event(7, { donderdag: { start1: '01:00', end1: '02:00' } });
const all = [talk, workshop, lunch, open, twoSlots, wednesdayNight, earlyThursday];
const thursdayEvents = all.filter((e) => e.dates?.['donderdag']);
const timeline = dayTimeline({ donderdag: { midday: thursdayEvents } }, 'donderdag');

/** The clashing blocks as "id/slot" with the ids they clash with. */
function clashes(favorites: EventRecord['id'][]): Record<string, EventRecord['id'][]> {
  const marks = timelineMarks(timeline, 'donderdag', favorites, all);
  // The slot number is part of the key because one event can have several blocks: event 5 clashes
  // in its second slot only, as "5/2".
  return Object.fromEntries(
    [...marks.clashes].map(([block, others]) => [`${block.event.id}/${block.slot}`, others.map((o) => o.id)]),
  );
}

describe('timelineMarks', () => {
  // Event 2 ends at 12:00 just as event 3 starts, which is no clash. The unknown id 99 gets past
  // the early return for fewer than two marks, but adds no event to compare with.
  it.each([
    ['nothing marked', [], {}],
    ['one mark alone', [1], {}],
    ['two overlapping marks, both', [1, 2], { '1/1': [2], '2/1': [1] }],
    ['marks that touch', [2, 3], {}],
    ['an unmarked overlap', [1, 3], {}],
    ['an open end counted an hour', [3, 4], { '3/1': [4], '4/1': [3] }],
    ['an open end against a later slot of another', [4, 5], { '4/1': [5], '5/2': [4] }],
    ['the night of the day before', [6, 7], { '7/1': [6] }],
    ['a mark of an id the programme no longer has', [1, 99], {}],
  ])('%s', (_case, favorites, expected) => {
    expect(clashes(favorites)).toEqual(expected);
  });

  it("names an event once when the day's lists and all hold copies of its record", () => {
    // Clones are equal in content but not in identity, so events must be matched by id and title;
    // matched by object, each would be named twice.
    const copies = all.map((e) => structuredClone(e));
    const marks = timelineMarks(timeline, 'donderdag', [1, 2], copies);
    expect([...marks.clashes.values()].map((others) => others.map((o) => o.id))).toEqual([[2], [1]]);
  });

  it('tells which ids are marked, in text form', () => {
    expect([...timelineMarks(timeline, 'donderdag', [1, '2'], all).marked]).toEqual(['1', '2']);
  });

  it('finds the clash of a twin under a repeated id that all keeps as the other record', () => {
    const twin = { ...event(1, { donderdag: { start1: '15:00', end1: '16:00' } }), title: 'Twin' };
    const late = event(8, { donderdag: { start1: '15:30', end1: '16:30' } });
    // Event 1 and its twin share an id, and the full list has only the first, so the twin is known
    // only through its own block. It runs 900 to 960 and overlaps event 8, which starts at 930.
    const withTwin = dayTimeline({ donderdag: { midday: [talk, twin, late] } }, 'donderdag');
    const marks = timelineMarks(withTwin, 'donderdag', [1, 8], [talk, late]);
    expect([...marks.clashes.keys()].map((b) => `${b.event.title}/${b.start}`).sort()).toEqual([
      'Event 8/930',
      'Twin/900',
    ]);
  });
});
