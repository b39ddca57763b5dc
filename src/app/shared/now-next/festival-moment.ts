import { environment } from '../../../environments/environment';
import { FESTIVAL_DATES } from '../calendar/festival-dates';
import { daysBetween, WallTime } from '../clock/festival-time';
import { FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';

/** Where a moment stands against the festival's four days, read on the festival's own clock. */
export type FestivalMoment =
  | { phase: 'before'; daysToGo: number }
  | { phase: 'during'; day: FestivalDay; minute: number }
  | { phase: 'after' };

export function festivalMoment(wall: WallTime, year: number = environment.c_festivalYear): FestivalMoment {
  const today = { year: wall.year, month: wall.month, day: wall.day };
  for (const day of FESTIVAL_DAYS) {
    if (daysBetween(today, { year, ...FESTIVAL_DATES[day] }) === 0) {
      return { phase: 'during', day, minute: wall.hour * 60 + wall.minute };
    }
  }
  const daysToGo = daysBetween(today, { year, ...FESTIVAL_DATES[FESTIVAL_DAYS[0]] });
  return daysToGo > 0 ? { phase: 'before', daysToGo } : { phase: 'after' };
}
