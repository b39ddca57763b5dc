/*
 * Runs a sample API server in-process and checks its answers over real HTTP. A hook fills a
 * temporary app folder and starts one shared server on it; the suites then talk to that server
 * through two helpers, one built on fetch and one on a bare http request for paths and bytes that
 * fetch would alter. Tests that close a server or need exact counters start one of their own.
 * Documents posted by a test stay registered on the shared server, so tests use distinct names.
 * Most suites are tables of cases turned into tests by a loop.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import fs from 'node:fs/promises';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import zlib from 'node:zlib';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { startServer } from './server.mjs';
import { fixtureJson } from './fixtures.mjs';
import { membersOf } from './consistency.mjs';

/**
 * Content of a file placed beside the app folder, not in it. The path tests search response bodies
 * for this text, so it must not occur in any file the server may serve.
 */
const SECRET = 'geheim-4f1c9a';
/**
 * Made synchronously at load time because the table of path attempts at the end builds absolute
 * paths from it while tests are being registered.
 */
const tmp = mkdtempSync(path.join(os.tmpdir(), 'vandrel-sample-api-'));
const appDir = path.join(tmp, 'app');
/**
 * Assigned in the hook below, so `api.url` may be read inside test callbacks but not in the body
 * of a `describe`.
 */
let api;

// STATIC_FILES is declared further down. The loop reads it only after awaiting file operations, by
// which time the module's synchronous top level has finished and the constant is initialised.
before(async () => {
  // Creates the app folder and its deepest subfolder in one go; writeFile makes no folders, so
  // `assets/i18n/nl.json` would fail without this.
  await fs.mkdir(path.join(appDir, 'assets', 'i18n'), { recursive: true });
  await fs.writeFile(path.join(tmp, 'secret.txt'), SECRET);
  for (const [name, body] of Object.entries(STATIC_FILES)) await fs.writeFile(path.join(appDir, name), body);
  // A link whose own path lies within the app folder while its target lies outside. Comparing path
  // prefixes alone would accept it, so `/leak.txt` tests what happens to the target.
  await fs.symlink(path.join(tmp, 'secret.txt'), path.join(appDir, 'leak.txt'));
  // Port 0 lets the system pick a free port, so runs don't collide; the tests learn the address
  // from `api.url`.
  api = await startServer({ port: 0, appDir });
});

// `api` is still undefined if the setup failed before the server started; the optional call lets
// the folder be removed even then.
after(async () => {
  await api?.close();
  await fs.rm(tmp, { recursive: true, force: true });
});

/**
 * Fetches from the shared server, with `cookie` as a shorthand for the header. An empty cookie
 * sends no header at all, which the tables below use for "no cookie". `init.headers` is spread
 * last and so wins; it must be a plain object, since spreading a Headers instance yields nothing.
 */
function get(urlPath, { cookie, ...init } = {}) {
  return fetch(api.url + urlPath, { ...init, headers: { ...(cookie ? { cookie } : {}), ...init.headers } });
}

// Sends the path exactly as given; fetch would normalise dot segments away.
function raw(base, urlPath, { method = 'GET', headers = {} } = {}) {
  // Only host and port come from the base URL; the path goes to http.request separately, without
  // passing through the URL parser.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a one-off agent, so no pooled socket is shared between
    // tests.
    const req = http.request({ hostname, port, path: urlPath, method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // Unlike fetch, http.request does not decompress. The bytes are therefore kept next to the
      // string, because decoding compressed data as UTF-8 would damage it.
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
          bodyBytes: Buffer.concat(chunks),
        }),
      );
      // A connection lost after the headers arrived is reported on the response, one lost earlier
      // on the request. Both must reject, or the promise would stay pending.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Asks the server for its own count, so a test can wait until a request it did not await has
 * really arrived. The stats request itself is not counted.
 */
async function eventsRequestsSoFar(server) {
  return (await (await fetch(server.url + '/api/__stats')).json()).eventsRequests;
}

describe('events.php modes', () => {
  // Each case pairs a value of the `api_mode` cookie with its own check of the response; the loop
  // below the table makes one test of each.
  const cases = [
    {
      mode: 'ok',
      async check(res) {
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
        assert.equal(res.headers.get('cache-control'), 'no-cache');
        // Requires a quoted validator without the `W/` prefix, so a weak one fails here.
        assert.match(res.headers.get('etag') ?? '', /^"[\w-]+"$/);
        const text = await res.text();
        assert.equal(text, fixtureJson('default'));
        assert.ok('all' in JSON.parse(text));
      },
    },
    {
      mode: 'fail',
      async check(res) {
        assert.equal(res.status, 500);
        assert.ok('error' in (await res.json()));
      },
    },
    {
      mode: 'badjson',
      async check(res) {
        // The status is 200 although the body cannot be parsed: a client that looks at the status
        // alone would take this for a good answer.
        assert.equal(res.status, 200);
        const text = await res.text();
        assert.throws(() => JSON.parse(text), SyntaxError);
      },
    },
    {
      mode: 'maintenance',
      async check(res) {
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type'), /^text\/html/);
        assert.match(await res.text(), /^<!doctype html>/);
      },
    },
    {
      mode: 'slow',
      // Checks only that a complete document arrives in the end; the delay itself has a separate
      // test below.
      async check(res) {
        assert.equal(res.status, 200);
        assert.ok('all' in (await res.json()));
      },
    },
  ];
  for (const { mode, check } of cases) {
    test(`api_mode=${mode}`, async () => check(await get('/api/events.php', { cookie: `api_mode=${mode}` })));
  }

  test('api_mode=slow has not answered right away', async () => {
    const pending = get('/api/events.php', { cookie: 'api_mode=slow' });
    // `delay` resolves to 'waiting' after 300 ms, so the race gives 'answered' only if the
    // response came sooner. The request is then awaited to show that it does complete.
    assert.equal(await Promise.race([pending.then(() => 'answered'), delay(300, 'waiting')]), 'waiting');
    assert.equal((await pending).status, 200);
  });

  test('api_mode=down drops the connection without an answer', async () => {
    // fetch reports a network failure as a TypeError, while an HTTP error status would resolve
    // normally.
    await assert.rejects(get('/api/events.php', { cookie: 'api_mode=down' }), TypeError);
  });

  test('api_mode=cut sends the headers and half the body, then drops the connection', async () => {
    // fetch resolves as soon as the headers are in, so the break shows up only when the body is
    // read.
    const response = await get('/api/events.php', { cookie: 'api_mode=cut' });
    assert.equal(response.status, 200);
    assert.ok(response.headers.get('etag'));
    await assert.rejects(response.text(), TypeError);
  });

  test('api_mode=stallbody sends the headers and half the body, then nothing more', async () => {
    // The body never ends by itself, so the test needs a way to break the request off.
    const controller = new AbortController();
    const response = await get('/api/events.php', {
      cookie: 'api_mode=stallbody',
      signal: controller.signal,
    });
    assert.equal(response.status, 200);
    // Reading starts once and its promise is used twice. Both outcomes are mapped to words, so the
    // race can tell an ended body from a failed one and from one still waiting.
    const body = response.text();
    assert.equal(
      await Promise.race([
        body.then(
          () => 'ended',
          () => 'failed',
        ),
        delay(300, 'waiting'),
      ]),
      'waiting',
    );
    controller.abort();
    // Aborting makes the pending read reject; that rejection is expected and swallowed.
    await body.catch(() => {});
  });

  test('api_mode=stall never answers', async () => {
    const controller = new AbortController();
    const pending = get('/api/events.php', { cookie: 'api_mode=stall', signal: controller.signal });
    // The outcome is stored and asserted last, so the request is aborted and settled even when the
    // assertion fails.
    const outcome = await Promise.race([
      pending.then(
        () => 'answered',
        () => 'failed',
      ),
      delay(300, 'waiting'),
    ]);
    controller.abort();
    await pending.catch(() => {});
    assert.equal(outcome, 'waiting');
  });

  test('HEAD sends the headers of GET without a body', async () => {
    // Without `identity`, fetch would ask for compression by itself and the length could not be
    // compared with the fixture. The comparison is in bytes, as Content-Length counts those and
    // not characters.
    const res = await get('/api/events.php?doc=small', {
      method: 'HEAD',
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(res.status, 200);
    assert.equal(Number(res.headers.get('content-length')), Buffer.byteLength(fixtureJson('small')));
    assert.equal(await res.text(), '');
  });

  test('other methods are refused', async () => {
    assert.equal((await get('/api/events.php', { method: 'POST', body: '{}' })).status, 405);
  });
});

describe('revalidation and compression of the programme', () => {
  // Keeps fetch from requesting compression, so the validators and lengths compared here belong to
  // the uncompressed document.
  const plain = { 'accept-encoding': 'identity' };

  test('a matching If-None-Match gets 304 without a body; another document gets its own validator', async () => {
    const first = await get('/api/events.php?doc=small', { headers: plain });
    const etag = first.headers.get('etag');
    assert.equal(await first.text(), fixtureJson('small'));
    const again = await raw(api.url, '/api/events.php?doc=small', { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal(again.body, '');
    assert.equal(again.headers.etag, etag);
    // Sends the validator of `small` while asking for `medium`. A 200 shows that a validator
    // counts for its own document only.
    const other = await get('/api/events.php?doc=medium', { headers: { ...plain, 'if-none-match': etag } });
    assert.equal(other.status, 200);
    assert.notEqual(other.headers.get('etag'), etag);
    assert.equal(await other.text(), fixtureJson('medium'));
  });

  test('api_etag=volatile sends another validator at every request, for the same text', async () => {
    const ask = (headers = {}) =>
      get('/api/events.php?doc=small', { cookie: 'api_etag=volatile', headers: { ...plain, ...headers } });
    const first = await ask();
    // Returns the validator just received; since the server makes a new one for every request,
    // even this immediate repeat gets a full 200.
    const second = await ask({ 'if-none-match': first.headers.get('etag') });
    assert.equal(second.status, 200);
    assert.notEqual(second.headers.get('etag'), first.headers.get('etag'));
    assert.equal(await second.text(), await first.text());
  });

  test('a replaced custom document answers a stale validator with the new body', async () => {
    const post = (body) => fetch(api.url + '/api/__docs/etag-doc', { method: 'POST', body });
    await post('{"all":[{"id":1}]}');
    const etag = (await get('/api/events.php?doc=etag-doc', { headers: plain })).headers.get('etag');
    // Both bodies are 18 bytes long and differ in one digit, so a validator derived from the
    // length alone would fail this test.
    await post('{"all":[{"id":2}]}');
    const res = await get('/api/events.php?doc=etag-doc', { headers: { ...plain, 'if-none-match': etag } });
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '{"all":[{"id":2}]}');
  });

  // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the matching
  // decoder. `undefined` means the header must be absent; `q=0` explicitly refuses an encoding, so
  // the third row must come back uncompressed although it names two.
  const encodings = [
    ['br, gzip', 'br', (b) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b) => zlib.gunzipSync(b)],
    ['gzip;q=0, br;q=0', undefined, (b) => b],
    ['identity', undefined, (b) => b],
  ];
  for (const [accept, expected, decode] of encodings) {
    test(`Accept-Encoding "${accept}" is answered ${expected ?? 'uncompressed'}`, async () => {
      // Sent raw because fetch would decompress the body and hide how many bytes travelled.
      const res = await raw(api.url, '/api/events.php?doc=medium', {
        headers: { 'accept-encoding': accept },
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], expected);
      // Expected on uncompressed answers too: a cache must know that the body depends on the
      // request header, whichever variant it stored.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(decode(res.bodyBytes).toString('utf8'), fixtureJson('medium'));
      // Guards against a correct header on a body that is hardly compressed: it must be under a
      // third of the original size.
      if (expected) assert.ok(res.bodyBytes.length < Buffer.byteLength(fixtureJson('medium')) / 3);
    });
  }

  test('api_etag=off plays a server without validators, api_encoding=identity one that never compresses', async () => {
    // `If-None-Match: *` matches any existing document, so a 200 here shows that the header is
    // ignored altogether.
    const res = await raw(api.url, '/api/events.php?doc=small', {
      headers: {
        cookie: 'api_etag=off; api_encoding=identity',
        'accept-encoding': 'gzip',
        'if-none-match': '*',
      },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.etag, undefined);
    assert.equal(res.headers['cache-control'], 'no-store');
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body, fixtureJson('small'));
  });

  test('stats count the answers not modified and the bytes of the programme sent', async () => {
    // A server of its own, since other tests keep raising the counters of the shared one.
    const server = await startServer({ port: 0 });
    try {
      const first = await raw(server.url, '/api/events.php?doc=small', { headers: plain });
      await raw(server.url, '/api/events.php?doc=small', {
        headers: { 'if-none-match': first.headers.etag },
      });
      const stats = await (await fetch(server.url + '/api/__stats')).json();
      assert.equal(stats.notModified, 1);
      // Two requests were made, but the 304 carries no body, so the total equals the size of one
      // document.
      assert.equal(stats.eventsBytesSent, Buffer.byteLength(fixtureJson('small')));
    } finally {
      await server.close();
    }
  });
});

// The time limit turns a `close()` that waits for open connections into a failure instead of a
// hanging run.
test(
  'close() ends promptly while a request stalls and a keep-alive connection idles',
  { timeout: 10000 },
  async () => {
    const server = await startServer({ port: 0 });
    assert.equal((await fetch(server.url + '/api/events.php?doc=empty')).status, 200); // leaves an idle socket
    const stalled = raw(server.url, '/api/events.php', { headers: { cookie: 'api_mode=stall' } });
    // Waits for count 2: the finished `empty` request is the first, the stalled one the second.
    // Closing earlier could hit the server before the stalled request reached it.
    while ((await eventsRequestsSoFar(server)) < 2) await delay(10);
    await server.close();
    await assert.rejects(stalled);
  },
);

test('close() also cancels a slow answer', { timeout: 10000 }, async () => {
  const server = await startServer({ port: 0 });
  const slow = raw(server.url, '/api/events.php?mode=slow');
  // Here the slow request is the only one, so a count of 1 means it has arrived and is being
  // delayed.
  while ((await eventsRequestsSoFar(server)) < 1) await delay(10);
  await server.close();
  await assert.rejects(slow);
});

describe('choosing mode and document', () => {
  // The query beats the cookie, separately for mode and document: `api_mode=fail` with `?mode=ok`
  // gives 200 and 320 events, and the unknown `api_doc=nope` does no harm next to `?doc=small`.
  // `constructor` exists on every plain object, so its 404 shows that inherited names don't count
  // as documents. Rows without `events` expect an error body.
  const cases = [
    { cookie: 'api_doc=small', query: '', status: 200, events: 9 },
    { cookie: '', query: '?doc=small', status: 200, events: 9 },
    { cookie: 'api_doc=small', query: '?doc=empty', status: 200, events: 0 },
    { cookie: 'theme=dark; api_doc=emptyDayIndex; lang=nl', query: '', status: 200, events: 2 },
    { cookie: 'api_mode=fail', query: '', status: 500 },
    { cookie: 'api_mode=fail', query: '?mode=ok', status: 200, events: 320 },
    { cookie: 'api_mode=ok; api_doc=small', query: '?mode=fail', status: 500 },
    { cookie: 'api_doc=nope', query: '', status: 404 },
    { cookie: 'api_doc=nope', query: '?doc=small', status: 200, events: 9 },
    { cookie: '', query: '?mode=sideways', status: 400 },
    { cookie: '', query: '?doc=constructor', status: 404 },
  ];
  for (const { cookie, query, status, events } of cases) {
    test(`cookie "${cookie}" with query "${query}" gives ${status}`, async () => {
      const res = await get('/api/events.php' + query, { cookie });
      assert.equal(res.status, status);
      const body = await res.json();
      // Compared with `undefined` rather than tested for truth, because 0 is a real expectation
      // for the `empty` document.
      if (events !== undefined) assert.equal(membersOf(body.all).length, events);
      else assert.ok('error' in body);
    });
  }

  test('simultaneous requests each get their own scenario', async () => {
    const cookies = ['api_doc=small', 'api_mode=fail', 'api_doc=empty', 'api_mode=badjson'];
    // All four are sent before any is awaited. If the server kept the chosen scenario between
    // requests, they would overwrite each other's.
    const answers = await Promise.all(cookies.map((cookie) => get('/api/events.php', { cookie })));
    const texts = await Promise.all(answers.map((r) => r.text()));
    assert.deepEqual(
      answers.map((r) => r.status),
      [200, 500, 200, 200],
    );
    assert.equal(texts[0], fixtureJson('small'));
    assert.equal(texts[2], fixtureJson('empty'));
    assert.throws(() => JSON.parse(texts[3]));
  });
});

describe('custom documents', () => {
  const post = (name, body) => get(`/api/__docs/${name}`, { method: 'POST', body });

  test('a posted document is served back byte for byte', async () => {
    // Built to expose re-serialising: parsing and stringifying would move key "9" before "10" and
    // drop the spaces and the line break.
    const body = '{ "all": { "10": {"id": 10}, "9": {"id": 9} },\n  "woensdag": [] }';
    assert.equal((await post('mine', body)).status, 204);
    const res = await get('/api/events.php', { cookie: 'api_doc=mine' });
    assert.equal(res.status, 200);
    assert.equal(await res.text(), body);
  });

  test('posting again replaces the document', async () => {
    await post('again', '{"all": [1]}');
    await post('again', '{"all": [2]}');
    assert.equal(await (await get('/api/events.php?doc=again')).text(), '{"all": [2]}');
  });

  // Each row holds a description, the name, the body and the expected status. `a%2Fb` stays
  // encoded so that it reaches the server as one path segment.
  const refusals = [
    ['invalid JSON', 'broken', '{"all": [', 400],
    ['a built-in name', 'default', '{"all": []}', 409],
    ['a name with a dot', 'a.b', '{"all": []}', 400],
    ['an encoded slash', 'a%2Fb', '{"all": []}', 400],
  ];
  for (const [what, name, body, status] of refusals) {
    test(`refuses ${what}`, async () => {
      assert.equal((await post(name, body)).status, status);
      // Looks the name up after the refusal: a built-in document must be unchanged, and any other
      // name must not have been registered.
      const served = await get(`/api/events.php?doc=${name}`);
      if (name === 'default') assert.equal(await served.text(), fixtureJson('default'));
      else assert.equal(served.status, 404);
    });
  }

  test('refuses a body over 20 MB', async () => {
    // Valid JSON of 20,971,522 bytes, two over 20 × 1024 × 1024, so the size is the only ground
    // for refusing it.
    const res = await post('too-big', `[${' '.repeat(20 * 1024 * 1024)}]`);
    assert.equal(res.status, 413);
    assert.equal((await get('/api/events.php?doc=too-big')).status, 404);
  });

  test('only POST registers', async () => {
    assert.equal((await get('/api/__docs/mine')).status, 405);
  });
});

test('stats count events requests per document', async () => {
  await get('/api/__docs/counted', { method: 'POST', body: '{"all": []}' });
  // The total covers everything sent to the shared server so far, so only the difference is
  // compared. The count for `counted` can be absolute because no other test uses that name.
  const before = await (await get('/api/__stats')).json();
  await get('/api/events.php', { cookie: 'api_doc=counted' });
  // A request that ends in an error still counts for its document, which brings `counted` to 2.
  await get('/api/events.php?doc=counted&mode=fail');
  await get('/api/events.php?doc=small');
  const stats = await (await get('/api/__stats')).json();
  assert.equal(stats.eventsRequests - before.eventsRequests, 3);
  assert.equal(stats.byDoc.counted, 2);
});

describe('images', () => {
  const found = ['/api/img/concert-3.svg', '/api/img/Film-8-groot.svg', '/api/img/x.svg'];
  for (const url of found) {
    test(`${url} is an SVG`, async () => {
      const res = await get(url);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      assert.equal(res.headers.get('cache-control'), 'max-age=3600');
      const svg = await res.text();
      // The `s` flag lets `.*` run across line breaks, so the pattern spans the whole file from
      // opening to closing tag.
      assert.match(svg, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[\d ]+">.*<\/svg>$/s);
      // A picture, not a label: the name would print across every screenshot.
      assert.doesNotMatch(svg, /<text|concert|Film|>x</i);
    });
  }

  // Images must depend on the name alone; the repeated `markt-1` would differ if anything random
  // went into the drawing.
  test('different names draw different images, the same name the same one', async () => {
    const [a, b, c] = await Promise.all(
      ['/api/img/markt-1.svg', '/api/img/markt-2.svg', '/api/img/markt-1.svg'].map(async (u) =>
        (await get(u)).text(),
      ),
    );
    assert.notEqual(a, b);
    assert.equal(a, c);
  });

  test('each kind of event has a drawing of its own, in both sizes', async () => {
    const kinds = [
      'concert',
      'lezing',
      'wandeling',
      'workshop',
      'markt',
      'film',
      'kerkdienst',
      'kinderen',
      'tentoonstelling',
      'theater',
    ];
    // Colours left out: only the drawings are compared.
    const drawings = new Set();
    for (const kind of kinds) {
      const small = await (await get(`/api/img/${kind}-7.svg`)).text();
      const large = await (await get(`/api/img/${kind}-7-groot.svg`)).text();
      assert.match(small, /width="200" height="200"/);
      assert.match(large, /width="800" height="450"/);
      // With the colours removed, two kinds that differ only in colour become the same string and
      // the set ends up smaller than the list. Only the small size goes in; the large one is
      // checked for its dimensions.
      drawings.add(small.replace(/hsl\([^)]*\)/g, ''));
    }
    assert.equal(drawings.size, kinds.length);
  });

  test('every image in the small programme exists', async () => {
    // Events without a thumbnail or featured image give empty values, which the filter drops
    // before fetching.
    const urls = membersOf(JSON.parse(fixtureJson('small')).all)
      .flatMap((r) => [r.media.thumbnail, r.media.featured])
      .filter(Boolean);
    for (const url of urls) assert.equal((await get(url)).status, 200, url);
  });

  const missing = [
    '/api/img/concert-3.png',
    '/api/img/.svg',
    '/api/img/',
    '/api/img/a%2Fb.svg',
    '/api/img/a b.svg',
    '/api/nothing',
  ];
  for (const url of missing) {
    // http.request throws on a space in the path, so it is encoded here while the test title keeps
    // the readable form.
    test(`${url} is not found`, async () =>
      assert.equal((await raw(api.url, url.replace(' ', '%20'))).status, 404));
  }
});

/**
 * Written to disk by the setup hook and compared with the answers below, so both sides share one
 * source. A name in a new subfolder also needs that folder to be created in the hook.
 */
const STATIC_FILES = {
  'index.html': '<!doctype html><title>Vandrel</title>',
  'main-AB12.js': 'console.log(1)',
  'chunk-CD34.mjs': 'export {}',
  'styles-EF56.css': 'body{}',
  'ngsw.json': '{}',
  'ngsw-worker.js': '//',
  'manifest.webmanifest': '{}',
  'icon.svg': '<svg/>',
  'icon.png': 'png',
  'photo.jpg': 'jpg',
  'photo.jpeg': 'jpeg',
  'font.woff': 'woff',
  'font.woff2': 'woff2',
  'favicon.ico': 'ico',
  'robots.txt': 'User-agent: *',
  'data.bin': 'bin',
  'assets/i18n/nl.json': '{"hallo":"Hallo"}',
};

describe('static files', () => {
  // Each row holds the URL, the file, its content type and its Cache-Control. `headers.get`
  // returns null for a missing header, so null asserts that none is sent. The `?v=2` row shows
  // that the query plays no part in finding the file.
  const cases = [
    ['/', 'index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/main-AB12.js', 'main-AB12.js', 'text/javascript; charset=utf-8', null],
    ['/chunk-CD34.mjs', 'chunk-CD34.mjs', 'text/javascript; charset=utf-8', null],
    ['/styles-EF56.css', 'styles-EF56.css', 'text/css; charset=utf-8', null],
    ['/ngsw.json', 'ngsw.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/ngsw-worker.js', 'ngsw-worker.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'manifest.webmanifest', 'application/manifest+json; charset=utf-8', null],
    ['/icon.svg', 'icon.svg', 'image/svg+xml', null],
    ['/icon.png', 'icon.png', 'image/png', null],
    ['/photo.jpg', 'photo.jpg', 'image/jpeg', null],
    ['/photo.jpeg', 'photo.jpeg', 'image/jpeg', null],
    ['/font.woff', 'font.woff', 'font/woff', null],
    ['/font.woff2', 'font.woff2', 'font/woff2', null],
    ['/favicon.ico', 'favicon.ico', 'image/x-icon', null],
    ['/robots.txt', 'robots.txt', 'text/plain; charset=utf-8', null],
    ['/data.bin', 'data.bin', 'application/octet-stream', null],
    ['/assets/i18n/nl.json?v=2', 'assets/i18n/nl.json', 'application/json; charset=utf-8', null],
  ];
  for (const [url, file, type, cache] of cases) {
    test(`${url} serves ${file} as ${type}`, async () => {
      const res = await get(url);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      assert.equal(res.headers.get('cache-control'), cache);
      assert.equal(await res.text(), STATIC_FILES[file]);
    });
  }

  // Folders, unknown routes and an app file requested under `/api/` must all give a plain 404, so
  // a wrong URL is not masked by a page with status 200.
  for (const url of ['/tabs/today', '/assets', '/assets/', '/nope.js', '/api/index.html']) {
    test(`${url} is not found (no fallback to index.html)`, async () => {
      assert.equal((await get(url)).status, 404);
    });
  }

  test('a file is revalidated: 304 to its own validator, the new file once it changed', async () => {
    const first = await get('/ngsw-worker.js');
    const etag = first.headers.get('etag');
    assert.ok(etag, 'no validator');
    const same = await get('/ngsw-worker.js', { headers: { 'If-None-Match': etag } });
    assert.equal(same.status, 304);
    assert.equal(same.headers.get('cache-control'), 'no-cache');
    assert.equal(await same.text(), '');
    // Old and new content differ in length as well as in text, and the old validator must no
    // longer match.
    await fs.writeFile(path.join(appDir, 'ngsw-worker.js'), '// a later build');
    try {
      const changed = await get('/ngsw-worker.js', { headers: { 'If-None-Match': etag } });
      assert.equal(changed.status, 200);
      assert.equal(await changed.text(), '// a later build');
      assert.notEqual(changed.headers.get('etag'), etag);
    } finally {
      // The folder is shared by all tests and the table above expects the original content, so it
      // is put back even if an assertion fails.
      await fs.writeFile(path.join(appDir, 'ngsw-worker.js'), STATIC_FILES['ngsw-worker.js']);
    }
  });

  test('HEAD of a file has no body', async () => {
    const res = await get('/robots.txt', { method: 'HEAD' });
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '');
  });

  test('without an app folder only the API answers', async () => {
    // Started without `appDir`: the root path then has nothing to serve, while the API works as
    // usual.
    const bare = await startServer({ port: 0 });
    try {
      assert.equal((await fetch(bare.url + '/')).status, 404);
      assert.equal((await fetch(bare.url + '/api/events.php?doc=empty')).status, 200);
    } finally {
      await bare.close();
    }
  });
});

describe('paths that try to leave the app folder', () => {
  // Covers plain and encoded dots, encoded slashes, backslashes, double encoding, absolute paths,
  // the link made in the setup, a NUL byte and a broken percent sequence. The absolute ones are
  // built from `tmp`, which must therefore exist when this table is evaluated.
  const attempts = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%5c..%5csecret.txt',
    '/..\\secret.txt',
    '/%252e%252e/secret.txt',
    '//' + path.join(tmp, 'secret.txt').slice(1),
    '/' + encodeURIComponent(path.join(tmp, 'secret.txt')),
    '/leak.txt',
    '/index.html%00.txt',
    '/%e0%a4%a',
  ];
  for (const url of attempts) {
    test(`${url} is refused`, async () => {
      const res = await raw(api.url, url);
      // Several statuses will do, since a path may be rejected as malformed, as forbidden or as
      // not found. What must hold in each case is that the secret text is absent from the body.
      assert.ok([400, 403, 404].includes(res.status), `gave ${res.status}`);
      assert.ok(!res.body.includes(SECRET), 'leaked the file');
    });
  }

  test('the file is really there, so the refusals mean something', async () => {
    // readFile follows the link, so this one read proves that both the link and its target exist.
    assert.equal(await fs.readFile(path.join(appDir, 'leak.txt'), 'utf8'), SECRET);
  });
});
