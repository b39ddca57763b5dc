/*
 * Checks the order in which results are shown, from the query through the index to the groups on
 * screen. The index finds and ranks the events, searchResults splits them into groups, and shown()
 * reduces those to the ids among the best matches and the ids in the rest. The expected lists
 * therefore depend on titles, descriptions, addresses and start times together.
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
 * The fields are spread last, so they replace the defaults. The default address holds the word
 * "Markt", which a search for "markt" would find in any event that keeps it.
 */
const event = (id: number, title: string, fields: Partial<EventRecord>): EventRecord => ({
  id,
  title,
  summary: '',
  content: '',
  location: { address: 'Markt 1' },
  ...fields,
});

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
  const { groups } = searchResults(search.find(query), NO_FILTERS, []);
  const ids = (rows: (typeof groups)[number]['rows']) => rows.map((row) => row.hit.facts.event.id);
  return {
    best: groups.filter((g) => g.group === 'best').flatMap((g) => ids(g.rows)),
    rest: groups.filter((g) => g.group !== 'best').flatMap((g) => ids(g.rows)),
  };
}

describe('ranking of search results', () => {
  // "loten" is found exactly in 4, 7 and 8, as accents are folded; that reaches TYPO_ROOM, so
  // "Noten" and "Boten" drop out. "noten" is exact only in 5, so the typo matches stay. "orgel"
  // starts "Orgelplein" and "Orgelhuis" but not "Stadsorgel", so event 11 has no title match. In
  // "stadsorgel vandrel" the second word is only in the address, which makes the title match null
  // for the whole query.
  it.each<[string, string, { best: EventId[]; rest: EventId[] }]>([
    [
      'a typo in the title puts it first, above earlier events with the word in their text',
      'jeopardi',
      { best: [2], rest: [1, 3] },
    ],
    [
      'whole words in titles first; typos left out once the exact matches fill the best places',
      'loten',
      { best: [4, 8], rest: [7] },
    ],
    ['typos fill the places the one exact match leaves', 'noten', { best: [5, 6, 4], rest: [7, 8] }],
    [
      'a title found by a typo above an earlier event with the word in its text',
      'climte',
      { best: [10], rest: [9] },
    ],
    ['the start of a word in a title', 'stadsor', { best: [11], rest: [] }],
    ['a word only in addresses: no best matches, the day order holds', 'orgel', { best: [], rest: [11, 12] }],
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

  // "markt" has five letters, just enough for a typo, so "Marks" is a candidate. The three exact
  // matches fill TYPO_ROOM and push it out. The empty locations matter: with the default address
  // event 30 would hold "markt" exactly.
  it('leaves typos out once the exact matches are enough, though a rarer word would score higher', () => {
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

// matchKind measures no distance: whatever is neither the word itself nor starts with it counts as
// a typo, so it suits only terms the index has already matched.
describe('matchKind', () => {
  it.each<[string, string, MatchKind]>([
    ['loten', 'loten', 'exact'],
    ['lotenworkshop', 'loten', 'prefix'],
    ['noten', 'loten', 'typo'],
    ['jeopardy', 'jeopardi', 'typo'],
  ])('"%s" for the query word "%s" is %s', (term, word, kind) => {
    expect(matchKind(term, word)).toBe(kind);
  });
});
