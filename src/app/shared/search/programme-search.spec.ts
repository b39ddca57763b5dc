/*
 * Checks the search index itself: which events a query finds and in what order, how rankings are
 * kept, and the two helpers that split a query into words and swap neighbouring letters. Most
 * cases run on the programme of the shared fixture and compare lists of ids in full, so a change
 * in ranking fails them as much as a missing hit does.
 */
import { describe, expect, it } from 'vitest';

import { EventId } from '../programme/programme.model';
import { FIRST_KEYS, KEPT_RANKINGS, ProgrammeSearch, queryWords, swaps } from './programme-search';
import { searchProgramme } from './search-fixture';

const idsFound = (search: ProgrammeSearch, query: string): EventId[] =>
  search.find(query).map((hit) => hit.facts.event.id);

describe('ProgrammeSearch', () => {
  // One index serves the whole table, along with the rankings it keeps. A further case below
  // checks that earlier queries do not change later results.
  const search = ProgrammeSearch.of(searchProgramme());

  // Each row is a description, the query and the ids in ranked order. The typo rows fix where
  // forgiveness begins: "watef", with five letters, still finds its event, while "tuim", with
  // four, finds nothing.
  it.each<[string, string, EventId[]]>([
    ['accents in the text, none in the query', 'poezie', [1, 3]],
    ['accents in the query too', 'Poëzie', [1, 3]],
    ['case ignored', 'POEZIE', [1, 3]],
    ['an accent in the query, none in the text', 'café', [1]],
    ['no accent in the query, one in the text', 'cafe', [1]],
    ['an entity in the markup', 'creme brulee', [4]],
    ['the start of a word while typing', 'thea', [3]],
    ['the start of a longer word', 'lantaarn', ['tour-9']],
    ['one letter missing in a long word', 'theatr', [3]],
    ['two neighbours swapped in a long word', 'concret', [4]],
    ['one letter wrong in a long word', 'voorstalling', [3]],
    ['a letter wrong in a word of five letters', 'watef', [5]],
    ['a typo in a short word is not forgiven', 'tuim', []],
    ['a word only in an attribute', 'lantern', []],
    ['a word only in an address behind a link', 'harbour', []],
    ['a tag name', 'span', []],
    ['an attribute name', 'href', []],
    ['a word in a comment or script only', 'poetry', [2]],
    ['a word only in the English texts', 'candlelight', [2]],
    ['a word only in the Dutch texts', 'kaarslicht', [1]],
    ['every word must match', 'concert strings', [4]],
    ['words in different fields of one event', 'theater gezin', [3]],
    ['a word no event has', 'xylofoon', []],
    ['the title above the description', 'gracht', [1, 'tour-9', 3]],
    ['the address', 'lindelaan', [3]],
  ])('%s: "%s"', (_case, query, expected) => {
    expect(idsFound(search, query)).toEqual(expected);
  });

  it.each(['', '   ', '?!'])('lists every event in key order for the empty query "%s"', (query) => {
    expect(idsFound(search, query)).toEqual([1, 2, 3, 4, 5, 7, 'tour-9']);
  });

  it('copes with a hostile document and finds what can be found', () => {
    // In an object literal `__proto__` sets the prototype instead of adding a member, so event 13
    // is inherited only and must not be found.
    const hostile = ProgrammeSearch.of({
      all: {
        a: { id: 11, title: '<img src=x onerror="alert(1)"> Orgel', content: { not: 'text' }, location: 'x' },
        b: null,
        c: 'geen evenement',
        d: { title: 'Zonder id' },
        e: { id: 11, title: 'Orgelconcert', summary: 42, location: null },
        f: { id: 12, title: 7, dates: 'woensdag' },
        __proto__: { id: 13, title: 'Orgel in het prototype' },
      },
      allweek: 'kapot',
      english: 42,
      woensdag: null,
    });
    // Null, a plain string and a record without an id are left out. Records `a` and `e` share id
    // 11: the later one replaces the earlier but keeps its place, so 11 still comes before 12.
    expect(hostile.facts.map((facts) => facts.event.id)).toEqual([11, 12]);
    // Of equal ids the last record counts, as the details screen finds it.
    expect(idsFound(hostile, 'orgelconcert')).toEqual([11]);
    expect(idsFound(hostile, 'onerror')).toEqual([]);
  });

  it.each([[null], [[]], ['tekst'], [{ all: 'tekst' }]])(
    'finds nothing in a programme without events: %j',
    (doc) => {
      expect(idsFound(ProgrammeSearch.of(doc), 'concert')).toEqual([]);
    },
  );
});

describe('ProgrammeSearch rankings kept', () => {
  it('hands out one ranking for every query with the same words, accents and case aside', () => {
    const search = ProgrammeSearch.of(searchProgramme());
    expect(search.holds('poezie')).toBe(false);
    const first = search.find('Poëzie');
    expect(search.holds('poezie')).toBe(true);
    // The same array is expected, not just an equal one: a repeated query is looked up, not ranked
    // again.
    expect(search.find('  POEZIE ')).toBe(first);
    expect(search.find('poezie avond')).not.toBe(first);
  });

  it('ranks as a new index does, whatever was asked before', () => {
    const used = ProgrammeSearch.of(searchProgramme());
    // Types towards longer words as a reader would, so that any ranking that leaned on an earlier
    // one would differ from that of the new index built for each query below.
    for (const key of [...FIRST_KEYS, 'gr', 'grac', 'gracht', 'th', 'theatr']) {
      used.find(key);
    }
    for (const query of ['g', 'gracht', 'theatr', 't']) {
      expect(idsFound(used, query)).toEqual(idsFound(ProgrammeSearch.of(searchProgramme()), query));
    }
  });

  it('keeps a bounded number, dropping the oldest first', () => {
    const search = ProgrammeSearch.of(searchProgramme());
    // One query more than the index keeps, all with different words, so exactly the first is
    // pushed out. They need no hits: an empty ranking is kept too.
    const queries = Array.from({ length: KEPT_RANKINGS + 1 }, (_, i) => `woord${i}`);
    queries.forEach((query) => search.find(query));
    expect(search.holds(queries[0])).toBe(false);
    expect(search.holds(queries[1])).toBe(true);
    expect(search.holds(queries[KEPT_RANKINGS])).toBe(true);
  });
});

describe('queryWords', () => {
  // An apostrophe separates words like any other punctuation, so "o'clock" becomes "o" and
  // "clock".
  it.each([
    ['Poëzie  aan de GRACHT', ['poezie', 'aan', 'de', 'gracht']],
    ["o'clock, café!", ['o', 'clock', 'cafe']],
    ['', []],
  ])('"%s" gives %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});

describe('swaps', () => {
  // A word of n letters has n - 1 neighbouring pairs: "concret" gives six variants, the fifth
  // being "concert". In "aab" swapping the first pair gives the word itself, which is left out, so
  // only "aba" remains.
  it.each([
    ['concret', ['ocncret', 'cnocret', 'cocnret', 'conrcet', 'concert', 'concrte']],
    ['aab', ['aba']],
  ])('"%s" gives %j', (word, variants) => {
    expect(swaps(word)).toEqual(variants);
  });
});
