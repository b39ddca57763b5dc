/*
 * Turns queries against one fixture programme into grouped rows, and checks the order, the counts,
 * the time texts and the quotes. Queries run through the real ProgrammeSearch, whose ranked hits
 * go to searchResults, and its groups go on to shownGroups. The time text functions are also
 * called directly with hand-picked groups, so their branches are checked apart from the grouping.
 * The search and the words are created once at load and shared by the tests, so an id or text
 * changed in the fixture touches several tables at once.
 */
import { describe, expect, it } from 'vitest';

import { EventRecord } from '../programme/programme.model';
import { ProgrammeSearch } from './programme-search';
import { CONCERT, LANTERNS, searchProgramme, THEATRE, WALK } from './search-fixture';
import { NO_FILTERS, SearchFilters } from './search-filters';
import {
  bestMatchTimeText,
  rowCount,
  RowWords,
  searchResults,
  searchTimeText,
  shownGroups,
} from './search-results';

const search = ProgrammeSearch.of(searchProgramme());
const WORDS: RowWords = {
  uur: 'uur',
  seedetails: 'Zie details',
  allday: 'Hele dag',
  days: { woensdag: 'Woensdag', donderdag: 'Donderdag', vrijdag: 'Vrijdag', zaterdag: 'Zaterdag' },
  // Receives the days after the first, not all of them: an event on two days gives "+1".
  moreDays: (count) => `+${count}`,
};

/**
 * Reduces a result to group names and event ids, so a case compares order and membership without
 * whole records. Filters are spread over NO_FILTERS, so a case names only what it changes; the
 * favourites are left empty.
 */
function groupIds(query: string, filters: Partial<SearchFilters> = {}) {
  const { groups, count } = searchResults(search.find(query), { ...NO_FILTERS, ...filters }, []);
  return {
    groups: groups.map(({ group, rows }) => [group, rows.map((row) => row.hit.facts.event.id)]),
    count,
  };
}

type GroupIds = ReturnType<typeof groupIds>;

describe('searchResults', () => {
  // An event counts once per group it stands in. The first case has seven events but nine rows, 2
  // + 1 + 3 + 1 + 1 + 1, because 3 and "tour-9" each stand under two days. With "gracht" on
  // vrijdag there is no best group: event 1 stands only under woensdag, and filters are applied
  // before best matches are picked.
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
        count: 9,
      },
    ],
    [
      'the title match first among the best matches, and only there; the count is the rows',
      'gracht',
      {},
      {
        groups: [
          ['best', [1]],
          ['donderdag', [3]],
          ['vrijdag', [3, 'tour-9']],
          ['zaterdag', ['tour-9']],
        ],
        count: 5,
      },
    ],
    [
      'a best match on several days stands once',
      'lantaarnwandeling',
      {},
      { groups: [['best', ['tour-9']]], count: 1 },
    ],
    [
      'a best match must pass the filters too',
      'gracht',
      { day: 'vrijdag' },
      { groups: [['vrijdag', [3, 'tour-9']]], count: 2 },
    ],
    [
      'filters alone make no best matches',
      '',
      { free: true, day: 'vrijdag' },
      {
        groups: [
          ['vrijdag', [3]],
          ['allweek', [5]],
        ],
        count: 2,
      },
    ],
    ['a query and a filter', 'gracht', { day: 'zaterdag' }, { groups: [['zaterdag', ['tour-9']]], count: 1 }],
    ['nothing found', 'xylofoon', {}, { groups: [], count: 0 }],
  ])('%s', (_case, query, filters, expected) => {
    expect(groupIds(query, filters)).toEqual(expected);
  });
});

describe('searchTimeText', () => {
  // The day is present in the dates, so this case gets as far as slotRangesText and takes the
  // fallback behind it. CONCERT under "other" gives the same words but returns before any dates
  // are read.
  const noSlots: EventRecord = { id: 9, dates: { woensdag: { start1: '' } } };
  // The group decides the text as much as the event does: WALK reads "Hele dag" under "allweek",
  // yet "Zie details" under woensdag.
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
  // Both tests below read these nine rows; shownGroups slices them and leaves the groups as they
  // were.
  const { groups } = searchResults(search.find(''), NO_FILTERS, []);

  // The limit counts rows across groups. With 4, woensdag uses two and donderdag one, which leaves
  // one for vrijdag's three rows. With 3, nothing is left when vrijdag comes up, so the loop stops
  // before adding it.
  it.each([
    [100, [2, 1, 3, 3, 4, 'tour-9', 'tour-9', 5, 7]],
    [4, [2, 1, 3, 3]],
    [3, [2, 1, 3]],
    [0, []],
  ])('shows the first %i rows over the groups', (limit, ids) => {
    const shown = shownGroups(groups, limit, WORDS);
    expect(shown.flatMap((group) => group.rows.map((row) => row.event.id))).toEqual(ids);
    // A group without rows would leave a bare heading. For limit 0 the list itself is empty and
    // this holds trivially.
    expect(shown.every((group) => group.rows.length > 0)).toBe(true);
  });

  it('starts every group with the plain shade', () => {
    // Shading follows the index within a group. The first vrijdag row is fourth overall and would
    // be shaded if the index ran on across groups.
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

describe('bestMatchTimeText', () => {
  // The groups are passed by hand, and they choose the branch: CONCERT has slots on vrijdag but
  // still reads "Zie details" when its only group is "other".
  it.each<[string, EventRecord, Parameters<typeof bestMatchTimeText>[0], string]>([
    ['one day: its name and slots', CONCERT, ['vrijdag'], 'Vrijdag 19:00 - 21:00 uur'],
    [
      'more days: the first, and how many follow',
      THEATRE,
      ['donderdag', 'vrijdag'],
      'Donderdag 14:00 - 15:00 uur +1',
    ],
    ['a daily event as in the daily list', WALK, ['allweek'], 'Hele dag'],
    ['an event without a day', CONCERT, ['other'], 'Zie details'],
  ])('%s', (_case, event, groups, text) => {
    expect(bestMatchTimeText(groups, event, WORDS)).toBe(text);
  });
});

describe('shownGroups of a query', () => {
  // Runs the whole path from query to shown row. The limit of 100 lies above the fixture's row
  // count, so nothing is cut off, and each row carries its group's name to keep the flat list
  // readable.
  const rows = (query: string) =>
    shownGroups(searchResults(search.find(query), NO_FILTERS, []).groups, 100, WORDS).flatMap((group) =>
      group.rows.map((row) => ({
        group: group.group,
        id: row.event.id,
        time: row.timeText,
        snippet: row.snippet,
      })),
    );

  it('quotes why a row was found when its title does not hold the word, and shows the best match by day', () => {
    // Event 1 matches by title, so it has no quote, and its time names the day because the best
    // group stands under none. Event 3 repeats the same quote under both days: the quote depends
    // on the event and the terms, not on the group.
    expect(rows('gracht')).toEqual([
      { group: 'best', id: 1, time: 'Woensdag 20:00 - 21:30 uur', snippet: null },
      {
        group: 'donderdag',
        id: 3,
        time: '14:00 - 15:00 uur',
        snippet: { before: '…poëzie van kinderen, bij de ', word: 'gracht', after: '.' },
      },
      {
        group: 'vrijdag',
        id: 3,
        time: '14:00 - 15:00 uur',
        snippet: { before: '…poëzie van kinderen, bij de ', word: 'gracht', after: '.' },
      },
      {
        group: 'vrijdag',
        id: 'tour-9',
        time: '21:00 - 22:00 uur',
        snippet: { before: 'In het donker langs de ', word: 'gracht', after: '.' },
      },
      {
        group: 'zaterdag',
        id: 'tour-9',
        time: '21:00 - 22:00 uur',
        snippet: { before: 'In het donker langs de ', word: 'gracht', after: '.' },
      },
    ]);
  });

  it('quotes the word a typo found, as the text writes it', () => {
    // A quote appears only where hit.title is null, so these rows were found through their text
    // and not through a title with a similar word.
    expect(rows('voorstalling').map((row) => row.snippet)).toEqual([
      { before: 'Een ', word: 'voorstelling', after: ' voor het hele gezin.' },
      { before: 'Een ', word: 'voorstelling', after: ' voor het hele gezin.' },
    ]);
  });
});
