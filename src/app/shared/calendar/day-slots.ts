import {
  DAY_PART_WORDS,
  FESTIVAL_DAYS,
  FestivalDay,
  isPlainObject,
  EventRecord,
} from '../programme/programme.model';
import { takesPlaceOn } from '../programme/day-entry';

/** Length given to a slot whose end is not known yet. */
export const DEFAULT_SLOT_MINUTES = 60;

const MINUTES_PER_DAY = 24 * 60;

export interface TimedSlot {
  /** Slot number, 1 to 4. */
  slot: number;
  /** Minutes after midnight of the festival day. */
  start: number;
  /**
   * Minutes after midnight of the festival day, past 1440 for a slot that runs past midnight;
   * equal to `start` for a moment (a walkabout's start, a marker); null when not known.
   */
  end: number | null;
}

/**
 * When an event takes place on one festival day: `null` when not at all, `allday` for a whole
 * day (also when no slot has a start that reads as a time), or its timed slots in slot order.
 */
export type DaySchedule = { kind: 'allday' } | { kind: 'timed'; slots: TimedSlot[] } | null;

export function daySchedule(event: EventRecord, day: FestivalDay): DaySchedule {
  if (!takesPlaceOn(event, day)) {
    return null;
  }
  const entry: unknown = isPlainObject(event.dates) ? event.dates[day] : undefined;
  const slots = isPlainObject(entry) ? timedSlots(entry) : [];
  return slots.length > 0 ? { kind: 'timed', slots } : { kind: 'allday' };
}

/** The end of a slot, with the default length when its end is not known; a moment ends where it starts. */
export function slotEnd(slot: TimedSlot): number {
  return slot.end ?? slot.start + DEFAULT_SLOT_MINUTES;
}

/**
 * Where a festival day begins on one timeline of the whole festival, in minutes after Wednesday's
 * midnight. The days follow each other, so a slot that runs past midnight runs into the next day's.
 */
export function dayStart(day: FestivalDay): number {
  return FESTIVAL_DAYS.indexOf(day) * MINUTES_PER_DAY;
}

/** A stretch of the festival's timeline, from `start` up to, not including, `end`. */
export interface FestivalInterval {
  start: number;
  end: number;
}

/** The timed slots of an event on `day` on the festival's timeline; a slot without an end lasts the default. */
export function festivalIntervalsOn(event: EventRecord, day: FestivalDay): FestivalInterval[] {
  const schedule = daySchedule(event, day);
  if (schedule?.kind !== 'timed') {
    return [];
  }
  const offset = dayStart(day);
  return schedule.slots.map((slot) => ({ start: offset + slot.start, end: offset + slotEnd(slot) }));
}

/** Every timed slot of an event on the festival's timeline, day by day. */
export function festivalIntervals(event: EventRecord): FestivalInterval[] {
  return FESTIVAL_DAYS.flatMap((day) => festivalIntervalsOn(event, day));
}

/** Minutes after midnight of a time text H:MM, HH:MM or HH:MM:SS (24:00 is the day's end); else null. */
export function parseClockTime(time: unknown): number | null {
  if (typeof time !== 'string') {
    return null;
  }
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(time);
  if (match === null) {
    return null;
  }
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (minutes > 59 || seconds > 59 || hours > 24 || (hours === 24 && minutes + seconds > 0)) {
    return null;
  }
  return hours * 60 + minutes;
}

function timedSlots(entry: Record<string, unknown>): TimedSlot[] {
  const slots: TimedSlot[] = [];
  for (let slot = 1; slot <= 4; slot++) {
    const start = parseClockTime(entry[`start${slot}`]);
    if (start === null) {
      continue;
    }
    let end = parseClockTime(entry[`end${slot}`]);
    // An end before the start is taken to be after midnight; one equal to it makes a moment.
    if (end !== null && end < start) {
      end += MINUTES_PER_DAY;
    }
    slots.push({ slot, start, end });
  }
  return slots;
}

/**
 * The event's own begin and end for the parts of one day, where both are times: an end before
 * the begin is after midnight, and an end equal to it a moment, as with the slots.
 */
export function dayPartRanges(event: EventRecord, day: FestivalDay): { start: number; end: number }[] {
  const ranges: { start: number; end: number }[] = [];
  for (const word of Object.values(DAY_PART_WORDS)) {
    const start = parseClockTime(event[`${day}${word}-begin`]);
    const end = parseClockTime(event[`${day}${word}-eind`]);
    if (start !== null && end !== null) {
      ranges.push({ start, end: end < start ? end + MINUTES_PER_DAY : end });
    }
  }
  return ranges;
}
