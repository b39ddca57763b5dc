import MiniSearch, { Query } from 'minisearch';

import { EventRecord } from '../programme/programme.model';
import { EventFacts, programmeFacts } from './event-facts';
import { foldForSearch, markupSearchText } from './search-text';

/** The texts of an event that a query looks in, and how much a match in each counts. */
const FIELD_BOOSTS = { title: 4, subtitle: 2, summary: 1.5, content: 1, address: 1 } as const;
type SearchField = keyof typeof FIELD_BOOSTS;
const FIELDS = Object.keys(FIELD_BOOSTS) as SearchField[];

/** From this length on a query word may hold one typo. */
export const TYPO_MIN_LENGTH = 5;

/** A word found only by swapping two letters counts like a fuzzy match (MiniSearch's weight). */
const SWAP_WEIGHT = 0.45;

/**
 * Rankings kept per programme: typing back and forth finds its earlier words again. Bounded, so a
 * long session holds at most this many result lists.
 */
export const KEPT_RANKINGS = 64;

/** The first key of every search is one of these: its ranking is the dearest, with the most words. */
export const FIRST_KEYS: readonly string[] = [...'abcdefghijklmnopqrstuvwxyz0123456789'];

/** Words are runs of letters, digits and accents; everything else parts them. */
const WORD_BREAK = /[^\p{L}\p{N}\p{M}]+/u;

function tokenize(text: string): string[] {
  return text.split(WORD_BREAK);
}

type IndexedText = Record<SearchField, string> & { id: number };

/**
 * The programme's full-text index with the facts the filters need. Built once per programme; a
 * query then costs one lookup in the index, without touching the store.
 */
export class ProgrammeSearch {
  /** Every event that can be found, in key order. */
  readonly facts: readonly EventFacts[];
  private readonly index: MiniSearch<IndexedText>;
  /** By the query's folded words, oldest first. */
  private readonly rankings = new Map<string, readonly EventFacts[]>();

  constructor(document: unknown) {
    this.facts = programmeFacts(document);
    this.index = new MiniSearch<IndexedText>({
      fields: FIELDS,
      storeFields: [],
      tokenize,
      processTerm: foldTerm,
      searchOptions: { boost: { ...FIELD_BOOSTS }, prefix: true, combineWith: 'AND' },
    });
    this.index.addAll(this.facts.map((facts, id) => indexedText(facts.event, id)));
  }

  /**
   * The events matching every word of the query, best first: a match in the title before one in
   * the description, equal scores in key order. An empty query matches every event, in key order.
   */
  find(query: string): readonly EventFacts[] {
    const words = queryWords(query);
    if (words.length === 0) {
      return this.facts;
    }
    const key = words.join(' ');
    let ranked = this.rankings.get(key);
    if (ranked === undefined) {
      ranked = this.rank(words);
      if (this.rankings.size >= KEPT_RANKINGS) {
        this.rankings.delete(this.rankings.keys().next().value!);
      }
      this.rankings.set(key, ranked);
    }
    return ranked;
  }

  /** Whether the query's ranking is at hand, so that finding it costs no search. */
  holds(query: string): boolean {
    const words = queryWords(query);
    return words.length === 0 || this.rankings.has(words.join(' '));
  }

  private rank(words: string[]): readonly EventFacts[] {
    const results = this.index.search({ combineWith: 'AND', queries: words.map(wordQuery) });
    results.sort((a, b) => b.score - a.score || a.id - b.id);
    return results.map((result) => this.facts[result.id]);
  }
}

/** The folded words of a query, as the index holds its words. */
export function queryWords(query: string): string[] {
  return tokenize(query)
    .map(foldTerm)
    .filter((word): word is string => typeof word === 'string' && word !== '');
}

/**
 * One query word: found as the start of a word (typing goes on), and from five letters on with
 * one typo: a letter wrong, missing or extra, or two neighbours swapped ("concret" for "concert").
 */
function wordQuery(word: string): Query {
  if (word.length < TYPO_MIN_LENGTH) {
    return word;
  }
  return {
    combineWith: 'OR',
    queries: [
      { queries: [word], fuzzy: 1 },
      { combineWith: 'OR', queries: swaps(word), fuzzy: false, boostTerm: () => SWAP_WEIGHT },
    ],
  };
}

/** The word with each pair of neighbouring letters swapped; swaps of equal letters are left out. */
export function swaps(word: string): string[] {
  const letters = [...word];
  const variants = new Set<string>();
  for (let i = 0; i + 1 < letters.length; i++) {
    if (letters[i] !== letters[i + 1]) {
      const swapped = [...letters];
      [swapped[i], swapped[i + 1]] = [swapped[i + 1], swapped[i]];
      variants.add(swapped.join(''));
    }
  }
  return [...variants];
}

/**
 * A programme repeats a few thousand words many times over: each is folded once. The memory is
 * dropped when it grows past what any programme needs, so odd input cannot make it grow for ever.
 */
const foldedWords = new Map<string, string>();
const MAX_FOLDED_WORDS = 100_000;

function foldTerm(term: string): string | null {
  if (term === '') {
    return null;
  }
  let folded = foldedWords.get(term);
  if (folded === undefined) {
    if (foldedWords.size >= MAX_FOLDED_WORDS) {
      foldedWords.clear();
    }
    folded = foldForSearch(term);
    foldedWords.set(term, folded);
  }
  return folded === '' ? null : folded;
}

function indexedText(event: EventRecord, id: number): IndexedText {
  return {
    id,
    title: plainText(event.title),
    subtitle: plainText(event.subtitle),
    summary: markupSearchText(event.summary),
    content: markupSearchText(event.content),
    address: markupSearchText(event.location?.address),
  };
}

/** Titles and subtitles are shown as plain text, so their words are taken as they stand. */
function plainText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
