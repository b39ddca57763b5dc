import { environment } from '../../../environments/environment';
import { FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';

/** A calendar date; months run from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export type FestivalDates = Readonly<Record<FestivalDay, CalendarDate>>;

const FIRST_DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const WEDNESDAY = 3;

/** Reads `YYYY-MM-DD` as a real calendar date; null for anything else. */
export function readCalendarDate(text: string): CalendarDate | null {
  const match = FIRST_DAY_FORM.exec(text);
  if (match === null) {
    return null;
  }
  const [year, month, day] = match.slice(1).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}

/**
 * What is wrong with a configured first day: the festival runs Wednesday to Saturday, and the
 * year named beside it (file names, texts) has to be the same year. Empty when all is well.
 */
export function firstDayProblems(firstDay: string, year: number): string[] {
  const date = readCalendarDate(firstDay);
  if (date === null) {
    return [`the first day "${firstDay}" is not a date written YYYY-MM-DD`];
  }
  const problems: string[] = [];
  if (new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() !== WEDNESDAY) {
    problems.push(`the first day ${firstDay} is not a Wednesday`);
  }
  if (date.year !== year) {
    problems.push(`the first day ${firstDay} is not in the festival year ${year}`);
  }
  return problems;
}

/**
 * The calendar date of each festival day, counted on from the first. A first day that does not
 * read is a build fault the configuration test reports; it never throws into a screen.
 */
export function festivalDates(firstDay: string): FestivalDates {
  const first = readCalendarDate(firstDay) ?? { year: 1970, month: 1, day: 1 };
  const start = Date.UTC(first.year, first.month - 1, first.day);
  const dates = {} as Record<FestivalDay, CalendarDate>;
  FESTIVAL_DAYS.forEach((day, index) => {
    const date = new Date(start + index * 24 * 3600_000);
    dates[day] = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  });
  return dates;
}

/** The festival's days in this build. */
export const FESTIVAL_DATES: FestivalDates = festivalDates(environment.c_festivalFirstDay);
