import { FestivalMoment } from '../now-next/festival-moment';
import { FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';
import { TimelineRow } from './day-timeline';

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

/**
 * The row a timeline opened at `minute` scrolls down to: the first, in row order, with a block
 * drawn over that minute, else the one whose next block starts soonest after it; null when
 * nothing is on or to come. Today's timeline opens there, so now stands in view both ways.
 */
export function rowAtMinute(rows: readonly Pick<TimelineRow, 'blocks'>[], minute: number): number | null {
  let coming: { row: number; start: number } | null = null;
  for (const [row, { blocks }] of rows.entries()) {
    for (const block of blocks) {
      if (block.start <= minute && minute < block.drawnEnd) {
        return row;
      }
      if (block.start > minute && (coming === null || block.start < coming.start)) {
        coming = { row, start: block.start };
      }
    }
  }
  return coming?.row ?? null;
}
