import { dayStart } from '../calendar/day-slots';
import { LookupWith } from '../programme/lookup';
import { FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';
import { idText, isEventRecord } from '../programme/record-fields';
import { entryTimeRange, NowNextEntry, onUntil, timesOn } from './now-and-next';

/** The one event of a few that a visitor should know of now: on at this moment, or the first to come. */
export interface NowOrNext extends NowNextEntry {
  running: boolean;
  /** Where its time starts on the festival's timeline (minutes since the first day's midnight). */
  from: number;
}

/** Within this many minutes a start is counted down. */
export const COUNTDOWN_MINUTES = 60;

/**
 * Of `events`, the one running at `now` (minutes on the festival's timeline) that began last,
 * else the one whose time starts soonest after it, on any festival day; ties keep the order
 * given. Times are those of the lists: slots and the event's own part-of-day times, an hour
 * when no end is given, a minute for a moment. Whole-day events have no time and are never picked.
 */
export function nowOrNextOf(events: readonly unknown[], now: number): NowOrNext | null {
  let running: NowOrNext | null = null;
  let coming: NowOrNext | null = null;
  const seen = new Set<string>();
  for (const event of events) {
    if (!isEventRecord(event) || seen.has(idText(event.id))) {
      continue;
    }
    seen.add(idText(event.id));
    for (const day of FESTIVAL_DAYS) {
      for (const { start, end } of timesOn(event, day)) {
        const from = dayStart(day) + start;
        const until = dayStart(day) + onUntil(start, end);
        if (from <= now && now < until) {
          if (running === null || from > running.from) {
            running = { event, day, start, end, running: true, from };
          }
        } else if (from > now && (coming === null || from < coming.from)) {
          coming = { event, day, start, end, running: false, from };
        }
      }
    }
  }
  return running ?? coming;
}

/**
 * When it is, told from `now`: "now, until 15:00", "starts in 12 min", "starts at 16:30" later
 * that day, "Friday at 10:00" on another (the day in lower case in Dutch running text).
 */
export function nowOrNextText(found: NowOrNext, now: number, language: string, t: LookupWith): string {
  const [, until] = found.end === null ? [] : entryTimeRange(found).split(' - ');
  if (found.running) {
    return until === undefined ? t('momentnow') : t('momentnowuntil', { time: until });
  }
  const time = entryTimeRange({ start: found.start, end: null });
  const minutes = found.from - now;
  if (minutes <= COUNTDOWN_MINUTES) {
    return t('momentstartsin', { minutes });
  }
  if (found.day === dayAt(now)) {
    return t('momentstartsat', { time });
  }
  return t('momentdayat', { day: dayInText(found.day, language, t), time });
}

/** The festival day `now` falls on; none before or after the festival. */
export function dayAt(now: number): FestivalDay | undefined {
  return FESTIVAL_DAYS[Math.floor(now / (24 * 60))];
}

/** A day's name as it stands inside a sentence: Dutch writes it in lower case, English does not. */
export function dayInText(day: FestivalDay, language: string, t: LookupWith): string {
  const name = t(day);
  return language === 'nl' ? name.toLowerCase() : name;
}
