import { programmeHtml } from './programme-html';

/** A tag or a comment: a "<" in running text ("a < b", "<3") is no markup. */
const MARKUP = /<\/?[a-z][^<>]*>|<!--/i;

const LINE_FEED = /\r\n?|\n/g;

/** A break that a line feed follows in the source: the two end one line. */
const BREAK_THEN_FEED = /<br\b[^<>]*>[ \t]*(?:\r\n?|\n)/gi;

/**
 * A description or address shown as a block of its own. A text written without markup keeps its
 * line feeds as line breaks. In markup a line feed is a blank, as a browser reads it: feeds hard-wrap
 * the source, and a `<br>` that already ends a line would otherwise be followed by an empty one.
 */
export function descriptionHtml(text: unknown): string {
  if (typeof text !== 'string' || MARKUP.test(text)) {
    return programmeHtml(text);
  }
  return programmeHtml(text.trim().replace(LINE_FEED, '<br>'));
}

/**
 * An address shown as a block of its own: every line break and every line feed ends a line, as
 * addresses come with either, and a break followed by a feed ends only one.
 */
export function addressHtml(text: unknown): string {
  if (typeof text !== 'string') {
    return programmeHtml(text);
  }
  return programmeHtml(text.trim().replace(BREAK_THEN_FEED, '<br>').replace(LINE_FEED, '<br>'));
}
