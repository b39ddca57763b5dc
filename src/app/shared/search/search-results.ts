import { sortByFirstStart } from '../programme/first-start';
import {
  EventId,
  EventRecord,
  FESTIVAL_DAYS,
  FestivalDay,
  isPlainObject,
} from '../programme/programme.model';
import { ROW_SLOTS, slotRangesText } from '../programme/slot-text';
import { matchSnippet, MatchSnippet } from './match-snippet';
import { SearchHit } from './programme-search';
import { SEARCH_GROUPS, SearchFilters, SearchGroup, searchGroupsOf } from './search-filters';

/** The places above the day groups for the events whose titles match the query best. */
export const BEST_MATCHES = 3;

/** Where a row stands: among the best matches, or under its day or list. */
export type ResultGroup = 'best' | SearchGroup;

/** A found event and the groups it stands under with the filters chosen. */
export interface FoundRow {
  hit: SearchHit;
  groups: readonly SearchGroup[];
}

export interface SearchResultGroup {
  group: ResultGroup;
  rows: FoundRow[];
}

export interface SearchResults {
  groups: SearchResultGroup[];
  /** Rows over all groups: an event on two days stands, and counts, under each. */
  count: number;
}

/**
 * The events that pass the filters, in the groups they belong to: first up to three events whose
 * titles hold every word of the query (whole words, starts of words, inside words, typos, then by
 * ranking), each shown only there; then the festival days in calendar order, each sorted by first
 * start as the day lists are (equal starts keep the ranking), then the daily events and the events
 * without a day in ranking order.
 */
export function searchResults(
  ranked: readonly SearchHit[],
  filters: SearchFilters,
  favorites: readonly EventId[],
): SearchResults {
  const passing: FoundRow[] = [];
  for (const hit of ranked) {
    const groups = searchGroupsOf(hit.facts, filters, favorites);
    if (groups.length > 0) {
      passing.push({ hit, groups });
    }
  }
  const best = bestMatches(passing);

  const members = new Map<SearchGroup, FoundRow[]>(SEARCH_GROUPS.map((group) => [group, []]));
  for (const row of passing) {
    if (!best.includes(row)) {
      for (const group of row.groups) {
        members.get(group)!.push(row);
      }
    }
  }
  const groups: SearchResultGroup[] = best.length > 0 ? [{ group: 'best', rows: best }] : [];
  for (const group of SEARCH_GROUPS) {
    const rows = members.get(group)!;
    if (rows.length > 0) {
      groups.push({ group, rows: isFestivalDay(group) ? sortRowsByFirstStart(rows, group) : rows });
    }
  }
  return { groups, count: rowCount(groups) };
}

/**
 * The rows whose titles hold every word, whole words first, then starts of words, then words
 * inside longer ones, then typos in the places those leave; within a kind the ranking holds.
 */
function bestMatches(rows: readonly FoundRow[]): FoundRow[] {
  return (['exact', 'prefix', 'infix', 'typo'] as const)
    .flatMap((kind) => rows.filter(({ hit }) => hit.title === kind))
    .slice(0, BEST_MATCHES);
}

function sortRowsByFirstStart(rows: FoundRow[], day: FestivalDay): FoundRow[] {
  const byEvent = new Map(rows.map((row) => [row.hit.facts.event, row]));
  return sortByFirstStart(
    rows.map((row) => row.hit.facts.event),
    day,
  ).map((event) => byEvent.get(event)!);
}

export interface RowWords {
  uur: string;
  seedetails: string;
  /** The daily list's time text. */
  allday: string;
  /** The days' names, for the best matches, which stand under no day. */
  days: Readonly<Record<FestivalDay, string>>;
  /** Said after the first day of a best match on more days: "+2 dagen". */
  moreDays: (count: number) => string;
}

/**
 * A best match's time text: its first day's name and slots, and how many days follow; a daily
 * event or one without a day as under its own group.
 */
export function bestMatchTimeText(
  groups: readonly SearchGroup[],
  event: EventRecord,
  words: RowWords,
): string {
  const first = groups[0];
  if (first === undefined || !isFestivalDay(first)) {
    return searchTimeText(event, first ?? 'other', words);
  }
  const text = `${words.days[first]} ${searchTimeText(event, first, words)}`;
  return groups.length > 1 ? `${text} ${words.moreDays(groups.length - 1)}` : text;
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

export interface ShownRow {
  event: EventRecord;
  timeText: string;
  alternate: boolean;
  /** Why the row was found, when its title does not say it. */
  snippet: MatchSnippet | null;
}

export interface ShownGroup {
  group: ResultGroup;
  rows: ShownRow[];
}

/**
 * The first `limit` rows over all groups, with their time texts; drawing every row of a short
 * query on a large programme would cost each keystroke far more than the search itself.
 */
export function shownGroups(
  groups: readonly SearchResultGroup[],
  limit: number,
  words: RowWords,
  quotedRecord: (event: EventRecord) => EventRecord | null = (event) => event,
): ShownGroup[] {
  const shown: ShownGroup[] = [];
  let left = limit;
  for (const { group, rows: found } of groups) {
    if (left <= 0) {
      break;
    }
    const rows = found.slice(0, left).map(({ hit, groups: eventGroups }, index) => ({
      event: hit.facts.event,
      timeText:
        group === 'best'
          ? bestMatchTimeText(eventGroups, hit.facts.event, words)
          : searchTimeText(hit.facts.event, group, words),
      alternate: index % 2 === 1,
      snippet: hit.title === null ? snippetOf(quotedRecord(hit.facts.event), hit.unseenTerms) : null,
    }));
    left -= rows.length;
    shown.push({ group, rows });
  }
  return shown;
}

function snippetOf(event: EventRecord | null, terms: readonly string[]): MatchSnippet | null {
  return event === null ? null : matchSnippet(event, terms);
}

/** The events of the first `limit` rows whose titles do not say why they were found: they are quoted. */
export function eventsToQuote(groups: readonly SearchResultGroup[], limit: number): EventRecord[] {
  return groups
    .flatMap(({ rows }) => rows)
    .slice(0, limit)
    .filter(({ hit }) => hit.title === null)
    .map(({ hit }) => hit.facts.event);
}

/** Rows over all groups. */
export function rowCount(groups: readonly SearchResultGroup[]): number {
  return groups.reduce((sum, group) => sum + group.rows.length, 0);
}

function isFestivalDay(group: SearchGroup): group is FestivalDay {
  return (FESTIVAL_DAYS as readonly string[]).includes(group);
}
