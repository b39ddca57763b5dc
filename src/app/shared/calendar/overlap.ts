import { EventRecord, FestivalDay } from '../programme/programme.model';
import { idText } from '../programme/record-fields';
import { daySchedule, slotEnd, TimedSlot } from './day-slots';

interface Interval {
  start: number;
  end: number;
}

/**
 * For the marked events of one day, the other events each one overlaps in time, keyed by the
 * event's id as text (the form in which the programme's look-ups compare ids). Slots count as
 * [start, end), so one ending at 11:00 and one starting at 11:00 do not overlap; a slot without
 * an end counts as one hour; whole-day entries overlap nothing. Events without an overlap have
 * no entry. A function of the list alone, so a screen may keep the result while the stored
 * texts it came from stay the same.
 */
export function overlapsOfDay(
  events: readonly EventRecord[],
  day: FestivalDay,
): ReadonlyMap<string, readonly EventRecord[]> {
  const timed: { key: string; event: EventRecord; intervals: Interval[] }[] = [];
  const seen = new Set<string>();
  for (const event of events) {
    const key = idText(event.id);
    const schedule = daySchedule(event, day);
    if (seen.has(key) || schedule?.kind !== 'timed') {
      continue;
    }
    seen.add(key);
    timed.push({
      key,
      event,
      intervals: intervalsOf(event, day),
    });
  }

  const overlaps = new Map<string, EventRecord[]>();
  const add = (key: string, other: EventRecord) => {
    const list = overlaps.get(key);
    if (list) {
      list.push(other);
    } else {
      overlaps.set(key, [other]);
    }
  };
  // A personal programme holds a few dozen events a day at most, so pairs are cheap enough.
  for (let i = 0; i < timed.length; i++) {
    for (let j = i + 1; j < timed.length; j++) {
      if (intersects(timed[i].intervals, timed[j].intervals)) {
        add(timed[i].key, timed[j].event);
        add(timed[j].key, timed[i].event);
      }
    }
  }
  return overlaps;
}

/** The events that `event` overlaps, from a result of `overlapsOfDay`. */
export function overlapsOf(
  overlaps: ReadonlyMap<string, readonly EventRecord[]>,
  event: EventRecord,
): readonly EventRecord[] {
  return overlaps.get(idText(event.id)) ?? [];
}

function intersects(a: readonly Interval[], b: readonly Interval[]): boolean {
  return a.some((x) => b.some((y) => x.start < y.end && y.start < x.end));
}

/** One timed slot of an event and the events, of those it was compared with, that it overlaps. */
export interface SlotOverlap {
  slot: TimedSlot;
  others: readonly EventRecord[];
}

/**
 * Each timed slot of `event` on `day`, in slot order, with those of `others` that overlap it.
 * A visitor goes to one slot of an event only, so a slot free of overlaps is worth telling.
 */
export function slotOverlaps(
  event: EventRecord,
  day: FestivalDay,
  others: readonly EventRecord[],
): SlotOverlap[] {
  const schedule = daySchedule(event, day);
  if (schedule?.kind !== 'timed') {
    return [];
  }
  const otherIntervals = others.map((other) => ({ other, intervals: intervalsOf(other, day) }));
  return schedule.slots.map((slot) => {
    const own = [{ start: slot.start, end: slotEnd(slot) }];
    return {
      slot,
      others: otherIntervals.filter(({ intervals }) => intersects(own, intervals)).map(({ other }) => other),
    };
  });
}

function intervalsOf(event: EventRecord, day: FestivalDay): Interval[] {
  const schedule = daySchedule(event, day);
  return schedule?.kind === 'timed'
    ? schedule.slots.map((slot) => ({ start: slot.start, end: slotEnd(slot) }))
    : [];
}
