import { dayStart, festivalIntervals } from '../calendar/day-slots';
import { EventRecord, FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';

export type TimedDayPart = 'morning' | 'midday' | 'evening';

/** The hours of each part of a festival day, in minutes after midnight, as the festival plans them. */
export const DAY_PART_HOURS: Readonly<Record<TimedDayPart, { start: number; end: number }>> = {
  morning: { start: 9 * 60, end: 12 * 60 },
  midday: { start: 12 * 60, end: 18 * 60 },
  evening: { start: 18 * 60, end: 24 * 60 },
};

/** A gap shorter than this is no time to meet. */
export const MIN_FREE_MINUTES = 30;

export interface FreeWindow {
  part: TimedDayPart;
  /** Minutes after midnight. */
  start: number;
  end: number;
}

export interface FreeDay {
  day: FestivalDay;
  windows: FreeWindow[];
}

/**
 * When two visitors are both free, day by day and part by part: the stretches of at least
 * `minMinutes` within each part of the day that no time slot of either programme covers. A slot
 * without an end counts as an hour, as the overlap warnings count it; a whole-day entry (a market,
 * an exhibition) can be visited at any time, so it takes no time away.
 */
export function freeTogether(
  mine: readonly EventRecord[],
  theirs: readonly EventRecord[],
  minMinutes = MIN_FREE_MINUTES,
): FreeDay[] {
  const events = [...mine, ...theirs];
  return FESTIVAL_DAYS.map((day) => {
    const busy = busyIntervals(events, day);
    const windows: FreeWindow[] = [];
    for (const part of Object.keys(DAY_PART_HOURS) as TimedDayPart[]) {
      const hours = DAY_PART_HOURS[part];
      let free = hours.start;
      for (const interval of busy) {
        if (interval.start >= hours.end) {
          break;
        }
        if (interval.start > free) {
          windows.push({ part, start: free, end: interval.start });
        }
        free = Math.max(free, interval.end);
      }
      if (free < hours.end) {
        windows.push({ part, start: free, end: hours.end });
      }
    }
    return { day, windows: windows.filter((window) => window.end - window.start >= minMinutes) };
  });
}

/** The time text of minutes after midnight: "09:30"; the day's end is "24:00". */
export function clockText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Every timed slot of the events on the timeline of `day`, by start: a night slot of the day
 * before reaches into its morning.
 */
function busyIntervals(events: readonly EventRecord[], day: FestivalDay): { start: number; end: number }[] {
  const offset = dayStart(day);
  return events
    .flatMap((event) => festivalIntervals(event))
    .map(({ start, end }) => ({ start: start - offset, end: end - offset }))
    .filter(({ end }) => end > 0)
    .sort((a, b) => a.start - b.start);
}
