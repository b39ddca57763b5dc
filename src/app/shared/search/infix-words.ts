/** From this length on a query word is also looked for inside longer words. */
export const INFIX_MIN_LENGTH = 4;

/** More words than any query needs: a very common piece of a word finds no more than these. */
export const MOST_INFIX_WORDS = 200;

/** Parts the words in the one text they are kept in: no word holds it. */
const SEPARATOR = '\n';

/**
 * The words of the titles and venues, for finding a query word inside a longer one ("boerderij" in
 * "Stadsboerderij", "recital" in "Pianorecital"): Dutch writes compounds as one word. The index
 * only finds the starts of words. Kept as one text, a few hundred kilobytes at festival size
 * instead of a set of strings several times that; descriptions are left out, as their words are
 * many more and a piece of one says little.
 */
export class InfixWords {
  private constructor(private readonly words: string) {}

  /** The words (folded, as the index holds them) long enough to hold another one inside. */
  static of(words: Iterable<string>): InfixWords {
    const kept: string[] = [];
    for (const word of words) {
      if (word.length > INFIX_MIN_LENGTH && !word.includes(SEPARATOR)) {
        kept.push(word);
      }
    }
    return new InfixWords(kept.length === 0 ? '' : SEPARATOR + kept.join(SEPARATOR) + SEPARATOR);
  }

  /**
   * The words that hold `word` (folded) after their start; a word it starts is left out, as the
   * index finds that one itself. None for a word shorter than `INFIX_MIN_LENGTH`.
   */
  containing(word: string): string[] {
    if (word.length < INFIX_MIN_LENGTH || word.includes(SEPARATOR)) {
      return [];
    }
    const found: string[] = [];
    let at = this.words.indexOf(word);
    while (at >= 0 && found.length < MOST_INFIX_WORDS) {
      const start = this.words.lastIndexOf(SEPARATOR, at) + 1;
      const end = this.words.indexOf(SEPARATOR, at);
      if (start < at) {
        found.push(this.words.slice(start, end));
        at = this.words.indexOf(word, end);
      } else {
        at = this.words.indexOf(word, at + 1);
      }
    }
    return found;
  }
}
