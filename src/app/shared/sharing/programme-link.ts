import { EventId } from '../programme/programme.model';
import { favoriteIdsInKeyOrder } from '../favorites/favorite-groups';
import { idText } from '../programme/record-fields';

/** The route of a friend's programme; the code is its one segment. */
export const FRIEND_ROUTE = 'friend';

/** A link must stay short enough for chat apps, SMS and a QR code a phone camera still reads. */
export const MAX_LINK_LENGTH = 2000;

/** Codes longer than this are cut before reading: no honest link comes near it. */
export const MAX_CODE_LENGTH = 4000;

const VERSION = '1';
const SECTION = '.';
const ESCAPE = '~';
// Starts the check section; text ids write "_" escaped, so no id section starts with it.
const CHECK_MARK = '_';
// The URL-safe base-64 alphabet: each character holds five bits of a number and a "more follows" bit.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const MORE = 32;
const PLAIN_TEXT_CHAR = /[A-Za-z0-9-]/;

export interface ProgrammeLink {
  url: string;
  /** The ids the link carries, in key order. */
  carried: EventId[];
  /** The distinct ids it was asked to carry; more than `carried` when the link would grow too long. */
  total: number;
}

/**
 * A link to a programme: the whole-number ids sorted and written as differences, five bits a
 * character, then each text id with every other character escaped, then a check of the rest.
 * It holds only unreserved URL characters, so no app or QR reader changes it.
 *
 * Code: "1" total "." numbers ("." text id)* "._" check.
 *
 * When the whole set does not fit in `maxLength`, the link carries as many ids as fit (in key
 * order) and still names the total, so the reader can say what is missing.
 */
export function programmeLink(
  ids: readonly EventId[],
  baseUrl: string,
  maxLength = MAX_LINK_LENGTH,
): ProgrammeLink {
  const distinct = favoriteIdsInKeyOrder(ids);
  const prefix = `${baseUrl.replace(/\/+$/, '')}/#/${FRIEND_ROUTE}/`;
  const urlOf = (count: number) => prefix + programmeCode(distinct.slice(0, count), distinct.length);

  // The length grows with every id carried, so the largest count that fits is found by halving.
  let low = 0;
  let high = distinct.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (urlOf(middle).length <= maxLength) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return { url: urlOf(low), carried: distinct.slice(0, low), total: distinct.length };
}

/** The code of `ids` (distinct, in key order), naming `total` as the size of the whole set. */
export function programmeCode(ids: readonly EventId[], total: number = ids.length): string {
  const numbers: number[] = [];
  const texts: string[] = [];
  for (const id of ids) {
    if (isWholeNumberId(id)) {
      numbers.push(id);
    } else {
      texts.push(escapeText(idText(id)));
    }
  }
  numbers.sort((a, b) => a - b);
  const differences = numbers.map((value, index) => value - (index === 0 ? 0 : numbers[index - 1]));
  const body = [VERSION + writeNumber(total), differences.map(writeNumber).join(''), ...texts].join(SECTION);
  return body + SECTION + CHECK_MARK + checkOf(body);
}

export interface ReadLink {
  /** The ids read, each once (by text form), in the order the link gives them. */
  ids: EventId[];
  /** The size of the sender's set as the link names it; null when it could not be read. */
  total: number | null;
  /** Part of the code could not be read: cut, changed, unknown characters, repeated ids, too long. */
  damaged: boolean;
}

/**
 * Reads a code as far as it can. A cut or altered code fails its check; it is then read as a
 * whole, section by section, and every id that still reads is kept. Nothing here is trusted:
 * the caller looks each id up in its own programme.
 */
export function readProgrammeCode(code: unknown): ReadLink {
  if (typeof code !== 'string' || code === '') {
    return { ids: [], total: null, damaged: true };
  }
  let damaged = code.length > MAX_CODE_LENGTH;
  // A code ends in its check, never in a dot: a dot there is the full stop of the message it came in.
  const text = code.slice(0, MAX_CODE_LENGTH).replace(/\.+$/, '');

  const sections = text.split(SECTION);
  // The check closes the code; a cut code has lost it, and is read as far as it goes.
  const check =
    sections.length > 2 && sections[sections.length - 1].startsWith(CHECK_MARK) ? sections.pop()! : null;
  if (check === null || check !== CHECK_MARK + checkOf(sections.join(SECTION))) {
    damaged = true;
  }

  const head = sections[0];
  if (!head.startsWith(VERSION)) {
    return { ids: [], total: null, damaged: true };
  }
  const totalRead = readNumbers(head.slice(VERSION.length));
  const total = totalRead.values.length === 1 && totalRead.complete ? totalRead.values[0] : null;
  if (total === null) {
    damaged = true;
  }

  const ids: EventId[] = [];
  const seen = new Set<string>();
  const keep = (id: EventId) => {
    const name = idText(id);
    if (seen.has(name)) {
      damaged = true;
    } else {
      seen.add(name);
      ids.push(id);
    }
  };

  const numbers = readNumbers(sections[1] ?? '');
  if (!numbers.complete) {
    damaged = true;
  }
  let value = 0;
  for (const difference of numbers.values) {
    value += difference;
    if (!Number.isSafeInteger(value)) {
      damaged = true;
      break;
    }
    keep(value);
  }

  for (const section of sections.slice(2)) {
    const id = unescapeText(section);
    if (id === null) {
      damaged = true;
    } else {
      keep(id);
    }
  }
  return { ids, total, damaged };
}

/** Whole numbers of number type travel in the compact form; any other id as its text. */
function isWholeNumberId(id: EventId): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

function writeNumber(value: number): string {
  let rest = value;
  let written = '';
  do {
    const low = rest % MORE;
    rest = Math.floor(rest / MORE);
    written += DIGITS[low + (rest > 0 ? MORE : 0)];
  } while (rest > 0);
  return written;
}

/** The numbers of a section; `complete` is false when it holds another character or ends mid-number. */
function readNumbers(section: string): { values: number[]; complete: boolean } {
  const values: number[] = [];
  let value = 0;
  let scale = 1;
  let open = false;
  for (const char of section) {
    const digit = DIGITS.indexOf(char);
    if (digit < 0 || scale > Number.MAX_SAFE_INTEGER) {
      return { values, complete: false };
    }
    value += (digit % MORE) * scale;
    if (digit >= MORE) {
      scale *= MORE;
      open = true;
    } else {
      values.push(value);
      value = 0;
      scale = 1;
      open = false;
    }
  }
  return { values, complete: !open };
}

/** Letters, digits and "-" stand as they are; every other character as "~" and its UTF-8 bytes in hex. */
function escapeText(id: string): string {
  let escaped = '';
  for (const char of id) {
    if (PLAIN_TEXT_CHAR.test(char)) {
      escaped += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) {
        escaped += ESCAPE + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return escaped;
}

/** The text id of a section, or null when it is empty or not written as `escapeText` writes. */
function unescapeText(section: string): string | null {
  if (section === '' || !/^(?:[A-Za-z0-9-]|~[0-9A-F]{2})+$/.test(section)) {
    return null;
  }
  const bytes: number[] = [];
  for (let i = 0; i < section.length; i++) {
    if (section[i] === ESCAPE) {
      bytes.push(parseInt(section.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(section.charCodeAt(i));
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
  } catch {
    return null;
  }
}

/** Twelve bits of FNV-1a over the code, as two characters: catches a cut or a changed character. */
function checkOf(body: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < body.length; i++) {
    hash ^= body.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return DIGITS[hash & 63] + DIGITS[(hash >>> 6) & 63];
}
