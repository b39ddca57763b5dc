/*
 * Checks which stored words `containing` gives back for a query word: those holding it after their
 * start, in stored order. One shared list serves the table, and the later tests build their own.
 */
import { describe, expect, it } from 'vitest';

import { InfixWords, MOST_INFIX_WORDS } from './infix-words';

/**
 * "kerk" has four letters, so `of` drops it; "recital" is kept but skipped as a hit at its own
 * start.
 */
const WORDS = InfixWords.of([
  'stadsboerderij',
  'boerderijwinkel',
  'pianorecital',
  'recital',
  'kerk',
  'noorderkerk',
]);

describe('InfixWords', () => {
  it.each<[string, string, string[]]>([
    ['inside a word, not where it starts a word', 'boerderij', ['stadsboerderij']],
    ['at the end of a word', 'recital', ['pianorecital']],
    ['a word of four letters', 'kerk', ['noorderkerk']],
    ['too short to look inside words', 'kie', []],
    ['found nowhere', 'orgel', []],
    ['a word reaching across two words is not found', 'erijwin', ['boerderijwinkel']],
    ['nor one across the border of two words', 'derijboer', []],
  ])('%s: "%s"', (_case, word, expected) => {
    expect(WORDS.containing(word)).toEqual(expected);
  });

  it('keeps no words too short to hold another inside', () => {
    expect(InfixWords.of(['kerk', 'huis']).containing('kerk')).toEqual([]);
  });

  // After the hit at 1 the search resumes at the word's end, so the second "kerk" at 5 is passed
  // over.
  it('finds a word inside the same long word once, though it stands there twice', () => {
    expect(InfixWords.of(['xkerkkerk']).containing('kerk')).toEqual(['xkerkkerk']);
  });

  it(`gives at most ${MOST_INFIX_WORDS} words`, () => {
    const many = InfixWords.of(Array.from({ length: MOST_INFIX_WORDS + 50 }, (_, i) => `zaal${i}kerk`));
    expect(many.containing('kerk')).toHaveLength(MOST_INFIX_WORDS);
  });
});
