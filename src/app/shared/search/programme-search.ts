import MiniSearch, { Query } from 'minisearch';

import { EventRecord } from '../programme/programme.model';
import { idText } from '../programme/record-fields';
import { runAtOnce, Steps } from '../idle/slices';
import { compactPostingsInSteps } from './compact-postings';
import { EventFacts, programmeFactsInSteps } from './event-facts';
import { InfixWords } from './infix-words';
import { foldForSearch, markupSearchText } from './search-text';

/** The texts of an event that a query looks in, and how much a match in each counts. */
const FIELD_BOOSTS = { title: 4, subtitle: 2, summary: 1.5, content: 1, address: 1 } as const;
type SearchField = keyof typeof FIELD_BOOSTS;

/**
 * The long descriptions hold most of a programme's words: they have an index of their own, so
 * that the other texts can be searched before the descriptions are indexed.
 */
const DESCRIPTION_FIELDS: SearchField[] = ['content'];
const SHORT_FIELDS = (Object.keys(FIELD_BOOSTS) as SearchField[]).filter(
  (field) => !DESCRIPTION_FIELDS.includes(field),
);

/** What a row shows of an event: a hit there ranks above one found only in the other texts. */
const SHOWN_FIELDS: readonly SearchField[] = ['title', 'address'];

/** From this length on a query word may hold one typo. */
export const TYPO_MIN_LENGTH = 5;

/** A word found only by swapping two letters counts like a fuzzy match (MiniSearch's weight). */
const SWAP_WEIGHT = 0.45;

/** A word found inside a longer one of a title or venue counts like the start of a word. */
const INFIX_WEIGHT = 0.375;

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

type IndexedText = Partial<Record<SearchField, string>> & { id: number };
type TextIndex = MiniSearch<IndexedText>;

/**
 * How a query word was found: as a whole word, as the start of one, inside a longer word of a
 * title or venue ("recital" in "Pianorecital"), or with one typo.
 */
export type MatchKind = 'exact' | 'prefix' | 'infix' | 'typo';
const KIND_RANK: Readonly<Record<MatchKind, number>> = { exact: 0, prefix: 1, infix: 2, typo: 3 };

/**
 * A typo match counts only while the other matches ranked above it find fewer events than this:
 * the places of the best matches. Past it a typo mostly finds other words. As the matches in
 * titles and venues rank above all others, what descriptions find never drops a typo in a title.
 */
export const TYPO_ROOM = 3;

/** One event found, with how the query found it. */
export interface SearchHit {
  readonly facts: EventFacts;
  /** How the query's weakest word was found in the event: one word found by a typo makes it a typo match. */
  match: MatchKind;
  /** The same in the title alone; null when a word of the query is not in the title. */
  title: MatchKind | null;
  /** The same in the title and the venue (a word in either); null when a word is in neither. */
  shown: MatchKind | null;
  /** The event's words found for the first query word that the title does not hold, folded. */
  unseenTerms: readonly string[];
}

/** One query word's matches in one event. */
interface WordHit {
  match: MatchKind;
  title: MatchKind | null;
  shown: MatchKind | null;
  /** The event's words it found. */
  terms: readonly string[];
  score: number;
}

/**
 * The programme's full-text index with the facts the filters need. Built once per programme; a
 * query then costs one lookup in the index, without touching the store.
 */
export class ProgrammeSearch {
  /** By the query's folded words, oldest first. */
  private readonly rankings = new Map<string, readonly SearchHit[]>();
  /** What the empty query finds: every event, in key order. */
  private readonly everything: readonly SearchHit[];

  private constructor(
    /** Every event that can be found, in key order. */
    readonly facts: readonly EventFacts[],
    private readonly index: TextIndex,
    private readonly infixWords: InfixWords,
    /** Null while the descriptions are not indexed yet: the other texts are searched alone. */
    private readonly descriptions: TextIndex | null,
  ) {
    this.everything = facts.map((event) => ({
      facts: event,
      match: 'exact',
      title: null,
      shown: null,
      unseenTerms: [],
    }));
  }

  /** The index of a programme, built in one go. */
  static of(document: unknown): ProgrammeSearch {
    return runAtOnce(ProgrammeSearch.inSteps(document));
  }

  /**
   * The same, one event at a time, so that it can be built in slices. With `keep`, each record is
   * replaced by what `keep` makes of it once its words are indexed. Without `descriptions` the
   * long descriptions are left out (`withDescriptionsInSteps` adds them).
   */
  static *inSteps(
    document: unknown,
    keep?: (event: EventRecord) => EventRecord,
    { descriptions = true } = {},
  ): Steps<ProgrammeSearch> {
    const facts = yield* programmeFactsInSteps(document);
    const index = textIndex(SHORT_FIELDS);
    const described = descriptions ? textIndex(DESCRIPTION_FIELDS) : null;
    const shownWords = new Set<string>();
    for (const [id, event] of facts.entries()) {
      const text = shortText(event.event, id);
      index.add(text);
      described?.add(descriptionText(event.event, id));
      for (const field of SHOWN_FIELDS) {
        for (const word of tokenize(text[field] ?? '')) {
          const folded = foldTerm(word);
          if (folded !== null) {
            shownWords.add(folded);
          }
        }
      }
      if (keep) {
        event.event = keep(event.event);
      }
      yield;
    }
    // Built once and only read after: its postings take a fraction of the memory in compact form.
    yield* compactPostingsInSteps(index);
    if (described !== null) {
      yield* compactPostingsInSteps(described);
    }
    return new ProgrammeSearch(facts, index, InfixWords.of(shownWords), described);
  }

  /** Whether the long descriptions are searched too. */
  get complete(): boolean {
    return this.descriptions !== null;
  }

  /**
   * This index with the descriptions of `records` (whole records, in any order; one per step)
   * added: a new index, whose events and other texts are those of this one.
   */
  *withDescriptionsInSteps(records: readonly EventRecord[]): Steps<ProgrammeSearch> {
    const growing = this.describing();
    yield* growing.add(records);
    return yield* growing.done();
  }

  /** The descriptions' index of this one's events, to be grown a few records at a time. */
  describing(): GrowingDescriptions {
    return new GrowingDescriptions(this.facts, (described) =>
      this.descriptions !== null
        ? this
        : new ProgrammeSearch(this.facts, this.index, this.infixWords, described),
    );
  }

  /**
   * The events matching every word of the query, best first (`byRank`). Typo matches are left out
   * when the matches ranked above them are enough (`TYPO_ROOM`). An empty query matches every
   * event, in key order.
   */
  find(query: string): readonly SearchHit[] {
    const words = queryWords(query);
    if (words.length === 0) {
      return this.everything;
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

  private rank(words: string[]): readonly SearchHit[] {
    // Each word on its own, so that it is known how each one was found; then every word must match.
    const [first, ...others] = words.map((word) => this.findWord(word));
    const hits: RankedHit[] = [];
    for (const [id, found] of first) {
      const hit: RankedHit = {
        facts: this.facts[id],
        match: found.match,
        title: found.title,
        shown: found.shown,
        unseenTerms: found.title === null ? found.terms : NO_TERMS,
        score: found.score,
        id,
      };
      if (others.every((word) => joined(hit, word.get(id)))) {
        hits.push(hit);
      }
    }
    hits.sort(byRank);
    let sure = 0;
    return hits.filter((hit) => {
      if (!isTypo(hit)) {
        sure++;
        return true;
      }
      return sure < TYPO_ROOM;
    });
  }

  private findWord(word: string): Map<number, WordHit> {
    const found = new Map<number, WordHit>();
    const results = this.index.search(wordQuery(word, this.infixWords.containing(word)));
    for (const result of [...results, ...(this.descriptions?.search(wordQuery(word, [])) ?? [])]) {
      const id = result.id as number;
      const earlier = found.get(id);
      let match: MatchKind = earlier?.match ?? 'typo';
      let title = earlier?.title ?? null;
      let shown = earlier?.shown ?? null;
      for (const term in result.match) {
        const kind = matchKind(term, word);
        const fields = result.match[term];
        match = better(match, kind);
        if (fields.includes('title')) {
          title = title === null ? kind : better(title, kind);
        }
        if (SHOWN_FIELDS.some((field) => fields.includes(field))) {
          shown = shown === null ? kind : better(shown, kind);
        }
      }
      const terms = earlier ? [...new Set([...earlier.terms, ...result.terms])] : result.terms;
      found.set(id, { match, title, shown, terms, score: (earlier?.score ?? 0) + result.score });
    }
    return found;
  }
}

const NO_TERMS: readonly string[] = [];

/** An index of descriptions being grown for the events of an index that lacks them. */
export class GrowingDescriptions {
  private readonly index = textIndex(DESCRIPTION_FIELDS);
  private place: Map<string, number> | null = null;
  private readonly added = new Set<number>();

  constructor(
    private readonly facts: readonly EventFacts[],
    private readonly finish: (described: TextIndex) => ProgrammeSearch,
  ) {}

  /** Indexes the descriptions of these records, one per step; records of no event are passed over. */
  *add(records: readonly EventRecord[]): Steps<void> {
    this.place ??= new Map(this.facts.map((event, id) => [idText(event.event.id), id]));
    for (const record of records) {
      const id = this.place.get(idText(record.id));
      if (id !== undefined && !this.added.has(id)) {
        this.added.add(id);
        this.index.add(descriptionText(record, id));
      }
      yield;
    }
  }

  /** The index with every description added so far; nothing is added after. */
  *done(): Steps<ProgrammeSearch> {
    yield* compactPostingsInSteps(this.index);
    return this.finish(this.index);
  }
}

/** A hit as ranked: its score and its place in key order break ties. */
export interface RankedHit extends SearchHit {
  score: number;
  id: number;
}

/**
 * Adds one more query word's match to an event's hit: the weakest word says how the event was
 * found. False when the word is not in the event.
 */
function joined(hit: RankedHit, word: WordHit | undefined): boolean {
  if (word === undefined) {
    return false;
  }
  hit.match = worse(hit.match, word.match);
  hit.title = hit.title === null || word.title === null ? null : worse(hit.title, word.title);
  hit.shown = hit.shown === null || word.shown === null ? null : worse(hit.shown, word.shown);
  if (word.title === null && hit.unseenTerms === NO_TERMS) {
    hit.unseenTerms = word.terms;
  }
  hit.score += word.score;
  return true;
}

/** How a word of the event answers a query word. */
export function matchKind(term: string, word: string): MatchKind {
  if (term === word) {
    return 'exact';
  }
  return term.startsWith(word) ? 'prefix' : term.includes(word) ? 'infix' : 'typo';
}

/**
 * The order of the results: first the events with every word in their title or venue, what a row
 * shows, by how they were found there (whole words, starts of words, inside words, typos); then
 * the events found only with the other texts, typos last, as a typo's rarer word would often
 * score above the word typed. Within each by score (the title counts most), then in key order.
 */
export function byRank(a: RankedHit, b: RankedHit): number {
  return place(a) - place(b) || b.score - a.score || a.id - b.id;
}

/** Found by a typo where it ranks: in the title or venue if there, else anywhere. */
function isTypo(hit: SearchHit): boolean {
  return (hit.shown ?? hit.match) === 'typo';
}

function place(hit: SearchHit): number {
  if (hit.shown !== null) {
    return KIND_RANK[hit.shown];
  }
  return KIND_RANK.typo + 1 + (hit.match === 'typo' ? 1 : 0);
}

function better(a: MatchKind, b: MatchKind): MatchKind {
  return KIND_RANK[a] <= KIND_RANK[b] ? a : b;
}

function worse(a: MatchKind, b: MatchKind): MatchKind {
  return KIND_RANK[a] >= KIND_RANK[b] ? a : b;
}

/** The folded words of a query, as the index holds its words. */
export function queryWords(query: string): string[] {
  return tokenize(query)
    .map(foldTerm)
    .filter((word): word is string => typeof word === 'string' && word !== '');
}

/**
 * One query word: found as the start of a word (typing goes on), and from five letters on with
 * one typo: a letter wrong, missing or extra, or two neighbours swapped ("concret" for "concert");
 * besides, the longer words of titles and venues that hold it (`infix`), in those fields alone.
 */
function wordQuery(word: string, infix: readonly string[]): Query {
  const queries: Query[] =
    word.length < TYPO_MIN_LENGTH
      ? [word]
      : [
          { queries: [word], fuzzy: 1 },
          { combineWith: 'OR', queries: swaps(word), fuzzy: false, boostTerm: () => SWAP_WEIGHT },
        ];
  if (infix.length > 0) {
    queries.push({
      combineWith: 'OR',
      queries: [...infix],
      fields: [...SHOWN_FIELDS],
      prefix: false,
      fuzzy: false,
      boostTerm: () => INFIX_WEIGHT,
    });
  }
  return queries.length === 1 ? queries[0] : { combineWith: 'OR', queries };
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

function textIndex(fields: SearchField[]): TextIndex {
  return new MiniSearch<IndexedText>({
    fields,
    storeFields: [],
    tokenize,
    processTerm: foldTerm,
    searchOptions: { boost: { ...FIELD_BOOSTS }, prefix: true },
  });
}

function shortText(event: EventRecord, id: number): IndexedText {
  return {
    id,
    title: plainText(event.title),
    subtitle: plainText(event.subtitle),
    summary: markupSearchText(event.summary),
    address: markupSearchText(event.location?.address),
  };
}

function descriptionText(event: EventRecord, id: number): IndexedText {
  return { id, content: markupSearchText(event.content) };
}

/** Titles and subtitles are shown as plain text, so their words are taken as they stand. */
function plainText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
