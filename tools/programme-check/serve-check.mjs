// Asks for the programme as the app does, from each origin the app runs at, and tells what in the
// server's answers makes the download fail (wrong) or costs the visitors (note). Every answer is
// read with limits: at most MAX_READ_BYTES after decompression, a time limit, a bounded number of
// redirects, so an endless answer, a compression bomb or a redirect loop ends in a sentence.

import { MAX_READ_BYTES, megabytes, UnreadableDocument } from './read-document.mjs';
import { NOTE, WRONG } from './feed-rules.mjs';

/** The app gives up on the programme request after this long. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
export const MAX_REDIRECTS = 10;
/** A cache may keep the programme this long at most: a change reaches phones within minutes. */
export const LONGEST_CACHE_SECONDS = 60;

/** The phone builds' origins: Android's web view, then iOS's. */
export const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost'];

const REDIRECT = new Set([301, 302, 303, 307, 308]);

/**
 * One GET, redirects followed by hand so a loop can be named. `readBody` false leaves the body
 * unread. Throws UnreadableDocument when no answer can be had.
 */
export async function fetchLimited(
  address,
  { headers = {}, readBody = true, maxBytes = MAX_READ_BYTES } = {},
) {
  const signal = AbortSignal.timeout(REQUEST_TIME_LIMIT_MS);
  const visited = [address];
  let current = address;
  try {
    for (;;) {
      const response = await fetch(current, { headers, redirect: 'manual', signal });
      const location = response.headers.get('location');
      if (REDIRECT.has(response.status) && location !== null) {
        await response.body?.cancel();
        const next = new URL(location, current).href;
        if (visited.includes(next)) {
          throw new UnreadableDocument(
            `the address redirects in a loop: ${[...visited.slice(visited.indexOf(next)), next].join(' → ')}. The app's download fails: point the feed's address at the document itself`,
          );
        }
        visited.push(next);
        if (visited.length > MAX_REDIRECTS + 1) {
          throw new UnreadableDocument(
            `the address redirects more than ${MAX_REDIRECTS} times (last to ${next}). Point the feed's address at the document itself`,
          );
        }
        current = next;
        continue;
      }
      const bytes = readBody ? await readLimited(response, maxBytes) : null;
      if (!readBody) await response.body?.cancel();
      return { status: response.status, headers: response.headers, bytes, address: current };
    }
  } catch (error) {
    if (error instanceof UnreadableDocument) throw error;
    if (signal.aborted) {
      throw new UnreadableDocument(
        `no whole answer within ${REQUEST_TIME_LIMIT_MS / 1000} s; the app gives up then too and keeps the programme it had`,
      );
    }
    const cause = error?.cause?.code ?? error?.cause?.message ?? error?.message ?? String(error);
    throw new UnreadableDocument(`the request failed (${cause}). The app: "No connection…"`);
  }
}

async function readLimited(response, maxBytes) {
  if (response.body === null) return Buffer.alloc(0);
  const chunks = [];
  let total = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new UnreadableDocument(
        `the answer is larger than ${megabytes(maxBytes)} (after decompression), and the checker reads no more than that. The app's budget is 5 MB: keep the programme well under it`,
      );
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/** Whether an Access-Control-Allow-Origin value lets a page of `origin` read the answer. */
export function admitsOrigin(allowOrigin, origin) {
  if (allowOrigin === null) return false;
  const value = allowOrigin.trim();
  return value === '*' || value === origin;
}

/**
 * How long a shared or private cache may serve the answer without asking the server, in
 * seconds: 0 for no-cache or no-store, null when the headers do not say (a cache may guess).
 */
export function cacheLifetime(headers) {
  const cacheControl = headers.get('cache-control');
  if (cacheControl !== null) {
    const directives = new Map(
      cacheControl
        .split(',')
        .map((part) => part.trim().toLowerCase().split('='))
        .filter(([name]) => name !== '')
        .map(([name, value]) => [name, value?.replace(/"/g, '')]),
    );
    if (directives.has('no-store') || directives.has('no-cache')) return 0;
    const ages = ['s-maxage', 'max-age']
      .filter((name) => directives.has(name))
      .map((name) => Number(directives.get(name)));
    if (ages.length > 0 && ages.every(Number.isFinite)) {
      const stale = Number(directives.get('stale-while-revalidate') ?? 0);
      return Math.max(...ages) + (Number.isFinite(stale) ? stale : 0);
    }
  }
  const expires = headers.get('expires');
  if (expires !== null) {
    const at = Date.parse(expires);
    const now = Date.parse(headers.get('date') ?? '') || Date.now();
    return Number.isNaN(at) ? 0 : Math.max(0, Math.round((at - now) / 1000));
  }
  // Without either, a cache may keep an answer with a Last-Modified by a rule of its own.
  return headers.get('last-modified') === null ? 0 : null;
}

function finding(rule, severity, where, field, problem, outcome) {
  return { rule, severity, where, event: null, field, problem, outcome };
}

/** What the app's request from `origin` finds in an answer's status and CORS headers. */
export function answerFindings(answer, origin, address) {
  const where = `the answer to ${origin}`;
  const found = [];
  if (answer.status !== 200) {
    found.push(
      finding(
        'status',
        WRONG,
        where,
        'status',
        `${address} answered ${answer.status}, not 200`,
        `the download fails ("The server answered with an error (${answer.status}).")`,
      ),
    );
  }
  const allowOrigin = answer.headers.get('access-control-allow-origin');
  if (!admitsOrigin(allowOrigin, origin)) {
    found.push(
      finding(
        'cors',
        WRONG,
        where,
        'Access-Control-Allow-Origin',
        allowOrigin === null
          ? `no Access-Control-Allow-Origin header`
          : `Access-Control-Allow-Origin is ${JSON.stringify(allowOrigin.slice(0, 120))}, which does not admit ${origin}`,
        `the browser keeps the answer from the app at ${origin}: the download fails with "No connection…"`,
      ),
    );
  }
  return found;
}

/** The notes on how the answer is cached, revalidated, compressed and typed. */
export async function servingFindings(answer, origin, address) {
  const where = 'the server';
  const found = [];
  const etag = answer.headers.get('etag');
  const lastModified = answer.headers.get('last-modified');
  if (etag === null && lastModified === null) {
    found.push(
      finding(
        'no-validator',
        NOTE,
        where,
        'ETag',
        'no ETag or Last-Modified header',
        'every check for a new programme downloads it whole',
      ),
    );
  } else {
    const validator = etag !== null ? { 'If-None-Match': etag } : { 'If-Modified-Since': lastModified };
    const again = await fetchLimited(address, {
      headers: { ...requestHeaders(origin), ...validator },
      readBody: false,
    });
    if (again.status !== 304) {
      found.push(
        finding(
          'no-304',
          NOTE,
          where,
          etag !== null ? 'If-None-Match' : 'If-Modified-Since',
          `asked again with its own validator, the server answered ${again.status}, not 304`,
          'every check for a new programme downloads it whole',
        ),
      );
    }
  }
  const encoding = (answer.headers.get('content-encoding') ?? '').toLowerCase();
  if (!/\b(gzip|br)\b/.test(encoding)) {
    found.push(
      finding(
        'no-compression',
        NOTE,
        where,
        'Content-Encoding',
        `asked with Accept-Encoding: gzip, br, the answer is ${encoding === '' ? 'not compressed' : `encoded ${JSON.stringify(encoding)}`}`,
        'each download costs the phones several times the bytes',
      ),
    );
  }
  const lifetime = cacheLifetime(answer.headers);
  if (lifetime === null || lifetime > LONGEST_CACHE_SECONDS) {
    const cacheControl = answer.headers.get('cache-control');
    found.push(
      finding(
        'cached-too-long',
        NOTE,
        where,
        'Cache-Control',
        lifetime === null
          ? 'no Cache-Control or Expires: a cache may keep the programme as long as it guesses fit'
          : `${cacheControl === null ? 'Expires' : `Cache-Control ${JSON.stringify(cacheControl.slice(0, 120))}`} lets a cache keep the programme for ${lifetime} s, more than a minute`,
        'phones and caches on the way may show an old programme after a change',
      ),
    );
  }
  const contentType = answer.headers.get('content-type') ?? '';
  if (!/^\s*application\/([\w.+-]+\+)?json\s*(;|$)/i.test(contentType)) {
    found.push(
      finding(
        'not-json-type',
        NOTE,
        where,
        'Content-Type',
        contentType === ''
          ? 'no Content-Type'
          : `the Content-Type is ${JSON.stringify(contentType.slice(0, 120))}, not JSON`,
        'read all the same; a cache or proxy on the way may treat it as a page',
      ),
    );
  }
  return found;
}

/** The headers of the app's own request from `origin`. */
export function requestHeaders(origin) {
  return { Accept: 'application/json', 'Accept-Encoding': 'gzip, br', Origin: origin };
}

/**
 * The app's requests from every origin it runs at. Gives the findings on the answers and the
 * body of the first answer that came with 200 (null when none did).
 */
export async function checkServing(address, origins) {
  const findings = [];
  let body = null;
  let served = null;
  for (const origin of origins) {
    const answer = await fetchLimited(address, { headers: requestHeaders(origin), readBody: body === null });
    findings.push(...answerFindings(answer, origin, address));
    if (body === null && answer.status === 200) {
      body = answer.bytes;
      served = { answer, origin };
    }
  }
  if (served !== null) findings.push(...(await servingFindings(served.answer, served.origin, address)));
  return { findings, body };
}
