import { FestivalDay } from '../programme/programme.model';

export interface MonthDay {
  month: number;
  day: number;
}

/**
 * The calendar day of each festival day, as the details screen's date labels give them; the
 * year comes from the build configuration.
 */
export const FESTIVAL_DATES: Readonly<Record<FestivalDay, MonthDay>> = {
  woensdag: { month: 10, day: 30 },
  donderdag: { month: 10, day: 31 },
  vrijdag: { month: 11, day: 1 },
  zaterdag: { month: 11, day: 2 },
};
