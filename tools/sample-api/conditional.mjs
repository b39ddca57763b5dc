// How the sample API answers the programme request as a festival's server should: a validator
// (ETag) the browser's HTTP cache revalidates with, 304 when nothing changed, and the body
// compressed as the client accepts. The tests can switch either off per request.

import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Strong validator from the body's bytes, so the same document always gets the same one. */
export function etagOf(body) {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** True when an If-None-Match header names this validator (or any, with `*`). */
export function matchesValidator(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/** The encoding to send: brotli, then gzip, as the client accepts them; otherwise none. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  for (const name of ['br', 'gzip']) {
    if ((accepted.get(name) ?? accepted.get('*') ?? 0) > 0) return name;
  }
  return 'identity';
}

const KEPT_BODIES = 16;

/**
 * Works out the validator and each encoding once per body: the large sample documents take a
 * second or more to compress, and every start of every browser test asks again. Keyed on the body
 * itself (a text or a buffer); the oldest are let go, since tests post many documents.
 */
export function createBodyCache() {
  const cache = new Map();
  return function prepared(body) {
    let entry = cache.get(body);
    if (entry) {
      cache.delete(body);
    } else {
      entry = preparedBody(toBuffer(body));
      if (cache.size >= KEPT_BODIES) cache.delete(cache.keys().next().value);
    }
    cache.set(body, entry);
    return entry;
  };
}

function preparedBody(bytes) {
  const encodings = new Map();
  return {
    bytes,
    etag: etagOf(bytes),
    encoded(encoding) {
      if (encoding === 'identity') return Promise.resolve(bytes);
      if (!encodings.has(encoding)) {
        // Quality 5 keeps brotli's first answer of the 57 MB document near a second; 11 takes minutes.
        const pending =
          encoding === 'br'
            ? brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
            : gzip(bytes, { level: 6 });
        encodings.set(encoding, pending);
      }
      return encodings.get(encoding);
    },
  };
}

function toBuffer(body) {
  return typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
}
