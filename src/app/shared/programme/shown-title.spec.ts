/*
 * Checks where a long title is cut: at the limit, at a blank shortly before it, or one code unit
 * earlier where the limit would split a surrogate pair.
 */
import { MAX_SHOWN_TITLE, shownTitle } from './shown-title';

/**
 * Each word has six to eight characters at the counts used here, so a blank lies within the 40
 * characters searched back from the cut.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `woord${i}`).join(' ');

describe('shownTitle', () => {
  it.each<[string, string, string]>([
    ['a normal title whole', 'Orgelconcert in de Grote Kerk', 'Orgelconcert in de Grote Kerk'],
    ['an empty title empty', '', ''],
    ['a title of exactly the limit whole', 'W'.repeat(MAX_SHOWN_TITLE), 'W'.repeat(MAX_SHOWN_TITLE)],
    ['one character past the limit cut', 'W'.repeat(MAX_SHOWN_TITLE + 1), 'W'.repeat(MAX_SHOWN_TITLE) + '…'],
    ['a million characters without a blank cut', 'W'.repeat(1_000_000), 'W'.repeat(MAX_SHOWN_TITLE) + '…'],
    [
      'a long title with blanks cut between words',
      words(100),
      words(100)
        .slice(0, MAX_SHOWN_TITLE)
        .replace(/\s\S*$/, '') + '…',
    ],
    [
      'a character of two code units at the cut kept whole or left out',
      'W'.repeat(MAX_SHOWN_TITLE - 1) + '😀' + 'W'.repeat(10),
      'W'.repeat(MAX_SHOWN_TITLE - 1) + '…',
    ],
  ])('shows %s', (_case, title, shown) => {
    expect(shownTitle(title)).toBe(shown);
  });

  it('never shows more than the limit and the ellipsis', () => {
    for (const title of [words(1000), 'ab '.repeat(500), ' '.repeat(300) + 'x']) {
      // Spreading counts code points, and the one extra is the ellipsis. The title that starts
      // with 300 blanks is trimmed to the ellipsis alone.
      expect([...shownTitle(title)].length).toBeLessThanOrEqual(MAX_SHOWN_TITLE + 1);
    }
  });
});
