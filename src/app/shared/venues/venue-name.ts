import { markupToOneLine } from '../calendar/markup-text';

const LINE_BREAK = /<br\s*\/?>|\r?\n/i;
/** A tag or a character reference: only then does the line need the parser. */
const MARKUP = /[<&]/;

/**
 * The venue of an event: the first line of its address as the rows show it, as plain text
 * (tags dropped, entities read), blanks run together. "" when the address gives none.
 */
export function venueName(address: unknown): string {
  if (typeof address !== 'string') {
    return '';
  }
  const first = address
    .split(LINE_BREAK)
    .map((line) => line.trim())
    .find((line) => line !== '');
  if (first === undefined) {
    return '';
  }
  // Most addresses hold no markup: those skip the parser, which a list of venues would run per event.
  const text = MARKUP.test(first) ? markupToOneLine(first, ' ') : first;
  return text.replace(/\s+/g, ' ').trim();
}

/** The whole address on one line as plain text, for a map's search: "De Oude Kerk, Kerkplein 3". */
export function addressQuery(address: unknown): string {
  return markupToOneLine(typeof address === 'string' ? address.replace(/<br\s*\/?>/gi, '\n') : '');
}

/**
 * The address of a venue's screen. Parentheses are escaped too: the router reads a bare "(" as
 * the start of a secondary outlet, and "Zaal (boven)" would open no screen.
 */
export function venueRoute(name: string): string {
  return '/venue/' + encodeURIComponent(name).replace(/\(/g, '%28').replace(/\)/g, '%29');
}
