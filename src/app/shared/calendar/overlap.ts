import { EventRecord, FestivalDay } from '../programme/programme.model';
import { idText } from '../programme/record-fields';
import {
  dayStart,
  daySchedule,
  FestivalInterval,
  festivalIntervals,
  festivalIntervalsOn,
  slotEnd,
  TimedSlot,
} from './day-slots';

/**
 * For the marked events that take place on `day`, the other marked events each one overlaps in
 * time, keyed by the event's id as text (the form in which the programme's look-ups compare ids).
 * `events` may hold the marks of every day: a slot past midnight overlaps the next day's early
 * slots, and a slot just after midnight the evening before. Slots count as [start, end), so one
 * ending at 11:00 and one starting at 11:00 do not overlap; a slot without an end counts as one
 * hour; whole-day entries overlap nothing. Events without an overlap have no entry. A function of
 * the list alone, so a screen may keep the result while the stored texts it came from stay the same.
 */
export function overlapsOfDay(
  events: readonly EventRecord[],
  day: FestivalDay,
): ReadonlyMap<string, readonly EventRecord[]> {
  const timed: { key: string; event: EventRecord; all: FestivalInterval[] }[] = [];
  const seen = new Set<string>();
  for (const event of events) {
    const key = idText(event.id);
    const all = festivalIntervals(event);
    if (seen.has(key) || all.length === 0) {
      continue;
    }
    seen.add(key);
    timed.push({ key, event, all });
  }

  const overlaps = new Map<string, EventRecord[]>();
  // A personal programme holds a few dozen events a day at most, so pairs are cheap enough.
  for (const own of timed) {
    const onDay = festivalIntervalsOn(own.event, day);
    if (onDay.length === 0) {
      continue;
    }
    const others = timed
      .filter((other) => other !== own && intersects(onDay, other.all))
      .map((other) => other.event);
    if (others.length > 0) {
      overlaps.set(own.key, others);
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

function intersects(a: readonly FestivalInterval[], b: readonly FestivalInterval[]): boolean {
  return a.some((x) => b.some((y) => x.start < y.end && y.start < x.end));
}

/** One timed slot of an event and the events, of those it was compared with, that it overlaps. */
export interface SlotOverlap {
  slot: TimedSlot;
  others: readonly EventRecord[];
}

/**
 * Each timed slot of `event` on `day`, in slot order, with those of `others` that overlap it, on
 * whichever day theirs lie. A visitor goes to one slot of an event only, so which slot clashes
 * is worth telling.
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
  const offset = dayStart(day);
  const otherIntervals = others.map((other) => ({ other, intervals: festivalIntervals(other) }));
  return schedule.slots.map((slot) => {
    const own = [{ start: offset + slot.start, end: offset + slotEnd(slot) }];
    return {
      slot,
      others: otherIntervals.filter(({ intervals }) => intersects(own, intervals)).map(({ other }) => other),
    };
  });
}

/**
 * Those of `others` with a timed slot that overlaps `interval` of the festival's timeline, on
 * whichever day theirs lie: for a stretch that is drawn rather than read from one slot.
 */
export function othersDuring(interval: FestivalInterval, others: readonly EventRecord[]): EventRecord[] {
  return others.filter((other) => intersects([interval], festivalIntervals(other)));
}
