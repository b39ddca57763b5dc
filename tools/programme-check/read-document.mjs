// Reads a programme document's bytes the way the checker can trust: at most a stated size, UTF-8
// only, no nesting deeper than the app keeps, and with the place in the file of every entry of
// the collections the findings name. Everything here walks the text with a loop of its own, so
// no input, however long or deep, can run out of stack.

import { isUtf8 } from 'node:buffer';

/** The checker reads at most this much of a file or an answer (the app's own budget is 5 MB). */
export const MAX_READ_BYTES = 64 * 1024 * 1024;

/**
 * Brackets nested deeper than this are cut to null by the app as it stores the programme (its
 * MAX_DOCUMENT_DEPTH of 64 below the document itself); a programme needs about eight.
 */
export const MAX_NESTING = 65;

/** A document that cannot be checked: `message` says why, in one sentence. */
export class UnreadableDocument extends Error {}

export function megabytes(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(bytes < 10 * 1024 * 1024 ? 1 : 0)} MB`;
}

/** Bytes as text: UTF-8 only (a byte-order mark is dropped, as browsers do), or UnreadableDocument. */
export function decodeUtf8(bytes) {
  if (!isUtf8(bytes)) {
    const at = firstInvalidUtf8(bytes);
    const line = lineAtByte(bytes, at);
    throw new UnreadableDocument(
      `the document is not UTF-8: byte ${at + 1} (line ${line}, 0x${bytes[at].toString(16).toUpperCase().padStart(2, '0')}) starts no UTF-8 character, and the app would show "\uFFFD" in its place. Save or serve the document as UTF-8`,
    );
  }
  const text = new TextDecoder('utf-8').decode(bytes);
  return text;
}

/** The offset of the first byte that starts no well-formed UTF-8 sequence; bytes.length when none. */
export function firstInvalidUtf8(bytes) {
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    let length;
    let low = 0x80;
    let high = 0xbf;
    if (byte < 0x80) length = 1;
    else if (byte >= 0xc2 && byte <= 0xdf) length = 2;
    else if (byte >= 0xe0 && byte <= 0xef) {
      length = 3;
      if (byte === 0xe0) low = 0xa0;
      if (byte === 0xed) high = 0x9f;
    } else if (byte >= 0xf0 && byte <= 0xf4) {
      length = 4;
      if (byte === 0xf0) low = 0x90;
      if (byte === 0xf4) high = 0x8f;
    } else return i;
    for (let n = 1; n < length; n++) {
      const next = bytes[i + n];
      const [min, max] = n === 1 ? [low, high] : [0x80, 0xbf];
      if (next === undefined || next < min || next > max) return i;
    }
    i += length;
  }
  return i;
}

function lineAtByte(bytes, at) {
  let line = 1;
  for (let i = 0; i < at; i++) if (bytes[i] === 0x0a) line++;
  return line;
}

/**
 * One walk over the JSON text: throws UnreadableDocument when brackets nest deeper than
 * `maxNesting`, and gives, for each collection `keep(path)` names, its entries in file order
 * (`{ key, line }`; an array's keys are its indexes as texts). Text that is not JSON is walked as
 * far as it goes; JSON.parse tells what is wrong with it.
 */
export function fileLayout(text, keep = isNamedCollection, maxNesting = MAX_NESTING) {
  const layout = new Map();
  const stack = [];
  let line = 1;
  let pendingKey = null;
  let expectKey = false;

  const valueStarts = () => {
    const frame = stack.at(-1);
    if (frame === undefined || frame.entries === null) return;
    const key = frame.array ? String(frame.count) : pendingKey;
    frame.count++;
    frame.entries.push({ key, line });
  };

  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x0a) {
      line++;
    } else if (code === 0x22) {
      // A string: to its closing quote, over escapes.
      let end = i + 1;
      while (end < text.length) {
        const c = text.charCodeAt(end);
        if (c === 0x5c) end += 2;
        else if (c === 0x22) break;
        else {
          if (c === 0x0a) line++;
          end++;
        }
      }
      const frame = stack.at(-1);
      if (frame !== undefined && !frame.array && expectKey) {
        pendingKey = frame.entries === null && !frame.keysWanted ? null : parseKey(text.slice(i, end + 1));
        expectKey = false;
      } else {
        valueStarts();
      }
      i = end;
    } else if (code === 0x7b || code === 0x5b) {
      valueStarts();
      if (stack.length + 1 > maxNesting) {
        throw new UnreadableDocument(
          `the document nests more than ${maxNesting} levels of brackets at line ${line}, and the checker reads no deeper. The app stores null for what lies deeper than that. A programme needs about eight levels: write that value as text or flatten it`,
        );
      }
      const parent = stack.at(-1);
      const path =
        parent === undefined
          ? []
          : parent.path === null
            ? null
            : [...parent.path, parent.array ? String(parent.count - 1) : pendingKey];
      const wanted = path !== null && keep(path);
      // Keys are read only where a kept collection may lie below.
      stack.push({
        array: code === 0x5b,
        count: 0,
        path: path !== null && path.length < 2 ? path : wanted ? path : null,
        entries: wanted ? [] : null,
        keysWanted: path !== null && path.length < 2,
      });
      if (wanted) layout.set(JSON.stringify(path), stack.at(-1).entries);
      expectKey = code === 0x7b;
    } else if (code === 0x7d || code === 0x5d) {
      stack.pop();
      expectKey = false;
    } else if (code === 0x2c) {
      const frame = stack.at(-1);
      expectKey = frame !== undefined && !frame.array;
    } else if (code === 0x3a || code === 0x20 || code === 0x09 || code === 0x0d) {
      // Between tokens.
    } else {
      // The first character of a number, true, false or null.
      valueStarts();
      while (i + 1 < text.length && /[\w.+-]/.test(text[i + 1])) i++;
    }
  }
  return layout;
}

function parseKey(quoted) {
  try {
    return JSON.parse(quoted);
  } catch {
    return quoted.slice(1, -1);
  }
}

const COLLECTION_MEMBERS = new Set(['all', 'allweek', 'english', 'notices']);
const DAY_MEMBERS = new Set(['woensdag', 'donderdag', 'vrijdag', 'zaterdag']);

/** The collections whose entries findings name: the document, `all`, the lists, the days and their parts. */
export function isNamedCollection(path) {
  if (path.length === 0) return true;
  if (path.length === 1) return COLLECTION_MEMBERS.has(path[0]) || DAY_MEMBERS.has(path[0]);
  return path.length === 2 && DAY_MEMBERS.has(path[0]);
}
