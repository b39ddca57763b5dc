import { FestivalDates } from '../calendar/festival-dates';
import { daySchedule } from '../calendar/day-slots';
import { instantOfWallTime } from '../clock/festival-time';
import { indexById } from '../programme/events-by-id';
import { EventId, EventRecord, FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';
import { idText } from '../programme/record-fields';
import { fnv1a32 } from '../programme/text-hash';

/** iOS keeps only 64 pending notifications; the nearest 60 leave room for the system's own. */
export const MAX_PENDING_REMINDERS = 60;

/** One marked event's slot that a reminder is about. */
export interface RemindedSlot {
  event: EventRecord;
  day: FestivalDay;
  slot: number;
}

/** One notification: every marked event that starts at `starts`, announced `leadMinutes` before. */
export interface Reminder {
  /** Derived from the slots it announces, so scheduling the same programme twice gives the same ids. */
  id: number;
  /** When it is shown, in milliseconds since the epoch. */
  at: number;
  /** When its events start. */
  starts: number;
  /** The start as the festival's clock shows it, "20:00". */
  startText: string;
  slots: RemindedSlot[];
}

export interface ScheduleContext {
  leadMinutes: number;
  now: number;
  timeZone: string;
  dates: FestivalDates;
}

/**
 * The reminders still to come for the marked events: one per start time of a slot (events that
 * start together share one), `leadMinutes` before it on the festival's clock, the nearest
 * `MAX_PENDING_REMINDERS` of them, soonest first. A reminder whose time has passed is left out.
 */
export function reminderSchedule(
  favorites: readonly EventId[],
  allEvents: unknown,
  { leadMinutes, now, timeZone, dates }: ScheduleContext,
): Reminder[] {
  if (leadMinutes <= 0) {
    return [];
  }
  const byId = indexById(allEvents);
  const byStart = new Map<number, { startText: string; slots: RemindedSlot[] }>();
  for (const name of new Set(favorites.map(idText))) {
    const event = byId.get(name);
    if (event === undefined) {
      continue;
    }
    for (const day of FESTIVAL_DAYS) {
      const schedule = daySchedule(event, day);
      if (schedule?.kind !== 'timed') {
        continue;
      }
      for (const { slot, start } of schedule.slots) {
        const starts = instantOfWallTime(
          { ...dates[day], hour: Math.floor(start / 60), minute: start % 60, second: 0 },
          timeZone,
        );
        const group = byStart.get(starts) ?? { startText: clockText(start), slots: [] };
        group.slots.push({ event, day, slot });
        byStart.set(starts, group);
      }
    }
  }
  const reminders: Reminder[] = [];
  for (const [starts, { startText, slots }] of byStart) {
    const at = starts - leadMinutes * 60_000;
    if (at > now) {
      reminders.push({ id: reminderId(slots), at, starts, startText, slots });
    }
  }
  return reminders.sort((a, b) => a.at - b.at).slice(0, MAX_PENDING_REMINDERS);
}

/**
 * A positive 31-bit number from the event ids, days and slots (FNV-1a): Android and iOS both take
 * it, and the same slots always give the same id.
 */
export function reminderId(slots: readonly RemindedSlot[]): number {
  const key = slots
    .map(({ event, day, slot }) => `${typeof event.id}:${idText(event.id)}|${day}|${slot}`)
    .sort()
    .join('\n');
  // Never 0: some notification stores treat it as "no id".
  return fnv1a32(key) >>> 1 || 1;
}

function clockText(minutes: number): string {
  const inDay = minutes % (24 * 60);
  return `${String(Math.floor(inDay / 60)).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')}`;
}
