import { FESTIVAL_DATES, FestivalDates } from '../calendar/festival-dates';
import { daysBetween, WallTime } from '../clock/festival-time';
import { FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';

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
