import { FestivalDates } from '../calendar/festival-dates';
import { wallTimeAt } from '../clock/festival-time';
import { dayPartRanges, daySchedule, slotEnd, TimedSlot } from '../calendar/day-slots';
import { takesPlaceOn } from '../programme/day-entry';
import { LookupWith } from '../programme/lookup';
import { valuesInKeyOrder } from '../programme/key-order';
import { EventRecord, FESTIVAL_DAYS, FestivalDay, ProgrammeDocument } from '../programme/programme.model';
import { idText, isEventRecord } from '../programme/record-fields';
import { slotTimeText } from '../programme/slot-time-text';
import { festivalMoment } from './festival-moment';

/** How far ahead "next" looks, in minutes. */
export const NEXT_WINDOW_MINUTES = 60;

const MINUTES_PER_DAY = 24 * 60;

/** One event with the time that puts it in its group: minutes after midnight of `day`. */
export interface NowNextEntry {
  event: EventRecord;
  day: FestivalDay;
  start: number;
  /** Null when the programme gives no end; equal to `start` for a moment. */
  end: number | null;
}

export interface NowAndNext {
  /** Running now, earliest start first. */
  now: NowNextEntry[];
  /** Starting within the next hour, soonest first. */
  next: NowNextEntry[];
  /** Whole-day events of the day and the daily events without times that day, in key order. */
  allDay: EventRecord[];
}

interface Found {
  entry: NowNextEntry;
  from: number;
  order: number;
}

interface Range {
  day: FestivalDay;
  start: number;
  end: number | null;
  /** Where the range lies on the timeline of the day asked about. */
  from: number;
  until: number;
}

/**
 * What is on at `minute` of festival day `day`. A range runs from its start up to, not including,
 * its end (an end not given counts as an hour); it is "next" when it starts after `minute` and at
 * most an hour later. A moment (start equal to end) is on during its own minute. Slots and the
 * event's own part-of-day times count; slots of the day before that run past midnight and slots
 * just after midnight of the next day count too. A daily event counts by its times that day like
 * any other; daily events without times that day, and whole-day events, are listed apart.
 */
export function nowAndNext(document: ProgrammeDocument, day: FestivalDay, minute: number): NowAndNext {
  const daily = new Set(
    valuesInKeyOrder<unknown>(document.allweek)
      .filter(isEventRecord)
      .map((event) => idText(event.id)),
  );
  const now: Found[] = [];
  const next: Found[] = [];
  const allDay: EventRecord[] = [];
  const seen = new Set<string>();

  valuesInKeyOrder<unknown>(document.all).forEach((element, order) => {
    // A record whose id is no number or text (an object whose conversion throws) is never shown.
    if (!isEventRecord(element)) {
      return;
    }
    const event = element;
    const id = idText(event.id);
    if (seen.has(id)) {
      return;
    }
    seen.add(id);
    if (daily.has(id) && timesOn(event, day).length === 0) {
      if (takesPlaceOn(event, day) || !FESTIVAL_DAYS.some((other) => takesPlaceOn(event, other))) {
        allDay.push(event);
      }
      return;
    }
    if (daySchedule(event, day)?.kind === 'allday') {
      allDay.push(event);
    }
    const ranges = rangesAround(event, day);
    const running = earliest(ranges.filter((range) => range.from <= minute && minute < range.until));
    if (running !== null) {
      now.push(entryOf(event, running, order));
      return;
    }
    const coming = earliest(
      ranges.filter((range) => range.from > minute && range.from <= minute + NEXT_WINDOW_MINUTES),
    );
    if (coming !== null) {
      next.push(entryOf(event, coming, order));
    }
  });

  return { now: sorted(now), next: sorted(next), allDay };
}

/** The first `limit` of now and next together: those running, then those coming. */
export function soonest(found: NowAndNext, limit: number): NowNextEntry[] {
  return [...found.now, ...found.next].slice(0, limit);
}

/** "14:00 - 15:00" (or "14:00" without an end, or for a moment), a slot past midnight read on the clock. */
export function entryTimeRange(entry: Pick<NowNextEntry, 'start' | 'end'>): string {
  const start = clockText(entry.start);
  return entry.end === null || entry.end === entry.start ? start : `${start} - ${clockText(entry.end)}`;
}

/** The entry's time on our own screens: a range, a moment or a start alone (`slotTimeText`). */
export function entryTimeText(entry: Pick<NowNextEntry, 'start' | 'end'>, t: LookupWith): string {
  return slotTimeText(clockText(entry.start), entry.end === null ? '' : clockText(entry.end), t);
}

/**
 * Up to, not including, where a range stops counting as on: its end, an hour on without one,
 * and the end of its own minute for a moment.
 */
export function onUntil(start: number, end: number | null): number {
  return end === start ? start + 1 : slotEnd({ slot: 0, start, end });
}

/** "The festival begins in 3 days", or "tomorrow" for the day before. */
export function countdownText(daysToGo: number, t: LookupWith): string {
  return daysToGo === 1 ? t('festivalbeginstomorrow') : t('festivalbegins', { days: daysToGo });
}

function clockText(minutes: number): string {
  const inDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${String(Math.floor(inDay / 60)).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')}`;
}

/** The event's ranges on the day before, the day itself and the day after, on the day's own timeline. */
function rangesAround(event: EventRecord, day: FestivalDay): Range[] {
  const index = FESTIVAL_DAYS.indexOf(day);
  const ranges: Range[] = [];
  for (const [shift, other] of [
    [-MINUTES_PER_DAY, FESTIVAL_DAYS[index - 1]],
    [0, day],
    [MINUTES_PER_DAY, FESTIVAL_DAYS[index + 1]],
  ] as const) {
    if (other === undefined) {
      continue;
    }
    for (const { start, end } of timesOn(event, other)) {
      const until = onUntil(start, end) + shift;
      ranges.push({ day: other, start, end, from: start + shift, until });
    }
  }
  return ranges;
}

/** The slots of a day with timed slots, and the event's own part-of-day ranges of that day. */
export function timesOn(event: EventRecord, day: FestivalDay): Pick<TimedSlot, 'start' | 'end'>[] {
  const schedule = daySchedule(event, day);
  if (schedule?.kind !== 'timed') {
    return [];
  }
  return [...schedule.slots.map(({ start, end }) => ({ start, end })), ...dayPartRanges(event, day)];
}

function earliest(ranges: Range[]): Range | null {
  return ranges.reduce<Range | null>(
    (best, range) => (best === null || range.from < best.from ? range : best),
    null,
  );
}

function entryOf(event: EventRecord, range: Range, order: number): Found {
  return { entry: { event, day: range.day, start: range.start, end: range.end }, from: range.from, order };
}

/** By where they start on the day's timeline; equal starts keep the programme's order. */
function sorted(found: Found[]): NowNextEntry[] {
  return found.sort((a, b) => a.from - b.from || a.order - b.order).map(({ entry }) => entry);
}

/** What the festival's clock says at `instant`, and when it is a festival day, what is on. */
export type WhatIsOn =
  | { phase: 'before'; daysToGo: number }
  | { phase: 'during'; day: FestivalDay; found: NowAndNext }
  | { phase: 'after' };

/**
 * Read on the festival's clock, whatever zone the phone is set to. The programme may be given as
 * a reader: it is then read only on a festival day, so a start outside the festival never waits
 * for the stored programme to be parsed.
 */
export function whatIsOn(
  programme: ProgrammeDocument | (() => ProgrammeDocument),
  instant: number,
  timeZone: string,
  dates: FestivalDates,
): WhatIsOn {
  const moment = festivalMoment(wallTimeAt(instant, timeZone), dates);
  if (moment.phase !== 'during') {
    return moment;
  }
  const document = typeof programme === 'function' ? programme() : programme;
  return { phase: 'during', day: moment.day, found: nowAndNext(document, moment.day, moment.minute) };
}
