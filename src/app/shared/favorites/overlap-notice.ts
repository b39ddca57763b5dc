import { TimedSlot } from '../calendar/day-slots';
import { SlotOverlap } from '../calendar/overlap';
import { ROW_SLOTS } from '../programme/slot-text';
import { overlapNames } from './favorite-groups';

/** Looks a text up with its values filled in, as the translation service does. */
export type Say = (key: string, values: Record<string, string>) => string;

/** What a row says about overlaps: a warning, or only a note when one of its times is free. */
export interface OverlapNotice {
  text: string;
  note: boolean;
}

/**
 * The overlap line of an event's row on one day, or null when none of the times the row shows
 * overlaps anything. A row shows the first three slots; a fourth, shown on the details only, is
 * left out here too. With one time shown, the line names what it overlaps. With several the
 * visitor picks one, so each time that overlaps is named with what it overlaps; a time free of
 * overlaps is not named, but makes the line a note rather than a warning.
 */
export function overlapNotice(slots: readonly SlotOverlap[], say: Say): OverlapNotice | null {
  const shown = slots.filter((slot) => ROW_SLOTS.includes(slot.slot.slot));
  const clashing = shown.filter((slot) => slot.others.length > 0);
  if (clashing.length === 0) {
    return null;
  }
  if (shown.length === 1) {
    return { text: say('overlapswith', { title: overlapNames(clashing[0].others) }), note: false };
  }
  const parts = clashing.map((slot) =>
    say('slotoverlapswith', { time: slotClock(slot.slot), title: overlapNames(slot.others) }),
  );
  return { text: parts.join('; '), note: clashing.length < shown.length };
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
