import { FESTIVAL_DATES, FestivalDates } from '../calendar/festival-dates';
import { daysBetween, WallTime } from '../clock/festival-time';
import { FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';

/** No time zone's clock is further than this behind UTC, or ahead of it. */
const MOST_BEHIND_UTC_MS = 12 * 3600_000;
const MOST_AHEAD_OF_UTC_MS = 14 * 3600_000;

/** Where a moment stands against the festival's four days, read on the festival's own clock. */
export type FestivalMoment =
  | { phase: 'before'; daysToGo: number }
  | { phase: 'during'; day: FestivalDay; minute: number }
  | { phase: 'after' };

export function festivalMoment(wall: WallTime, dates: FestivalDates = FESTIVAL_DATES): FestivalMoment {
  const today = { year: wall.year, month: wall.month, day: wall.day };
  for (const day of FESTIVAL_DAYS) {
    if (daysBetween(today, dates[day]) === 0) {
      return { phase: 'during', day, minute: wall.hour * 60 + wall.minute };
    }
  }
  const daysToGo = daysBetween(today, dates[FESTIVAL_DAYS[0]]);
  return daysToGo > 0 ? { phase: 'before', daysToGo } : { phase: 'after' };
}

/**
 * Minutes since the midnight that begins the festival's first day, on the festival's clock:
 * negative before it, past the last day after it. The timeline `dayStart` places slots on.
 */
export function festivalMinute(wall: WallTime, dates: FestivalDates = FESTIVAL_DATES): number {
  const days = daysBetween(dates[FESTIVAL_DAYS[0]], { year: wall.year, month: wall.month, day: wall.day });
  return days * 24 * 60 + wall.hour * 60 + wall.minute;
}

/**
 * Whether the festival's clock may stand on `day` at `instant`, in whatever time zone: false for
 * a list that is no festival day, or an instant no zone's clock shows on that day's date. Told
 * without building the zone's formatter, which costs a slow phone a tenth of a second.
 */
export function mayBeOnFestivalDay(
  day: string | null,
  instant: number,
  dates: FestivalDates = FESTIVAL_DATES,
): boolean {
  const festivalDay = FESTIVAL_DAYS.find((known) => known === day);
  if (festivalDay === undefined) {
    return false;
  }
  const { year, month, day: date } = dates[festivalDay];
  const midnight = Date.UTC(year, month - 1, date);
  return instant >= midnight - MOST_AHEAD_OF_UTC_MS && instant < midnight + 86_400_000 + MOST_BEHIND_UTC_MS;
}
