import { sortByFirstStart } from '../programme/first-start';
import {
  EventId,
  EventRecord,
  FESTIVAL_DAYS,
  FestivalDay,
  isPlainObject,
} from '../programme/programme.model';
import { ROW_SLOTS, slotRangesText } from '../programme/slot-text';
import { EventFacts } from './event-facts';
import { SEARCH_GROUPS, SearchFilters, SearchGroup, searchGroupsOf } from './search-filters';

export interface SearchResultGroup {
  group: SearchGroup;
  events: EventRecord[];
}

export interface SearchResults {
  groups: SearchResultGroup[];
  /** Distinct events found; an event on two days is one result in two groups. */
  count: number;
}

/**
 * The events that pass the filters, in the groups they belong to: the festival days in calendar
 * order, each sorted by first start as the day lists are (equal starts keep the ranking), then the
 * daily events and the events without a day in ranking order.
 */
export function searchResults(
  ranked: readonly EventFacts[],
  filters: SearchFilters,
  favorites: readonly EventId[],
): SearchResults {
  const members = new Map<SearchGroup, EventRecord[]>(SEARCH_GROUPS.map((group) => [group, []]));
  let count = 0;
  for (const facts of ranked) {
    const groups = searchGroupsOf(facts, filters, favorites);
    if (groups.length > 0) {
      count++;
    }
    for (const group of groups) {
      members.get(group)!.push(facts.event);
    }
  }
  const groups: SearchResultGroup[] = [];
  for (const group of SEARCH_GROUPS) {
    const events = members.get(group)!;
    if (events.length > 0) {
      groups.push({ group, events: isFestivalDay(group) ? sortByFirstStart(events, group) : events });
    }
  }
  return { groups, count };
}

export interface RowWords {
  uur: string;
  seedetails: string;
  /** The daily list's time text. */
  allday: string;
}

/** A row's time text: the event's slots on the group's day, as the lists show them. */
export function searchTimeText(event: EventRecord, group: SearchGroup, words: RowWords): string {
  if (group === 'allweek') {
    return words.allday;
  }
  if (!isFestivalDay(group)) {
    return words.seedetails;
  }
  const entry: unknown = isPlainObject(event.dates) ? event.dates[group] : undefined;
  return slotRangesText(entry, ROW_SLOTS, words.uur) || words.seedetails;
}

export interface ShownGroup {
  group: SearchGroup;
  rows: { event: EventRecord; timeText: string; alternate: boolean }[];
}

/**
 * The first `limit` rows over all groups, with their time texts; drawing every row of a short
 * query on a large programme would cost each keystroke far more than the search itself.
 */
export function shownGroups(
  groups: readonly SearchResultGroup[],
  limit: number,
  words: RowWords,
): ShownGroup[] {
  const shown: ShownGroup[] = [];
  let left = limit;
  for (const { group, events } of groups) {
    if (left <= 0) {
      break;
    }
    const rows = events.slice(0, left).map((event, index) => ({
      event,
      timeText: searchTimeText(event, group, words),
      alternate: index % 2 === 1,
    }));
    left -= rows.length;
    shown.push({ group, rows });
  }
  return shown;
}

/** Rows over all groups. */
export function rowCount(groups: readonly SearchResultGroup[]): number {
  return groups.reduce((sum, group) => sum + group.events.length, 0);
}

function isFestivalDay(group: SearchGroup): group is FestivalDay {
  return (FESTIVAL_DAYS as readonly string[]).includes(group);
}
