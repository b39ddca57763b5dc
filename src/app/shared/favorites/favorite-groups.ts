import { overlapsOfDay } from '../calendar/overlap';
import { firstShownSlotStart, sortByFirstStart } from '../programme/first-start';
import { isIndexName } from '../programme/key-order';
import { takesPlaceOn } from '../programme/day-entry';
import { ROW_SLOTS } from '../programme/slot-text';
import { EventId, EventRecord, FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';
import { idText, isEventRecord } from '../programme/record-fields';

/** The marked events of each festival day, each day in display order. */
export type DayGroups = Record<FestivalDay, EventRecord[]>;

/** Finds the record of one marked id, or nothing when the programme no longer has it. */
export type FindEvent = (id: EventId) => EventRecord | undefined;

/**
 * The distinct ids of the set in key order: whole-number ids ascending, then the others in the
 * order they were marked. A lookup compares text forms, so 7 and "7" find the same record and
 * count as one id.
 */
export function favoriteIdsInKeyOrder(set: readonly EventId[]): EventId[] {
  const byName = new Map<string, EventId>();
  for (const id of set) {
    const name = idText(id);
    if (!byName.has(name)) {
      byName.set(name, id);
    }
  }
  const names = [...byName.keys()];
  const indexNames = names.filter(isIndexName).sort((a, b) => Number(a) - Number(b));
  const otherNames = names.filter((name) => !isIndexName(name));
  return [...indexNames, ...otherNames].map((name) => byName.get(name)!);
}

/** One record per distinct marked id, in key order; ids without a record give nothing. */
export function gatherFavorites(set: readonly EventId[], find: FindEvent): EventRecord[] {
  const records: EventRecord[] = [];
  for (const id of favoriteIdsInKeyOrder(set)) {
    const record = find(id);
    if (isEventRecord(record)) {
      records.push(record);
    }
  }
  return records;
}

/**
 * Orders one day's group by first start, as text; equal starts keep their order. A row without
 * a first start goes by the first time it shows (slot 2 or 3).
 */
export function sortList<T extends EventRecord>(list: T[], day: string): T[] {
  return sortByFirstStart(list, day, (event) => firstShownSlotStart(event, day, ROW_SLOTS));
}

/** The four day groups of the marked events: each event under every day it takes place on. */
export function groupFavorites(records: readonly EventRecord[]): DayGroups {
  const groups = {} as DayGroups;
  for (const day of FESTIVAL_DAYS) {
    groups[day] = sortList(
      records.filter((record) => takesPlaceOn(record, day)),
      day,
    );
  }
  return groups;
}

/**
 * The marked events that take place on none of the four festival days (a record with an empty
 * `dates`, listed only in `all`), in key order. They count in the heart's number, so the personal
 * programme lists them last, where they can be opened and unmarked.
 */
export function undatedFavorites(records: readonly EventRecord[]): EventRecord[] {
  return records.filter((record) => !FESTIVAL_DAYS.some((day) => takesPlaceOn(record, day)));
}

export function buildFavoriteGroups(set: readonly EventId[], find: FindEvent): DayGroups {
  return groupFavorites(gatherFavorites(set, find));
}

/**
 * For each day, the other marked events each event's time on that day overlaps (by id as text):
 * those of the same day, and across midnight those of the day before or after.
 */
export type DayOverlaps = Record<FestivalDay, ReadonlyMap<string, readonly EventRecord[]>>;

export function dayOverlaps(groups: DayGroups): DayOverlaps {
  const marked = listedEvents(groups);
  const overlaps = {} as DayOverlaps;
  for (const day of FESTIVAL_DAYS) {
    overlaps[day] = overlapsOfDay(marked, day);
  }
  return overlaps;
}

/** The events the screen lists, each once, in the order they first appear from Wednesday on. */
export function listedEvents(groups: DayGroups): EventRecord[] {
  const seen = new Set<string>();
  const events: EventRecord[] = [];
  for (const day of FESTIVAL_DAYS) {
    for (const event of groups[day]) {
      const key = idText(event.id);
      if (!seen.has(key)) {
        seen.add(key);
        events.push(event);
      }
    }
  }
  return events;
}

/** The titles of the events a warning names, as the rows show them; an event without one by its id. */
export function overlapNames(others: readonly EventRecord[]): string {
  return others
    .map((event) =>
      typeof event.title === 'string' && event.title.trim() !== '' ? event.title : idText(event.id),
    )
    .join(', ');
}

export interface FavoriteRow {
  event: EventRecord;
  timeText: string;
  /** The overlap line, empty when the event overlaps nothing. */
  warning: string;
  /** The line is a note, not a warning: one of the event's times is free. */
  warningIsNote: boolean;
  /** The second shade; every day starts again with the plain one. */
  alternate: boolean;
}

export interface DaySection {
  day: FestivalDay;
  rows: FavoriteRow[];
}

/** The rows of the events without a festival day: no day to read times or overlaps from. */
export function undatedRows(records: readonly EventRecord[], timeText: string): FavoriteRow[] {
  return records.map((event, index) => ({
    event,
    timeText,
    warning: '',
    warningIsNote: false,
    alternate: index % 2 === 1,
  }));
}

/** A row's overlap line: a warning text, or a text with whether it is only a note; none when empty or null. */
export type RowNotice = string | { text: string; note: boolean } | null;

/** What the screen lists: a section per day that has marked events, Wednesday to Saturday. */
export function daySections(
  groups: DayGroups,
  timeText: (event: EventRecord, day: FestivalDay) => string,
  warning: (event: EventRecord, day: FestivalDay) => RowNotice = () => null,
): DaySection[] {
  return FESTIVAL_DAYS.filter((day) => groups[day].length > 0).map((day) => ({
    day,
    rows: groups[day].map((event, index) => {
      const notice = warning(event, day);
      return {
        event,
        timeText: timeText(event, day),
        warning: typeof notice === 'string' ? notice : (notice?.text ?? ''),
        warningIsNote: typeof notice === 'object' && notice !== null && notice.note,
        alternate: index % 2 === 1,
      };
    }),
  }));
}
