import { EventRecord, FestivalDay } from '../programme/programme.model';
import { FestivalMoment } from './festival-moment';
import { onUntil, timesOn } from './now-and-next';

/** What a row of today says about its event: over, running, or nothing (still to come, or all day). */
export type RowState = 'over' | 'running' | null;

/**
 * The state of an event's times on `day` at `minute` of that day (minutes after its midnight).
 * A time runs from its start up to, not including, its end; one without an end lasts an hour,
 * a moment its own minute.
 * Over once every time of the day has ended; a whole-day event is never over during its day.
 */
export function rowStateOn(event: EventRecord, day: FestivalDay, minute: number): RowState {
  const times = timesOn(event, day);
  if (times.length === 0) {
    return null;
  }
  let allEnded = true;
  for (const { start, end } of times) {
    const until = onUntil(start, end);
    if (start <= minute && minute < until) {
      return 'running';
    }
    if (until > minute) {
      allEnded = false;
    }
  }
  return allEnded ? 'over' : null;
}

/**
 * The states of the rows of `day`'s list: only when the festival's clock stands on that day;
 * an empty map on any other day, so rows of another day are never dimmed.
 */
export function rowStatesOn(
  events: readonly EventRecord[],
  day: string | null,
  moment: FestivalMoment,
): ReadonlyMap<EventRecord, RowState> {
  const states = new Map<EventRecord, RowState>();
  if (moment.phase !== 'during' || moment.day !== day) {
    return states;
  }
  for (const event of events) {
    const state = rowStateOn(event, moment.day, moment.minute);
    if (state !== null) {
      states.set(event, state);
    }
  }
  return states;
}
