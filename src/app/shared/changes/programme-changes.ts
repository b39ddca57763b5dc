import { oneLineAddress } from '../components/event-row/one-line-address';
import { takesPlaceOn } from '../programme/day-entry';
import { valuesInKeyOrder } from '../programme/key-order';
import {
  EventId,
  EventRecord,
  FESTIVAL_DAYS,
  FestivalDay,
  isPlainObject,
} from '../programme/programme.model';
import { cutSlotTime } from '../programme/time-text';
import { idText, isEventId, isEventRecord } from '../programme/record-fields';

/** What changed about one marked event between the programme it was marked in and the newest. */
export type Change =
  | { kind: 'cancelled' }
  | { kind: 'time'; day: FestivalDay }
  | { kind: 'dayAdded'; day: FestivalDay }
  | { kind: 'dayDropped'; day: FestivalDay }
  | { kind: 'address' }
  | { kind: 'title' };

/** The fields a change is judged on and a cancelled row is shown from. */
export type EventSnapshot = Pick<EventRecord, 'id' | 'title' | 'location' | 'dates' | 'media'>;

export interface EventChange {
  /** The id as the favourites set holds it. */
  id: EventId;
  /** The event as it was before its first unseen change: later programmes are compared with this. */
  before: EventSnapshot;
  changes: Change[];
  seen: boolean;
}

export interface ChangeRecord {
  events: EventChange[];
  /** The visitor closed the banner about these changes. */
  bannerClosed: boolean;
}

export const EMPTY_CHANGE_RECORD: ChangeRecord = { events: [], bannerClosed: false };

/** The changes of one event, in a fixed order; none when nothing the visitor relies on moved. */
export function compareEvent(before: EventSnapshot, after: EventSnapshot | undefined): Change[] {
  if (after === undefined) {
    return [{ kind: 'cancelled' }];
  }
  const changes: Change[] = [];
  for (const day of FESTIVAL_DAYS) {
    const was = takesPlaceOn(before as EventRecord, day);
    const is = takesPlaceOn(after as EventRecord, day);
    if (was && !is) {
      changes.push({ kind: 'dayDropped', day });
    } else if (!was && is) {
      changes.push({ kind: 'dayAdded', day });
    } else if (was && is && dayTimes(before, day) !== dayTimes(after, day)) {
      changes.push({ kind: 'time', day });
    }
  }
  if (oneLineAddress(before.location?.address) !== oneLineAddress(after.location?.address)) {
    changes.push({ kind: 'address' });
  }
  if (textOf(before.title) !== textOf(after.title)) {
    changes.push({ kind: 'title' });
  }
  return changes;
}

/**
 * The record after a download replaced the programme `earlier` by `newer`. Only marked events
 * count, matched by the text of their id as every lookup does (a programme may give 7 where an
 * earlier one gave "7"). An event with unseen changes keeps the state it had before them, so
 * changes of several downloads add up and one that a later programme undoes disappears.
 */
export function updateChangeRecord(
  record: ChangeRecord,
  favorites: readonly EventId[],
  earlier: unknown,
  newer: unknown,
): ChangeRecord {
  const earlierById = byIdText(earlier);
  const newerById = byIdText(newer);
  const known = new Map(record.events.map((change) => [idText(change.id), change]));
  const events: EventChange[] = [];
  let news = false;
  for (const id of distinct(favorites)) {
    const held = known.get(idText(id));
    const before = held?.before ?? earlierById.get(idText(id));
    if (before === undefined) {
      continue;
    }
    const changes = compareEvent(before, newerById.get(idText(id)));
    if (changes.length === 0) {
      continue;
    }
    const same = held !== undefined && sameChanges(held.changes, changes);
    news ||= !same;
    events.push({ id, before, changes, seen: same && held.seen });
  }
  return { events, bannerClosed: news ? false : record.bannerClosed };
}

/**
 * After My program has been seen: its row marks go; cancelled events stay listed as long as
 * they are marked, so a mark is never left invisible.
 */
export function markChangesSeen(record: ChangeRecord, favorites: readonly EventId[]): ChangeRecord {
  const marked = new Set(favorites.map(idText));
  return {
    events: record.events
      .filter((change) => marked.has(idText(change.id)) && isCancelled(change))
      .map((change) => ({ ...change, seen: true })),
    bannerClosed: record.bannerClosed,
  };
}

/** The marked events with changes the visitor has not seen yet. */
export function unseenChanges(record: ChangeRecord, favorites: readonly EventId[]): EventChange[] {
  const marked = new Set(favorites.map(idText));
  return record.events.filter((change) => !change.seen && marked.has(idText(change.id)));
}

/** How many events the banner names; none once the visitor closed it. */
export function bannerCount(record: ChangeRecord, favorites: readonly EventId[]): number {
  return record.bannerClosed ? 0 : unseenChanges(record, favorites).length;
}

export function isCancelled(change: EventChange): boolean {
  return change.changes.some((one) => one.kind === 'cancelled');
}

/** A stored record as far as it reads; anything else is no record. */
export function asChangeRecord(stored: unknown): ChangeRecord {
  if (!isPlainObject(stored) || !Array.isArray(stored['events'])) {
    return EMPTY_CHANGE_RECORD;
  }
  const events = stored['events'].filter(
    (change): change is EventChange =>
      isPlainObject(change) &&
      isEventId(change['id']) &&
      isPlainObject(change['before']) &&
      Array.isArray(change['changes']) &&
      change['changes'].every((one) => isPlainObject(one) && typeof one['kind'] === 'string'),
  );
  return { events, bannerClosed: stored['bannerClosed'] === true };
}

export function snapshotOf(event: EventRecord): EventSnapshot {
  return {
    id: event.id,
    title: event.title,
    location: event.location,
    dates: event.dates,
    media: event.media,
  };
}

/** A day's times as one comparable text: "allday", or each slot's start and end cut to minutes. */
function dayTimes(event: EventSnapshot, day: FestivalDay): string {
  const entry: unknown = isPlainObject(event.dates) ? event.dates[day] : undefined;
  if (!isPlainObject(entry)) {
    return 'allday';
  }
  const slots: string[] = [];
  for (let slot = 1; slot <= 4; slot++) {
    const start = entry[`start${slot}`];
    if (typeof start === 'string' && start !== '') {
      slots.push(`${slot}:${cutSlotTime(start)}-${cutSlotTime(entry[`end${slot}`])}`);
    }
  }
  return slots.join(',');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The events of a collection by the text of their id, the last of equal ids winning. */
function byIdText(collection: unknown): Map<string, EventSnapshot> {
  const found = new Map<string, EventSnapshot>();
  for (const element of valuesInKeyOrder<unknown>(collection)) {
    // An id that is no number or text (an object whose conversion throws) names no event.
    if (isEventRecord(element) && element.id !== 0) {
      found.set(idText(element.id), snapshotOf(element));
    }
  }
  return found;
}

/** Each marked id once; 7 and "7" are one event to every lookup. */
function distinct(favorites: readonly EventId[]): EventId[] {
  const byText = new Map<string, EventId>();
  for (const id of favorites) {
    if (!byText.has(idText(id))) {
      byText.set(idText(id), id);
    }
  }
  return [...byText.values()];
}

function sameChanges(a: readonly Change[], b: readonly Change[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The cancelled events still marked that were on `day`, to be listed at the end of that day. */
export function cancelledOn(
  record: ChangeRecord,
  favorites: readonly EventId[],
  day: FestivalDay,
): EventChange[] {
  return markedChanges(
    record,
    favorites,
    (change) => isCancelled(change) && takesPlaceOn(change.before as EventRecord, day),
  );
}

/** The marked events that no longer take place on `day`, to be listed under that day. */
export function droppedFrom(
  record: ChangeRecord,
  favorites: readonly EventId[],
  day: FestivalDay,
): EventChange[] {
  return markedChanges(record, favorites, (change) =>
    change.changes.some((one) => one.kind === 'dayDropped' && one.day === day),
  );
}

/** The changes of events still marked (by the text of their id) that `holds` picks. */
function markedChanges(
  record: ChangeRecord,
  favorites: readonly EventId[],
  holds: (change: EventChange) => boolean,
): EventChange[] {
  const marked = new Set(favorites.map(idText));
  return record.events.filter((change) => marked.has(idText(change.id)) && holds(change));
}
