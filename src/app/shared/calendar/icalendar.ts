import { environment } from '../../../environments/environment';
import { instantOfWallTime } from '../clock/festival-time';
import { EventRecord, FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';
import { idText, isEventRecord } from '../programme/record-fields';
import { calendarNote } from './calendar-notes';
import { daySchedule, slotEnd, TimedSlot } from './day-slots';
import { FESTIVAL_DATES, FestivalDates } from './festival-dates';
import { markupToOneLine, markupToText } from './markup-text';

export const ICALENDAR_MIME_TYPE = 'text/calendar;charset=utf-8';

/** Keeps UIDs the same from one export to the next, whatever address the app is served from. */
const UID_DOMAIN = environment.c_calendarUidDomain;

/** Long descriptions are cut: a calendar entry is a reminder, the details screen has the rest. */
export const DESCRIPTION_MAX_CHARS = 1000;

const MAX_LINE_OCTETS = 75;
const CRLF = '\r\n';

/**
 * Time zones whose rules we write, so calendars show the festival's own zone. Another zone the
 * browser knows gives times in UTC, right everywhere; one it does not know, floating local times.
 */
const TIME_ZONES: Readonly<Record<string, readonly string[]>> = {
  'Europe/Amsterdam': [
    'BEGIN:VTIMEZONE',
    'TZID:Europe/Amsterdam',
    'BEGIN:DAYLIGHT',
    'TZOFFSETFROM:+0100',
    'TZOFFSETTO:+0200',
    'TZNAME:CEST',
    'DTSTART:19700329T020000',
    'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
    'END:DAYLIGHT',
    'BEGIN:STANDARD',
    'TZOFFSETFROM:+0200',
    'TZOFFSETTO:+0100',
    'TZNAME:CET',
    'DTSTART:19701025T030000',
    'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
    'END:STANDARD',
    'END:VTIMEZONE',
  ],
};

export interface CalendarOptions {
  /** Language of the notes in the descriptions: Dutch for `nl`, English otherwise. */
  language: string;
  /** The festival's days; this build's by default. */
  dates?: FestivalDates;
  timeZone?: string;
  /** Moment the file is made (DTSTAMP). */
  now?: Date;
}

/**
 * An iCalendar file (RFC 5545) with one VEVENT per slot of each event on each festival day,
 * and one whole-day VEVENT for a day without a timed slot. An event listed twice is written
 * once. Lines end in CRLF and are folded at 75 octets.
 */
export function toICalendar(events: readonly EventRecord[], options: CalendarOptions): string {
  const timeZone = options.timeZone ?? environment.c_festivalTimeZone;
  const zoneRules = Object.hasOwn(TIME_ZONES, timeZone) ? TIME_ZONES[timeZone] : null;
  const context: EntryContext = {
    dates: options.dates ?? FESTIVAL_DATES,
    tzid: zoneRules ? timeZone : null,
    utcFrom: zoneRules === null && knownZone(timeZone) ? timeZone : null,
    stamp: utcStamp(options.now ?? new Date()),
    language: options.language,
  };

  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${environment.c_festivalName}//Programme guide//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(zoneRules ?? []),
  ];
  const written = new Set<string>();
  for (const event of events) {
    if (!isEventRecord(event)) {
      continue;
    }
    const key = idText(event.id);
    if (written.has(key)) {
      continue;
    }
    written.add(key);
    for (const day of FESTIVAL_DAYS) {
      lines.push(...dayEntries(event, day, context));
    }
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

interface EntryContext {
  dates: FestivalDates;
  /** Null when the zone has no rules here: times are then written in UTC, or floating. */
  tzid: string | null;
  /** The zone whose wall-clock times are written in UTC, when it has no rules here. */
  utcFrom: string | null;
  stamp: string;
  language: string;
}

function dayEntries(event: EventRecord, day: FestivalDay, context: EntryContext): string[] {
  const schedule = daySchedule(event, day);
  if (schedule === null) {
    return [];
  }
  const { year, month, day: dayOfMonth } = context.dates[day];
  const midnight = Date.UTC(year, month - 1, dayOfMonth);
  if (schedule.kind === 'allday') {
    // Only a real whole-day entry goes without a word; anything else had times we could not read.
    const timesMissing = event.dates?.[day] !== 'allday';
    return vevent(event, `${day}-allday`, context, {
      times: [`DTSTART;VALUE=DATE:${dateText(midnight)}`, `DTEND;VALUE=DATE:${dateText(midnight + DAY_MS)}`],
      note: timesMissing ? calendarNote('notimegiven', context.language) : '',
      transparent: true,
    });
  }
  return schedule.slots.flatMap((slot: TimedSlot) => {
    const zone = context.tzid === null ? '' : `;TZID=${context.tzid}`;
    const at = (minutes: number) =>
      context.utcFrom === null
        ? localDateTimeText(midnight + minutes * MINUTE_MS)
        : utcStamp(new Date(instantInZone(midnight + minutes * MINUTE_MS, context.utcFrom)));
    return vevent(event, `${day}-${slot.slot}`, context, {
      times: [`DTSTART${zone}:${at(slot.start)}`, `DTEND${zone}:${at(slotEnd(slot))}`],
      note: slot.end === null ? calendarNote('noendtime', context.language) : '',
      transparent: false,
    });
  });
}

function vevent(
  event: EventRecord,
  occurrence: string,
  context: EntryContext,
  entry: { times: string[]; note: string; transparent: boolean },
): string[] {
  const summary = markupToOneLine(event.title, ' ');
  const location = markupToOneLine(event.location?.address);
  const description = [entry.note, shorten(markupToText(event.content) || markupToText(event.summary))]
    .filter((part) => part !== '')
    .join('\n\n');
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(`${encodeURIComponent(idText(event.id))}-${occurrence}@${UID_DOMAIN}`)}`,
    `DTSTAMP:${context.stamp}`,
    ...entry.times,
    ...(summary ? [`SUMMARY:${escapeText(summary)}`] : []),
    ...(location ? [`LOCATION:${escapeText(location)}`] : []),
    ...(description ? [`DESCRIPTION:${escapeText(description)}`] : []),
    ...(entry.transparent ? ['TRANSP:TRANSPARENT'] : []),
    'END:VEVENT',
  ];
}

/** Cuts a long text at a word boundary, marking the cut with an ellipsis. */
function shorten(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= DESCRIPTION_MAX_CHARS) {
    return text;
  }
  const cut = chars.slice(0, DESCRIPTION_MAX_CHARS - 1).join('');
  const lastSpace = cut.search(/\s\S*$/);
  const atWord = lastSpace > cut.length * 0.6 ? cut.slice(0, lastSpace) : cut;
  return atWord.trimEnd() + '…';
}

/**
 * TEXT value escaping: backslash, semicolon, comma and line breaks. Control characters are not
 * allowed in TEXT and are dropped; a lone surrogate becomes U+FFFD, as UTF-8 encoding would.
 */
export function escapeText(text: string): string {
  let clean = '';
  for (const char of text.replace(/\r\n?/g, '\n')) {
    const code = char.codePointAt(0)!;
    if (code >= 0xd800 && code <= 0xdfff) {
      clean += '\ufffd';
    } else if (code === 0x09 || code === 0x0a || (code >= 0x20 && code !== 0x7f)) {
      clean += char;
    }
  }
  return clean.replace(/[\\;,]/g, (char) => '\\' + char).replace(/\n/g, '\\n');
}

/** Folds a content line into pieces of at most 75 octets, never inside a UTF-8 sequence. */
export function foldLine(line: string): string {
  let out = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0)!);
    if (octets + size > MAX_LINE_OCTETS) {
      out += CRLF + ' ';
      octets = 1;
    }
    out += char;
    octets += size;
  }
  return out;
}

function utf8Length(code: number): number {
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The calendar date of an instant read in UTC, YYYYMMDD. */
function dateText(ms: number): string {
  const date = new Date(ms);
  return `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`;
}

/** Wall-clock date and time, YYYYMMDDTHHMMSS; the UTC fields serve as a zone-free calendar. */
function localDateTimeText(ms: number): string {
  const date = new Date(ms);
  return `${dateText(ms)}T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}00`;
}

/** Whether the browser knows a zone's rules. */
function knownZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone });
    return true;
  } catch {
    return false;
  }
}

/** The instant of a wall-clock time (its UTC fields) in `timeZone`. */
function instantInZone(wallMs: number, timeZone: string): number {
  const wall = new Date(wallMs);
  return instantOfWallTime(
    {
      year: wall.getUTCFullYear(),
      month: wall.getUTCMonth() + 1,
      day: wall.getUTCDate(),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: 0,
    },
    timeZone,
  );
}

function utcStamp(now: Date): string {
  const date = Number.isNaN(now.getTime()) ? new Date() : now;
  const time = `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}`;
  return `${dateText(date.getTime())}T${time}Z`;
}
