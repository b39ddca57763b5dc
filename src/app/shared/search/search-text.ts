// Text as the search index sees it. Only matching reads it: nothing here is ever shown, so a fast
// pattern pass does instead of parsing every field into a document (which, for a programme of
// 1,500 events, takes most of a second on a slow phone).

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
  if (typeof markup !== 'string' || markup === '') {
    return '';
  }
  if (!markup.includes('<') && !markup.includes('&')) {
    return markup;
  }
  return markup
    .replace(COMMENT, ' ')
    .replace(HIDDEN_BLOCK, ' ')
    .replace(TAG, ' ')
    .replace(ENTITY, (whole, name: string) => decodeEntity(whole, name));
}

function decodeEntity(whole: string, name: string): string {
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
