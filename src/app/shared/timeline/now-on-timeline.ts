import { FestivalMoment } from '../now-next/festival-moment';
import { FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';

const MINUTES_PER_DAY = 24 * 60;

/**
 * Where the festival's clock stands on the timeline of `day`, in minutes after its midnight, when
 * that lies within the hours drawn (`from` up to and including `until`): past midnight, the
 * night of the day before still shows it. Null before and after the festival and outside the hours.
 */
export function nowOnTimeline(
  moment: FestivalMoment,
  day: FestivalDay,
  from: number,
  until: number,
): number | null {
  if (moment.phase !== 'during') {
    return null;
  }
  const minute =
    (FESTIVAL_DAYS.indexOf(moment.day) - FESTIVAL_DAYS.indexOf(day)) * MINUTES_PER_DAY + moment.minute;
  return from < until && minute >= from && minute <= until ? minute : null;
}
