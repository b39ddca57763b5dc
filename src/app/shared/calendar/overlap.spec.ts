/*
 * Checks which programme events overlap in time, for a whole day and slot by slot. The day
 * function returns a map for a list of events, and the lookup function then reads one event's
 * overlaps from it; the slot function compares one event directly with a list of others. Days are
 * keyed by Dutch names: woensdag, donderdag and vrijdag are Wednesday, Thursday and Friday.
 * Expectations compare event ids, so the order of the results counts too.
 */
import { EventRecord, SlotRecord } from '../programme/programme.model';
import { overlapsOf, overlapsOfDay, slotOverlaps } from './overlap';

function onWednesday(id: EventRecord['id'], entry: SlotRecord | 'allday' | null): EventRecord {
  return { id, title: `Event ${id}`, dates: { woensdag: entry } };
}

const ids = (events: readonly EventRecord[]) => events.map((event) => event.id);

describe('overlapsOfDay', () => {
  // Slots include their start but not their end, so 10:00-11:00 and 11:00-12:00 do not overlap. An
  // empty end counts as 60 minutes: 11:30 runs to 12:30, which meets a slot from 12:15 but not one
  // from 12:30. An end before the start falls on the next day, so 23:00-01:00 covers 23:45. `as
  // const` keeps the literal type that the helper's parameter asks for.
  it.each([
    ['overlapping slots', { start1: '10:00', end1: '11:00' }, { start1: '10:30', end1: '12:00' }, true],
    [
      'touching slots',
      { start1: '10:00:00', end1: '11:00:00' },
      { start1: '11:00:00', end1: '12:00:00' },
      false,
    ],
    ['one inside the other', { start1: '10:00', end1: '14:00' }, { start1: '11:00', end1: '11:15' }, true],
    ['apart', { start1: '10:00', end1: '11:00' }, { start1: '15:00', end1: '16:00' }, false],
    [
      'an empty end counted as one hour, overlapping',
      { start1: '11:30', end1: '' },
      { start1: '12:15', end1: '13:00' },
      true,
    ],
    [
      'an empty end counted as one hour, touching',
      { start1: '11:30', end1: '' },
      { start1: '12:30', end1: '13:00' },
      false,
    ],
    ['two empty ends at the same start', { start1: '20:00', end1: '' }, { start1: '20:00', end1: '' }, true],
    [
      'a later slot of one against the other',
      { start1: '09:00', end1: '09:30', start3: '16:00', end3: '17:00' },
      { start2: '16:30', end2: '18:00' },
      true,
    ],
    [
      'slots that interleave without meeting',
      { start1: '10:00', end1: '11:00', start2: '13:00', end2: '14:00' },
      { start1: '11:00', end1: '13:00' },
      false,
    ],
    [
      'a slot past midnight against a late one',
      { start1: '23:00', end1: '01:00' },
      { start1: '23:45', end1: '23:59' },
      true,
    ],
    ['a whole-day entry', 'allday' as const, { start1: '10:00', end1: '11:00' }, false],
    ['two whole-day entries', 'allday' as const, 'allday' as const, false],
    ['a day without any start', { start1: '', end1: '' }, { start1: '10:00', end1: '11:00' }, false],
  ])('%s', (_case, first, second, overlap) => {
    const a = onWednesday(1, first);
    const b = onWednesday(2, second);
    const overlaps = overlapsOfDay([a, b], 'woensdag');
    // Overlap must hold in both directions, and the lookup gives an empty list, not undefined, for
    // an event that meets nothing.
    expect(ids(overlapsOf(overlaps, a))).toEqual(overlap ? [2] : []);
    expect(ids(overlapsOf(overlaps, b))).toEqual(overlap ? [1] : []);
  });

  it('names every other event, in list order, and leaves events without overlap out', () => {
    const events = [
      onWednesday(3, { start1: '10:00', end1: '12:00' }),
      onWednesday('w-17', { start1: '11:30', end1: '' }),
      onWednesday(1, { start1: '09:00', end1: '10:30' }),
      onWednesday(9, { start1: '15:00', end1: '16:00' }),
    ];
    const overlaps = overlapsOfDay(events, 'woensdag');
    // Event 3 runs 10:00-12:00 and meets w-17 from 11:30 and event 1 until 10:30. List order puts
    // w-17 first, where sorting by start time would put event 1 first.
    expect(ids(overlapsOf(overlaps, events[0]))).toEqual(['w-17', 1]);
    expect(ids(overlapsOf(overlaps, events[1]))).toEqual([3]);
    expect(ids(overlapsOf(overlaps, events[2]))).toEqual([3]);
    // Map keys are strings even for numeric ids, and event 9 has no key at all. Sorting keeps the
    // check independent of insertion order.
    expect([...overlaps.keys()].sort()).toEqual(['1', '3', 'w-17']);
  });

  it('looks only at the given day', () => {
    const a: EventRecord = {
      id: 1,
      dates: { woensdag: { start1: '10:00', end1: '11:00' }, vrijdag: { start1: '20:00', end1: '21:00' } },
    };
    const b: EventRecord = { id: 2, dates: { vrijdag: { start1: '20:30', end1: '22:00' } } };
    // Both events have a Friday slot, but on Wednesday the first stands alone, so the map is
    // empty.
    expect(overlapsOfDay([a, b], 'woensdag').size).toBe(0);
    expect(ids(overlapsOf(overlapsOfDay([a, b], 'vrijdag'), a))).toEqual([2]);
  });

  describe('across midnight', () => {
    const lateWednesday: EventRecord = {
      id: 'late',
      dates: { woensdag: { start1: '23:00', end1: '00:30' } },
    };
    const onThursday = (id: number, start1: string, end1: string): EventRecord => ({
      id,
      dates: { donderdag: { start1, end1 } },
    });

    // The night slot reaches 30 minutes into Thursday, so it shares 00:00-00:30 with the first row
    // and merely touches the second. Thursday 23:00 has the same clock time as the night slot's
    // start but lies 24 hours later, so comparing clock times without the day would wrongly match
    // it.
    it.each<[string, EventRecord, boolean]>([
      ['a slot just after midnight of the next day', onThursday(1, '00:00', '02:00'), true],
      ['one that starts as the night slot ends', onThursday(2, '00:30', '02:00'), false],
      ['a next day that has only a later slot', onThursday(3, '23:00', '23:30'), false],
      [
        'a night slot of the next day, the day after',
        { id: 4, dates: { vrijdag: { start1: '00:00', end1: '01:00' } } },
        false,
      ],
    ])('Wednesday 23:00 - 00:30 against %s', (_case, other, overlap) => {
      const marked = [lateWednesday, other];
      const wednesday = overlapsOfDay(marked, 'woensdag');
      const otherDay = overlapsOfDay(marked, 'donderdag');
      expect(ids(overlapsOf(wednesday, lateWednesday))).toEqual(overlap ? [other.id] : []);
      expect(ids(overlapsOf(otherDay, other))).toEqual(overlap ? ['late'] : []);
      // An overlap is listed under the day a slot starts on: the late event has no Thursday slot,
      // so Thursday's map gives nothing for it, even where its Wednesday slot runs into that day.
      expect(ids(overlapsOf(otherDay, lateWednesday))).toEqual([]);
    });

    it('tells which slot meets the next day', () => {
      const thursday = onThursday(1, '00:00', '02:00');
      const night: EventRecord = {
        id: 'night',
        dates: { woensdag: { start1: '20:00', end1: '21:00', start2: '23:30', end2: '01:00' } },
      };
      // Slot 2 runs 23:30-01:00 and shares 00:00-01:00 with Thursday's slot, while slot 1 ended at
      // 21:00. The number reported is the suffix of the start and end fields.
      expect(
        slotOverlaps(night, 'woensdag', [thursday]).map(({ slot, others }) => [slot.slot, ids(others)]),
      ).toEqual([
        [1, []],
        [2, [1]],
      ]);
      // The reverse direction has to look back at the previous day's slots to find the same
      // overlap.
      expect(ids(slotOverlaps(thursday, 'donderdag', [night])[0].others)).toEqual(['night']);
    });
  });

  it('never names an event as overlapping itself, also when it is listed twice', () => {
    const a = onWednesday(7, { start1: '10:00', end1: '11:00' });
    const b = onWednesday(8, { start1: '10:30', end1: '11:30' });
    // The copy is a different object with the same id, so events must be matched by id, not by
    // reference; event 8 then names 7 once.
    const overlaps = overlapsOfDay([a, { ...a }, b], 'woensdag');
    expect(ids(overlapsOf(overlaps, a))).toEqual([8]);
    expect(ids(overlapsOf(overlaps, b))).toEqual([7]);
  });
});

describe('slotOverlaps', () => {
  const organ = onWednesday(101, { start1: '10:00', end1: '10:45', start2: '11:15', end2: '12:00' });
  const coffee = onWednesday(105, { start1: '10:00', end1: '11:00' });
  const walk = onWednesday('w-17', { start1: '11:30', end1: '' });
  const late = onWednesday(9, { start1: '20:00', end1: '21:00' });
  const wholeDay = onWednesday(108, 'allday');

  // A slot that meets nothing stays in the result with an empty list, unlike the day map, which
  // leaves such events out. Organ's 10:00-10:45 lies inside coffee's hour, and its 11:15-12:00
  // meets the walk from 11:30.
  it.each<[string, EventRecord, EventRecord[], [number, (string | number)[]][]]>([
    [
      'each slot with what it overlaps',
      organ,
      [coffee, walk],
      [
        [1, [105]],
        [2, ['w-17']],
      ],
    ],
    [
      'a slot free of the others',
      organ,
      [coffee, late],
      [
        [1, [105]],
        [2, []],
      ],
    ],
    ['one slot against two events', coffee, [organ, walk], [[1, [101]]]],
    [
      'whole-day entries overlap nothing',
      organ,
      [wholeDay],
      [
        [1, []],
        [2, []],
      ],
    ],
    ['a whole-day event has no slots', wholeDay, [organ], []],
  ])('%s', (_case, event, others, expected) => {
    expect(
      slotOverlaps(event, 'woensdag', others).map(({ slot, others }) => [slot.slot, ids(others)]),
    ).toEqual(expected);
  });
});
