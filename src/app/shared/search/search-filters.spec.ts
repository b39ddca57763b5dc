/*
 * Runs the sample programme through the filter rules and checks the groups an event lands in, the
 * address a search turns into, whether a filter counts as active, and the chips that take filters
 * away. One index is built up front and only read after that, so the cases share it. Each case
 * names the filters it sets and takes the rest from NO_FILTERS.
 */
import { describe, expect, it } from 'vitest';

import { EventId } from '../programme/programme.model';
import { ProgrammeSearch } from './programme-search';
import { searchProgramme } from './search-fixture';
import {
  filterChips,
  hasActiveFilter,
  NO_FILTERS,
  SearchFilters,
  SearchGroup,
  searchGroupsOf,
  searchParamsOf,
  searchStateFromParams,
  SearchState,
} from './search-filters';

const search = ProgrammeSearch.of(searchProgramme());
/**
 * A number, a number written as text and a text id. The fixture's event 5 carries the number 5, so
 * it counts as marked only when ids are compared as text.
 */
const MARKED: EventId[] = [4, '5', 'tour-9'];

/** Each event's groups under the filters, events without a group left out. */
function groupsUnder(filters: Partial<SearchFilters>): Record<string, SearchGroup[]> {
  // Object keys are text, so String(id) and the numeric ids in the expected tables meet on the
  // same key.
  const found: Record<string, SearchGroup[]> = {};
  for (const facts of search.facts) {
    const groups = searchGroupsOf(facts, { ...NO_FILTERS, ...filters }, MARKED);
    if (groups.length > 0) {
      found[String(facts.event.id)] = groups;
    }
  }
  return found;
}

describe('searchGroupsOf', () => {
  // Two cases traced: donderdag with midday gives only event 3, because the daily event 5 is on
  // that day under allday and so no day of it passes. Free, no sign-up and woensdag gives 1 and 5:
  // event 7 passes both flags but has no festival day, and such events drop out once a day is
  // chosen.
  it.each<[string, Partial<SearchFilters>, Record<string, SearchGroup[]>]>([
    [
      'no filter: every day an event is on, daily events once, events without a day apart',
      {},
      {
        1: ['woensdag'],
        2: ['woensdag'],
        3: ['donderdag', 'vrijdag'],
        4: ['vrijdag'],
        5: ['allweek'],
        7: ['other'],
        'tour-9': ['vrijdag', 'zaterdag'],
      },
    ],
    ['a day', { day: 'vrijdag' }, { 3: ['vrijdag'], 4: ['vrijdag'], 5: ['allweek'], 'tour-9': ['vrijdag'] }],
    [
      'a part of any day',
      { part: 'evening' },
      { 1: ['woensdag'], 2: ['woensdag'], 4: ['vrijdag'], 'tour-9': ['vrijdag', 'zaterdag'] },
    ],
    ['a day and a part', { day: 'donderdag', part: 'midday' }, { 3: ['donderdag'] }],
    ['the whole-day part', { day: 'zaterdag', part: 'allday' }, { 5: ['allweek'] }],
    [
      'English: the English list or a language naming English',
      { english: true },
      { 2: ['woensdag'], 3: ['donderdag', 'vrijdag'] },
    ],
    [
      'free admission',
      { free: true },
      { 1: ['woensdag'], 3: ['donderdag', 'vrijdag'], 5: ['allweek'], 7: ['other'] },
    ],
    [
      'no sign-up needed',
      { nosignup: true },
      { 1: ['woensdag'], 4: ['vrijdag'], 5: ['allweek'], 7: ['other'], 'tour-9': ['vrijdag', 'zaterdag'] },
    ],
    // "5" is marked as a text, the record's id is a number: one event, so one mark.
    [
      'in my programme, ids compared in text form',
      { mine: true },
      { 4: ['vrijdag'], 5: ['allweek'], 'tour-9': ['vrijdag', 'zaterdag'] },
    ],
    ['combined', { free: true, nosignup: true, day: 'woensdag' }, { 1: ['woensdag'], 5: ['allweek'] }],
    ['nothing passes', { english: true, mine: true }, {}],
  ])('%s', (_case, filters, expected) => {
    expect(groupsUnder(filters)).toEqual(expected);
  });
});

describe('the address of a search', () => {
  const full: SearchState = {
    query: 'poëzie & thee',
    filters: { day: 'vrijdag', part: 'evening', english: true, free: true, nosignup: true, mine: true },
  };

  it.each<[string, SearchState]>([
    ['everything set', full],
    ['only a query', { query: 'concert', filters: NO_FILTERS }],
    ['only filters', { query: '', filters: { ...NO_FILTERS, free: true, day: 'woensdag' } }],
    ['nothing', { query: '', filters: NO_FILTERS }],
  ])('comes back the same after a round trip: %s', (_case, state) => {
    const params = searchParamsOf(state);
    const url = new URLSearchParams(params).toString();
    // Parsed again from the text, so only the address carries the state over; the ampersand in the
    // full query would cut it short if it were not encoded.
    const back = new URLSearchParams(url);
    expect(searchStateFromParams((name) => back.get(name))).toEqual(state);
  });

  it.each([
    ['', {}],
    ['   ', {}],
    [' orgel ', { q: ' orgel ' }],
  ])('leaves out a query of "%s" only when it is blank', (query, expected) => {
    expect(searchParamsOf({ query, filters: NO_FILTERS })).toEqual(expected);
  });

  // Plain objects inherit names such as constructor, so a lookup by key would find them where the
  // check against the list of values does not. Only the exact text 1 turns a flag on; yes and 0
  // leave it off.
  it.each([
    ['day=maandag', NO_FILTERS],
    ['part=night', NO_FILTERS],
    ['day=__proto__&part=constructor', NO_FILTERS],
    ['free=yes&mine=0', NO_FILTERS],
    ['day=zaterdag&free=1', { ...NO_FILTERS, day: 'zaterdag', free: true }],
  ])('ignores values it does not know in "%s"', (query, filters) => {
    const params = new URLSearchParams(query);
    expect(searchStateFromParams((name) => params.get(name)).filters).toEqual(filters);
  });
});

describe('hasActiveFilter', () => {
  it.each<[Partial<SearchFilters>, boolean]>([
    [{}, false],
    [{ day: 'woensdag' }, true],
    [{ part: 'allday' }, true],
    [{ mine: true }, true],
  ])('%j gives %s', (filters, active) => {
    expect(hasActiveFilter({ ...NO_FILTERS, ...filters })).toBe(active);
  });
});

describe('filterChips', () => {
  it('gives one chip per active filter, each removing only itself', () => {
    const filters: SearchFilters = { ...NO_FILTERS, day: 'vrijdag', part: 'evening', free: true, mine: true };
    const chips = filterChips(filters);
    // Day and part chips are labelled with their own value, flag chips with a translation key, in
    // the order of FLAG_FILTERS.
    expect(chips.map((chip) => chip.label)).toEqual(['vrijdag', 'evening', 'searchfree', 'searchmine']);
    expect(chips.map((chip) => chip.without)).toEqual([
      { ...filters, day: null },
      { ...filters, part: null },
      { ...filters, free: false },
      { ...filters, mine: false },
    ]);
  });

  it('gives no chips without filters', () => {
    expect(filterChips(NO_FILTERS)).toEqual([]);
  });
});
