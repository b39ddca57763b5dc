// Text as the search index sees it, and as a line under a found row quotes it. A fast pattern pass
// does instead of parsing every field into a document (which, for a programme of 1,500 events,
// takes most of a second on a slow phone); what it gives is only ever shown as text.

/** Elements whose content no reader sees, dropped with everything inside them. */
const HIDDEN_BLOCK =
  /<(script|style|template|noscript|iframe|object|title|head|textarea)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;

const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;

/** A tag with its attributes; quoted values may hold ">". */
const TAG = /<[a-zA-Z/!?](?:"[^"]*"|'[^']*'|[^'">])*(?:>|$)/g;

const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);?/gi;

/** Letters written as an entity with an accent: for searching the base letter is enough. */
const ACCENTED_LETTER = /^([a-z])(acute|grave|circ|uml|tilde|cedil|ring|slash|caron)$/i;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  szlig: 'ss',
  aelig: 'ae',
  oelig: 'oe',
  rsquo: "'",
  lsquo: "'",
  ldquo: '"',
  rdquo: '"',
  ndash: '-',
  mdash: '-',
  hellip: '...',
};

/**
 * The words of a field with HTML markup: tags, attributes, comments and hidden blocks dropped,
 * entities decoded. Anything but a text gives "".
 */
export function markupSearchText(markup: unknown): string {
  return markupText(markup, searchEntity);
}

/**
 * The text a reader sees of a field with HTML markup, on one line: as `markupSearchText`, with
 * accented letters kept and runs of white space made one blank.
 */
export function markupShownText(markup: unknown): string {
  return markupText(markup, shownEntity, shownTag).replace(/\s+/g, ' ').trim();
}

/** Blocks and line breaks part words; inline tags ("<em>") do not. */
const BLOCK_TAG = /^<\/?(p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|blockquote|section|article|dt|dd|hr)\b/i;

function shownTag(tag: string): string {
  return BLOCK_TAG.test(tag) ? ' ' : '';
}

function markupText(
  markup: unknown,
  decode: (whole: string, name: string) => string,
  tag: (tag: string) => string = () => ' ',
): string {
  if (typeof markup !== 'string' || markup === '') {
    return '';
  }
  if (!markup.includes('<') && !markup.includes('&')) {
    return markup;
  }
  return markup
    .replace(COMMENT, ' ')
    .replace(HIDDEN_BLOCK, ' ')
    .replace(TAG, tag)
    .replace(ENTITY, (whole, name: string) => decode(whole, name));
}

/** Combining marks of the accents that entity names spell out. */
const ACCENT_MARKS: Readonly<Record<string, string>> = {
  acute: '\u0301',
  grave: '\u0300',
  circ: '\u0302',
  uml: '\u0308',
  tilde: '\u0303',
  cedil: '\u0327',
  ring: '\u030a',
  caron: '\u030c',
  slash: '\u0338',
};

const SHOWN_NAMED: Readonly<Record<string, string>> = { ...NAMED, szlig: 'ß', aelig: 'æ', oelig: 'œ' };

function shownEntity(whole: string, name: string): string {
  const lower = name.toLowerCase();
  if (name[0] !== '#' && Object.hasOwn(SHOWN_NAMED, lower)) {
    return SHOWN_NAMED[lower];
  }
  const accented = ACCENTED_LETTER.exec(name);
  if (accented) {
    return (accented[1] + ACCENT_MARKS[accented[2].toLowerCase()]).normalize('NFC');
  }
  return searchEntity(whole, name);
}

function searchEntity(whole: string, name: string): string {
  if (name[0] === '#') {
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
  }
  const lower = name.toLowerCase();
  if (Object.hasOwn(NAMED, lower)) {
    return NAMED[lower];
  }
  const accented = ACCENTED_LETTER.exec(name);
  return accented ? accented[1] : whole;
}

/** Case and accents ignored both ways: "Poëzie", "poezie" and "POËZIE" are one word. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}
