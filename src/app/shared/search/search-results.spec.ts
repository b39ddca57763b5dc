import { describe, expect, it } from 'vitest';

import { EventRecord } from '../programme/programme.model';
import { ProgrammeSearch } from './programme-search';
import { CONCERT, LANTERNS, searchProgramme, THEATRE, WALK } from './search-fixture';
import { NO_FILTERS, SearchFilters } from './search-filters';
import { rowCount, searchResults, searchTimeText, shownGroups } from './search-results';

const search = new ProgrammeSearch(searchProgramme());
const WORDS = { uur: 'uur', seedetails: 'Zie details', allday: 'Hele dag' };

function groupIds(query: string, filters: Partial<SearchFilters> = {}) {
  const { groups, count } = searchResults(search.find(query), { ...NO_FILTERS, ...filters }, []);
  return { groups: groups.map(({ group, events }) => [group, events.map((event) => event.id)]), count };
}

type GroupIds = ReturnType<typeof groupIds>;

describe('searchResults', () => {
  it.each<[string, string, Partial<SearchFilters>, GroupIds]>([
    [
      'every event: days in calendar order sorted by start, then the daily events, then the rest',
      '',
      {},
      {
        groups: [
          ['woensdag', [2, 1]],
          ['donderdag', [3]],
          ['vrijdag', [3, 4, 'tour-9']],
          ['zaterdag', ['tour-9']],
          ['allweek', [5]],
          ['other', [7]],
        ],
        count: 7,
      },
    ],
    [
      'equal starts keep the ranking: the title match comes first',
      'gracht',
      {},
      {
        groups: [
          ['woensdag', [1]],
          ['donderdag', [3]],
          ['vrijdag', [3, 'tour-9']],
          ['zaterdag', ['tour-9']],
        ],
        count: 3,
      },
    ],
    ['a query and a filter', 'gracht', { day: 'zaterdag' }, { groups: [['zaterdag', ['tour-9']]], count: 1 }],
    ['nothing found', 'xylofoon', {}, { groups: [], count: 0 }],
  ])('%s', (_case, query, filters, expected) => {
    expect(groupIds(query, filters)).toEqual(expected);
  });
});

describe('searchTimeText', () => {
  const noSlots: EventRecord = { id: 9, dates: { woensdag: { start1: '' } } };
  it.each<[string, EventRecord, Parameters<typeof searchTimeText>[1], string]>([
    ['the slots of the group day', THEATRE, 'vrijdag', '14:00 - 15:00 uur'],
    ['the daily word for daily events', WALK, 'allweek', 'Hele dag'],
    ['a whole-day entry', WALK, 'woensdag', 'Zie details'],
    ['no slot in use', noSlots, 'woensdag', 'Zie details'],
    ['an event without a day', CONCERT, 'other', 'Zie details'],
    ['the second day of a two-day event', LANTERNS, 'zaterdag', '21:00 - 22:00 uur'],
  ])('%s', (_case, event, group, text) => {
    expect(searchTimeText(event, group, WORDS)).toBe(text);
  });
});

describe('shownGroups', () => {
  const { groups } = searchResults(search.find(''), NO_FILTERS, []);

  it.each([
    [100, [2, 1, 3, 3, 4, 'tour-9', 'tour-9', 5, 7]],
    [4, [2, 1, 3, 3]],
    [3, [2, 1, 3]],
    [0, []],
  ])('shows the first %i rows over the groups', (limit, ids) => {
    const shown = shownGroups(groups, limit, WORDS);
    expect(shown.flatMap((group) => group.rows.map((row) => row.event.id))).toEqual(ids);
    expect(shown.every((group) => group.rows.length > 0)).toBe(true);
  });

  it('starts every group with the plain shade', () => {
    const shown = shownGroups(groups, 100, WORDS);
    expect(shown.map((group) => group.rows.map((row) => row.alternate))).toEqual([
      [false, true],
      [false],
      [false, true, false],
      [false],
      [false],
      [false],
    ]);
    expect(rowCount(groups)).toBe(9);
  });
});
