/*
 * Pins the order in which search hits come out, using small programmes indexed in memory with
 * `ProgrammeSearch.of`. One set of cases sends the hits of `find` through `searchResults`, so it
 * covers both the top places and the day groups below them; another compares the bare order of
 * `find`, where neither days nor the cut of the top places can hide a rank. `matchKind` is also
 * checked by itself on pairs of words. The two shared indexes are built once while the module
 * loads, and the cases only query them.
 */
import { describe, expect, it } from 'vitest';

import { EventId, EventRecord } from '../programme/programme.model';
import { matchKind, MatchKind, ProgrammeSearch, TYPO_ROOM } from './programme-search';
import { NO_FILTERS } from './search-filters';
import { searchResults } from './search-results';

// A small programme for the ranking rules: titles that hold a query word whole, as a start or with
// a typo, and early events that hold it only in their description, where the day order would
// otherwise put them first.
const at = (day: string, start1: string) => ({ [day]: { start1, end1: '', start2: '', end2: '' } });
/**
 * `fields` is spread last, so a given `location` replaces the default one whole. Without it the
 * event's address holds the word "Markt", which a query for that word can find.
 */
const event = (id: number, title: string, fields: Partial<EventRecord>): EventRecord => ({
  id,
  title,
  summary: '',
  content: '',
  location: { address: 'Markt 1' },
  ...fields,
});

/**
 * The start times are part of the expectations: rows outside the best matches are listed by day
 * and then by first start, so moving a date can reorder `rest` without any change in ranking.
 */
const PROGRAMME = {
  all: [
    event(1, 'Opening van de zomer', {
      content: '<p>Met een quiz zoals Jeopardy.</p>',
      dates: at('woensdag', '09:00:00'),
    }),
    event(2, 'Jeopardy-avond', { dates: at('vrijdag', '22:00:00') }),
    event(3, 'Inloop', { summary: 'Oefenen voor jeopardy', dates: at('woensdag', '10:00:00') }),
    event(4, 'Löten für Einsteiger', { dates: at('donderdag', '16:00:00') }),
    event(5, 'Noten lezen voor beginners', { dates: at('woensdag', '08:00:00') }),
    event(6, 'Boten kijken', { dates: at('woensdag', '07:00:00') }),
    event(7, 'Workshop solderen', { summary: 'Wir löten eine Platine.', dates: at('donderdag', '09:00:00') }),
    event(8, 'Löten II: SMD', { dates: at('zaterdag', '11:00:00') }),
    event(9, 'Tripod bouwen', {
      content: 'Sterk in elk klimaat (climate proof).',
      dates: at('woensdag', '06:00:00'),
    }),
    event(10, 'Climate talk', { dates: at('zaterdag', '15:00:00') }),
    event(11, 'Stadsorgel', {
      location: { address: 'Orgelplein 2<br>Vandrel' },
      dates: at('woensdag', '12:00:00'),
    }),
    event(12, 'Lunchconcert', {
      location: { address: 'Orgelhuis<br>Vandrel' },
      dates: at('woensdag', '12:30:00'),
    }),
  ],
};

const search = ProgrammeSearch.of(PROGRAMME);

/** The best matches and then the other rows in the order shown. */
function shown(query: string): { best: EventId[]; rest: EventId[] } {
  // With no filters and no favorites every hit passes, and each event here has one day, so an id
  // appears once. The order inside `rest` comes from the calendar, not from the score.
  const { groups } = searchResults(search.find(query), NO_FILTERS, []);
  const ids = (rows: (typeof groups)[number]['rows']) => rows.map((row) => row.hit.facts.event.id);
  return {
    best: groups.filter((g) => g.group === 'best').flatMap((g) => ids(g.rows)),
    rest: groups.filter((g) => g.group !== 'best').flatMap((g) => ids(g.rows)),
  };
}

describe('ranking of search results', () => {
  // Three best places explain the longer cases. For "loten", events 4 and 8 hold the whole word
  // and take two places; the typo match 6 gets the third, so 5, also a typo match, falls back to
  // its Wednesday, ahead of 7 on Thursday. For "noten", 5 is exact, 6 and 4 fill up, and 8 goes to
  // Saturday.
  it.each<[string, string, { best: EventId[]; rest: EventId[] }]>([
    [
      'a typo in the title puts it first, above earlier events with the word in their text',
      'jeopardi',
      { best: [2], rest: [1, 3] },
    ],
    [
      'whole words in titles first, a typo in a title in the place they leave, whatever descriptions find',
      'loten',
      { best: [4, 8, 6], rest: [5, 7] },
    ],
    ['typos fill the places the one exact match leaves', 'noten', { best: [5, 6, 4], rest: [7, 8] }],
    [
      'a title found by a typo above an earlier event with the word in its text',
      'climte',
      { best: [10], rest: [9] },
    ],
    ['the start of a word in a title', 'stadsor', { best: [11], rest: [] }],
    [
      'a word inside a title word is a best match; one only in an address stands under its day',
      'orgel',
      { best: [11], rest: [12] },
    ],
    [
      'every word must be in the title to count as a best match',
      'stadsorgel vandrel',
      { best: [], rest: [11] },
    ],
    ['every word in the title, one as its start', 'jeopardy av', { best: [2], rest: [] }],
    ['nothing found', 'xylofoon', { best: [], rest: [] }],
  ])('%s: "%s"', (_case, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  // The number of exact matches follows `TYPO_ROOM`, but the expected ids are written out, so the
  // case holds only while that constant is 3.
  it('leaves typos out once the exact matches are enough, though a rarer word would score higher', () => {
    // The empty locations matter: with the default address, event 30 would hold "markt" as a whole
    // word and be found without any typo.
    const many = ProgrammeSearch.of({
      all: [
        ...Array.from({ length: TYPO_ROOM }, (_, i) => event(20 + i, `Markt ${i + 1}`, { location: {} })),
        event(30, 'Marks en Spencer', { location: {} }),
      ],
    });
    const titles = many.find('markt').map((hit) => hit.facts.event.id);
    expect(titles).toEqual([20, 21, 22]);
  });
});

// Shaped like a conference's and a music festival's feeds: descriptions that hold a longer word
// starting with the query, a title the query reaches only with a typo, Dutch compounds in titles
// and venues, and key order that puts the description hits first.
const FEEDS = ProgrammeSearch.of({
  all: [
    event(41, 'Securing the grid', { content: '<p>Attacks that jeopardize the power grid.</p>' }),
    event(42, 'Keynote', { summary: 'Why outdated systems jeopardize us all.' }),
    event(43, 'Privacy panel', { content: 'Leaks jeopardize trust.' }),
    event(44, 'Hacker Jeopardy', {}),
    event(45, 'Zondagmarkt', { location: { address: 'Stadsboerderij<br>Hoeveweg 2' } }),
    event(46, 'Kaasmaken', { location: { address: 'Stadsboerderij<br>Hoeveweg 2' } }),
    event(47, 'Oogstfeest', { content: 'Na afloop naar de boerderij van Jansen.' }),
    event(48, 'Pianorecital: Chopin', {}),
    event(49, 'Organ Recital', {}),
    event(50, 'Pianorecitals voor kinderen', {}),
    event(51, 'Over pianorecitals', { content: 'Een gesprek over het pianorecital van gisteren.' }),
    event(52, 'Muziekavond', { content: 'Een stadsboerderijfeest met muziek.' }),
    event(53, 'Stadsbos', {}),
  ],
});

/** The events found, in runs of equal rank whose order among themselves the scores decide. */
function ranks(query: string, runs: readonly (readonly EventId[])[]): EventId[][] {
  // Cuts the found ids into consecutive pieces as long as the expected runs and sorts each piece,
  // so only the order between runs is tested. The sort compares ids as text, which suits these
  // two-digit ids; each expected run must be written in ascending order.
  const found = FEEDS.find(query).map((hit) => hit.facts.event.id);
  let at = 0;
  // The first argument is read before the second advances `at`: runs of 1 and 3 ids give `slice(0,
  // 1)` and then `slice(1, 4)`.
  const cut = runs.map((run) => found.slice(at, (at += run.length)).sort());
  // Hits beyond the expected runs are added as one more run, so an unexpected event fails the
  // comparison; with no runs expected, any hit does.
  return at < found.length ? [...cut, found.slice(at)] : cut;
}

describe('ranking rule: titles and venues above descriptions, words inside words', () => {
  // Absent ids count too: "boerderij" must not return 52, which has it only inside a description
  // word, and "piano recital" must not return 49, whose title lacks "piano".
  it.each<[string, string, EventId[][]]>([
    [
      'a typo in a title first, though three descriptions hold the start of a longer word',
      'jeopardi',
      [[44], [41, 42, 43]],
    ],
    ['a word inside a venue word, above a whole word in a description', 'boerderij', [[45, 46], [47]]],
    ['a whole word in a title above words inside title words', 'recital', [[49], [48, 50, 51]]],
    [
      'the start and the inside of one title word; an inside word in a description is not found',
      'piano recital',
      [[48, 50, 51]],
    ],
    ['the start of a venue word above that of a description word', 'stadsboer', [[45, 46], [52]]],
    ['a short word is not looked for inside words', 'bos', []],
  ])('%s: "%s"', (_case, query, expected) => {
    // `expected` serves twice, as the run lengths for cutting and as the ids to find.
    expect(ranks(query, expected)).toEqual(expected);
  });

  it('puts the title found by a typo among the best matches', () => {
    // `toMatchObject` ignores extra properties but still compares array lengths, so 44 must be the
    // only best match; the three description hits may not join it.
    expect(searchResults(FEEDS.find('jeopardi'), NO_FILTERS, []).groups[0]).toMatchObject({
      group: 'best',
      rows: [{ hit: { facts: { event: { id: 44 } }, title: 'typo' } }],
    });
  });
});

describe('matchKind', () => {
  it.each<[string, string, MatchKind]>([
    ['loten', 'loten', 'exact'],
    ['lotenworkshop', 'loten', 'prefix'],
    ['noten', 'loten', 'typo'],
    ['jeopardy', 'jeopardi', 'typo'],
    ['stadsboerderij', 'boerderij', 'infix'],
  ])('"%s" for the query word "%s" is %s', (term, word, kind) => {
    // The indexed term comes first and the query word second; swapped, the prefix and infix cases
    // would ask whether the longer word lies in the shorter.
    expect(matchKind(term, word)).toBe(kind);
  });
});
