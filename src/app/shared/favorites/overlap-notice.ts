import { TimedSlot } from '../calendar/day-slots';
import { SlotOverlap } from '../calendar/overlap';
import { overlapNames } from './favorite-groups';

/** Looks a text up with its values filled in, as the translation service does. */
export type Say = (key: string, values: Record<string, string>) => string;

/** What a row says about overlaps: a warning, or only a note when one of its times is free. */
export interface OverlapNotice {
  text: string;
  note: boolean;
}

/**
 * The overlap line of an event on one day, or null when it overlaps nothing. An event with one
 * time names what it overlaps. With several times the visitor picks one, so each time that
 * overlaps is named with what it overlaps; when one of them is free, that is said too, and the
 * line is a note rather than a warning.
 */
export function overlapNotice(slots: readonly SlotOverlap[], say: Say): OverlapNotice | null {
  const clashing = slots.filter((slot) => slot.others.length > 0);
  if (clashing.length === 0) {
    return null;
  }
  if (slots.length === 1) {
    return { text: say('overlapswith', { title: overlapNames(clashing[0].others) }), note: false };
  }
  const free = slots.filter((slot) => slot.others.length === 0);
  const parts = clashing.map((slot) =>
    say('slotoverlapswith', { time: slotClock(slot.slot), title: overlapNames(slot.others) }),
  );
  if (free.length > 0) {
    parts.push(say('slotfree', { time: free.map((slot) => slotClock(slot.slot)).join(', ') }));
  }
  return { text: parts.join('; '), note: free.length > 0 };
}

/** A slot as the visitor reads it: 10:00 - 11:30, or only its start when the end is not known. */
export function slotClock(slot: TimedSlot): string {
  if (slot.end === null) {
    return clock(slot.start);
  }
  // A slot that runs to the end of the day ends at 24:00, not at the next day's 00:00.
  return `${clock(slot.start)} - ${slot.end === 24 * 60 ? '24:00' : clock(slot.end)}`;
}

function clock(minutes: number): string {
  const inDay = minutes % (24 * 60);
  return `${String(Math.floor(inDay / 60)).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')}`;
}
