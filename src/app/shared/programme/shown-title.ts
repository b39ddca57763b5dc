/** Longer than any real title; past it a title is cut where it is shown, never where it is stored. */
export const MAX_SHOWN_TITLE = 200;

/** How far back from the cut a blank is looked for, so that the cut falls between words. */
const WORD_CUT_REACH = 40;

/**
 * A title as a screen shows it: whole up to `MAX_SHOWN_TITLE` characters, cut with an ellipsis
 * past it. A word too long for its line is broken by the browser, and with a kerned font it shapes
 * the rest of the word again for every line: a long enough word would hold the screen for seconds.
 */
export function shownTitle(title: string): string {
  if (title.length <= MAX_SHOWN_TITLE) {
    return title;
  }
  let cut = title.slice(0, MAX_SHOWN_TITLE);
  // Never half of a character written as two code units.
  if (/[\uD800-\uDBFF]$/.test(cut)) {
    cut = cut.slice(0, -1);
  }
  const blank = cut.search(new RegExp(`\\s\\S{0,${WORD_CUT_REACH}}$`));
  if (blank > 0) {
    cut = cut.slice(0, blank);
  }
  return cut.trimEnd() + '…';
}
