import { holdsFavorite } from '../favorites/favorites-set';
import { DAY_PARTS, DayPart, EventId, FESTIVAL_DAYS, FestivalDay } from '../programme/programme.model';
import { EventFacts } from './event-facts';

/** The yes/no filters, by the name they carry in the address. */
export const FLAG_FILTERS = ['english', 'free', 'nosignup', 'mine'] as const;
export type FlagFilter = (typeof FLAG_FILTERS)[number];

export interface SearchFilters {
  day: FestivalDay | null;
  part: DayPart | null;
  english: boolean;
  free: boolean;
  nosignup: boolean;
  /** Only the events of the visitor's own programme. */
  mine: boolean;
}

/** What the search screen shows, as its address carries it. */
export interface SearchState {
  query: string;
  filters: SearchFilters;
}

export const NO_FILTERS: SearchFilters = {
  day: null,
  part: null,
  english: false,
  free: false,
  nosignup: false,
  mine: false,
};

/** Reads the address's query; values it does not know are dropped, so any link opens the screen. */
export function searchStateFromParams(get: (name: string) => string | null): SearchState {
  const day = get('day');
  const part = get('part');
  const filters: SearchFilters = {
    day: isOneOf(FESTIVAL_DAYS, day) ? day : null,
    part: isOneOf(DAY_PARTS, part) ? part : null,
    english: false,
    free: false,
    nosignup: false,
    mine: false,
  };
  for (const flag of FLAG_FILTERS) {
    filters[flag] = get(flag) === '1';
  }
  return { query: get('q') ?? '', filters };
}

/** The address's query for a state: only what is set, so an empty search is a bare address. */
export function searchParamsOf({ query, filters }: SearchState): Record<string, string> {
  const params: Record<string, string> = {};
  if (query.trim() !== '') {
    params['q'] = query;
  }
  if (filters.day !== null) {
    params['day'] = filters.day;
  }
  if (filters.part !== null) {
    params['part'] = filters.part;
  }
  for (const flag of FLAG_FILTERS) {
    if (filters[flag]) {
      params[flag] = '1';
    }
  }
  return params;
}

export function hasActiveFilter(filters: SearchFilters): boolean {
  return filters.day !== null || filters.part !== null || FLAG_FILTERS.some((flag) => filters[flag]);
}

/** The groups of the results: the festival days, then the daily events, then events without a day. */
export const SEARCH_GROUPS = [...FESTIVAL_DAYS, 'allweek', 'other'] as const;
export type SearchGroup = (typeof SEARCH_GROUPS)[number];

/**
 * The groups under which an event is shown, in calendar order; none when it fails a filter.
 * A daily event stands once among the daily events; any other event under each day it takes
 * place on, narrowed to the chosen day and to the days whose chosen part lists it. An event
 * without a festival day shows only while no day or part is chosen.
 */
export function searchGroupsOf(
  facts: EventFacts,
  filters: SearchFilters,
  favorites: readonly EventId[],
): SearchGroup[] {
  if (
    (filters.english && !facts.english) ||
    (filters.free && !facts.free) ||
    (filters.nosignup && !facts.noSignup) ||
    (filters.mine && !holdsFavorite(favorites, facts.event.id))
  ) {
    return [];
  }
  const noDayChosen = filters.day === null && filters.part === null;
  if (facts.daily) {
    // Daily events without dates of their own run on every day.
    const days = facts.days.length > 0 ? facts.days : FESTIVAL_DAYS;
    return noDayChosen || days.some((day) => dayPasses(facts, day, filters)) ? ['allweek'] : [];
  }
  if (facts.days.length === 0) {
    return noDayChosen ? ['other'] : [];
  }
  return facts.days.filter((day) => dayPasses(facts, day, filters));
}

function dayPasses(facts: EventFacts, day: FestivalDay, filters: SearchFilters): boolean {
  if (filters.day !== null && filters.day !== day) return false;
  return filters.part === null || (facts.parts[day]?.has(filters.part) ?? false);
}

function isOneOf<T extends string>(values: readonly T[], value: string | null): value is T {
  return value !== null && (values as readonly string[]).includes(value);
}

/** One active filter as a chip: what it is called and the filters without it. */
export interface FilterChip {
  /** The translation key of its label. */
  label: string;
  without: SearchFilters;
}

const FLAG_LABELS: Readonly<Record<FlagFilter, string>> = {
  english: 'searchenglish',
  free: 'searchfree',
  nosignup: 'searchnosignup',
  mine: 'searchmine',
};

export function flagLabel(flag: FlagFilter): string {
  return FLAG_LABELS[flag];
}

/** The active filters in the order the screen offers them: day, part of the day, then the others. */
export function filterChips(filters: SearchFilters): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filters.day !== null) {
    chips.push({ label: filters.day, without: { ...filters, day: null } });
  }
  if (filters.part !== null) {
    chips.push({ label: filters.part, without: { ...filters, part: null } });
  }
  for (const flag of FLAG_FILTERS) {
    if (filters[flag]) {
      chips.push({ label: FLAG_LABELS[flag], without: { ...filters, [flag]: false } });
    }
  }
  return chips;
}
