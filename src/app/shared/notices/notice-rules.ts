import { parseWallTime } from '../clock/clock-setting';
import { WallTime } from '../clock/festival-time';
import { isPlainObject } from '../programme/programme.model';

export type NoticeLevel = 'info' | 'urgent';

/** A notice as the app keeps it: times as readings of the festival's clock. */
export interface Notice {
  id: string;
  nl: string;
  en: string;
  /** Festival clock, `YYYY-MM-DDTHH:MM`. */
  from: string;
  until: string;
  level: NoticeLevel;
}

/** More than a festival would send at once; a runaway list is cut, not kept whole on every phone. */
export const MOST_NOTICES = 20;
/** A banner is a sentence or two; a longer text is cut. */
export const LONGEST_NOTICE_TEXT = 600;

/**
 * A notice record the app can show, or null. It needs an id, a text in at least one language
 * (the other language then shows the same text) and a time span that reads on the clock, with
 * its end after its start. A level other than `urgent` is shown as `info`: an unknown word does
 * not get to cover every screen.
 */
export function readNotice(value: unknown): Notice | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const id = noticeId(value['id']);
  const nl = noticeText(value['nl']);
  const en = noticeText(value['en']);
  const from = typeof value['from'] === 'string' ? parseWallTime(value['from']) : null;
  const until = typeof value['until'] === 'string' ? parseWallTime(value['until']) : null;
  if (id === null || (nl === null && en === null) || from === null || until === null) {
    return null;
  }
  if (wallKey(until) <= wallKey(from)) {
    return null;
  }
  return {
    id,
    nl: nl ?? en!,
    en: en ?? nl!,
    from: wallText(from),
    until: wallText(until),
    level: value['level'] === 'urgent' ? 'urgent' : 'info',
  };
}

/** The notices of a document's `notices` member: the readable ones, the first of a repeated id. */
export function readNotices(member: unknown): Notice[] {
  if (!Array.isArray(member)) {
    return [];
  }
  const notices: Notice[] = [];
  const seen = new Set<string>();
  for (const value of member) {
    const notice = readNotice(value);
    if (notice !== null && !seen.has(notice.id)) {
      seen.add(notice.id);
      notices.push(notice);
      if (notices.length === MOST_NOTICES) {
        break;
      }
    }
  }
  return notices;
}

/** The notices standing at `now` on the festival's clock: from their `from` up to, not at, their `until`. */
export function activeNotices(notices: readonly Notice[], now: WallTime): Notice[] {
  const at = wallKey(now);
  return notices.filter(
    (notice) => wallKey(parseWallTime(notice.from)!) <= at && at < wallKey(parseWallTime(notice.until)!),
  );
}

/** What a screen shows: the active notices not closed on this phone; off the start screen, the urgent ones. */
export function shownNotices(
  notices: readonly Notice[],
  now: WallTime,
  closed: ReadonlySet<string>,
  onStartScreen: boolean,
): Notice[] {
  return activeNotices(notices, now).filter(
    (notice) => !closed.has(notice.id) && (onStartScreen || notice.level === 'urgent'),
  );
}

/** The ids closed on this phone, from their stored text; anything else reads as none closed. */
export function readClosedIds(text: string | null): Set<string> {
  let parsed: unknown;
  try {
    parsed = text === null ? [] : JSON.parse(text);
  } catch {
    return new Set();
  }
  return new Set(Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : []);
}

/**
 * The closed ids after closing `id`. Ids of notices the programme no longer holds are dropped,
 * so the entry stays as small as the list of notices.
 */
export function closedIdsAfter(
  closed: ReadonlySet<string>,
  id: string,
  notices: readonly Notice[],
): string[] {
  const held = new Set(notices.map((notice) => notice.id));
  return [...new Set([...closed, id])].filter((closedId) => held.has(closedId));
}

/** The text in the visitor's language: English for `en`, Dutch otherwise. */
export function noticeTextIn(notice: Notice, language: string | null): string {
  return language === 'en' ? notice.en : notice.nl;
}

function noticeId(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function noticeText(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const text = value.trim();
  return text.length > LONGEST_NOTICE_TEXT ? `${text.slice(0, LONGEST_NOTICE_TEXT - 1)}…` : text;
}

/** A wall time as one comparable number: the milliseconds it would be on a clock without zones. */
function wallKey(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

function wallText(wall: WallTime): string {
  return new Date(wallKey(wall)).toISOString().slice(0, 19);
}
