import { EventRecord } from '../programme/programme.model';
import { foldForSearch, markupShownText } from './search-text';

/** A short quote of a field around the word a query found in it, that word apart to be marked. */
export interface MatchSnippet {
  before: string;
  word: string;
  after: string;
}

/** The fields a row does not show in full, in the order a reader would look for the word. */
const QUOTED_FIELDS = ['subtitle', 'summary', 'content'] as const;

/** About this many characters are quoted before the word, and after it. */
export const SNIPPET_BEFORE = 30;
export const SNIPPET_AFTER = 50;

const WORD = /[\p{L}\p{N}\p{M}]+/gu;

/**
 * Why a row was found when its title does not say it: the first place in its subtitle,
 * description or address where one of `terms` (folded words of the event, as the index holds
 * them) stands. Null when none is found, or no terms are given.
 */
export function matchSnippet(event: EventRecord, terms: readonly string[]): MatchSnippet | null {
  if (terms.length === 0) {
    return null;
  }
  const wanted = new Set(terms);
  for (const { text, words } of quotableTexts(event)) {
    const found = words.find((word) => wanted.has(word.folded));
    if (found !== undefined) {
      return quote(text, found.start, found.end);
    }
  }
  return null;
}

interface QuotableText {
  text: string;
  words: { folded: string; start: number; end: number }[];
}

// Each keystroke quotes the rows it shows: their texts are read and their words folded once.
const quotable = new WeakMap<EventRecord, QuotableText[]>();

function quotableTexts(event: EventRecord): QuotableText[] {
  let texts = quotable.get(event);
  if (texts === undefined) {
    texts = [...QUOTED_FIELDS.map((field) => event[field]), event.location?.address].map((value) => {
      const text = markupShownText(value);
      const words = [...text.matchAll(WORD)].map((found) => ({
        folded: foldForSearch(found[0]),
        start: found.index,
        end: found.index + found[0].length,
      }));
      return { text, words };
    });
    quotable.set(event, texts);
  }
  return texts;
}

/** The word with some context, cut at blanks, "…" where the text goes on. */
function quote(text: string, start: number, end: number): MatchSnippet {
  let before = text.slice(Math.max(0, start - SNIPPET_BEFORE), start);
  if (start > SNIPPET_BEFORE) {
    const blank = before.indexOf(' ');
    before = '…' + (blank >= 0 && blank < before.length - 1 ? before.slice(blank + 1) : before);
  }
  let after = text.slice(end, end + SNIPPET_AFTER);
  if (end + SNIPPET_AFTER < text.length) {
    const blank = after.lastIndexOf(' ');
    after = (blank > 0 ? after.slice(0, blank) : after) + '…';
  }
  return { before, word: text.slice(start, end), after };
}
