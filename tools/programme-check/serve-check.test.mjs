// The checker against real servers on loopback: the festival's nginx block from docs/feed.md
// (nginx when the machine has it, else a node stand-in sending the same headers), and servers
// that get one thing wrong each.

import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { admitsOrigin, cacheLifetime } from './serve-check.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read without an encoding, so this stays a Buffer and the servers send or gzip the sample's exact
 * bytes. The summary expected further down counts the 3 events in it.
 */
const GOOD = readFileSync(join(here, 'samples', 'good.json'));
const SITE = 'https://festival.example.org';
const NGINX = '/usr/sbin/nginx';
const run = promisify(execFile);

/**
 * Runs the checker as a child process under the same node binary. A promisified execFile rejects
 * on any non-zero exit, and its error carries the code and both streams, so the catch turns an
 * expected failure into an ordinary result the tests can compare.
 */
async function cli(...args) {
  try {
    const { stdout, stderr } = await run(process.execPath, [join(here, 'check-programme.mjs'), ...args]);
    return { code: 0, stdout, stderr };
  } catch (failure) {
    return { code: failure.code, stdout: failure.stdout, stderr: failure.stderr };
  }
}

/** A server on a free loopback port; `handle` answers each request. */
async function serve(handle) {
  const server = createServer(handle);
  // Port 0 lets the system choose a free port. The wait matters because address() returns null
  // until the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

/**
 * nginx needs its port written into the configuration before it starts, so a throwaway server
 * finds one and is closed again to let nginx bind it.
 */
async function freePort() {
  const { base, close } = await serve(() => undefined);
  close();
  return Number(new URL(base).port);
}

/** The nginx block as docs/feed.md gives it. */
function documentedBlock() {
  const feed = readFileSync(join(here, '..', '..', 'docs', 'feed.md'), 'utf8');
  // The lazy group ends at the first closing fence, so only the first nginx block of the page is
  // taken.
  const block = /```nginx\n([\s\S]*?)```/.exec(feed);
  assert.ok(block, 'docs/feed.md holds an nginx block');
  return block[1];
}

/** nginx from a prefix folder of its own, serving `body` with the documented block; null where it cannot run. */
async function startNginx(body) {
  // Null is the signal for the caller to use standIn instead. The same answer is given below when
  // nginx exits early or never responds.
  if (!existsSync(NGINX)) return null;
  const prefix = mkdtempSync(join(tmpdir(), 'feed-nginx-'));
  mkdirSync(join(prefix, 'tmp'));
  writeFileSync(join(prefix, 'programme.json'), body);
  const port = await freePort();
  // The path has to stand in docs/feed.md exactly as written here: replace changes the first match
  // and leaves the block as it is when there is none, and nginx would then look for the file
  // outside the prefix.
  const block = documentedBlock().replace('/srv/festival/programme.json', join(prefix, 'programme.json'));
  // Yields one directive per name, such as `proxy_temp_path <prefix>/tmp/proxy;`. nginx's built-in
  // temp folders usually lie where an ordinary user cannot write, which would stop it from
  // starting.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((name) => `${name}_temp_path ${join(prefix, 'tmp', name)};`)
    .join(' ');
  // Without daemon and master process, the spawned child is the server itself, so the exit code,
  // the kill and the exit event below all concern the process that holds the port.
  writeFileSync(
    join(prefix, 'nginx.conf'),
    `daemon off; master_process off; worker_processes 1; pid ${join(prefix, 'nginx.pid')};
error_log ${join(prefix, 'error.log')};
events { worker_connections 32; }
http { access_log off; ${temp}
  server { listen 127.0.0.1:${port}; ${block} } }
`,
  );
  const nginx = spawn(
    NGINX,
    ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')],
    {
      stdio: 'ignore',
    },
  );
  // Listening starts before anything can stop nginx. A listener added after the exit event would
  // never fire, and awaiting it would hang the test.
  const exited = new Promise((resolve) => nginx.once('exit', resolve));
  const base = `http://127.0.0.1:${port}`;
  // Up to 50 tries with 100 ms between them, so about five seconds for nginx to come up. fetch
  // rejects while the connection is refused, and any HTTP status at all counts as running.
  for (let attempt = 0; attempt < 50; attempt++) {
    // exitCode stays null while the process runs. A number here means nginx gave up, for instance
    // over a configuration it rejects, so waiting longer is pointless.
    if (nginx.exitCode !== null) {
      rmSync(prefix, { recursive: true, force: true });
      return null;
    }
    try {
      await fetch(`${base}/`);
      const close = async () => {
        nginx.kill();
        // The folder goes only after the process has ended, because nginx keeps its pid file and
        // error log in it.
        await exited;
        rmSync(prefix, { recursive: true, force: true });
      };
      return { base, close, nginx: true };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  nginx.kill();
  await exited;
  rmSync(prefix, { recursive: true, force: true });
  return null;
}

/** What the documented block sends, for a machine without nginx. */
function standIn(body) {
  const etag = '"feed-1"';
  const admitted = [SITE, 'https://localhost', 'capacitor://localhost'];
  return serve((request, response) => {
    // An admitted origin is echoed back and any other gets no Access-Control-Allow-Origin at all.
    // Since the answer differs by origin and encoding, Vary names both request headers to keep
    // caches from mixing them up.
    const origin = request.headers.origin;
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      ETag: etag,
      'Cache-Control': 'no-cache',
      Vary: 'Origin, Accept-Encoding',
      ...(admitted.includes(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
    };
    // A revalidation with the current tag gets the headers again and no body, which is the 304 the
    // checker looks for on its second request.
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, gzip ? { ...headers, 'Content-Encoding': 'gzip' } : headers);
    response.end(gzip ? gzipSync(body) : body);
  });
}

test('the nginx block of docs/feed.md passes, from every origin the app runs at', async (t) => {
  // Both kinds of server offer `base` and `close`, so the rest of the test does not care which one
  // runs. Only the nginx one carries the `nginx` flag, used for the diagnostic.
  const server = (await startNginx(GOOD)) ?? (await standIn(GOOD));
  t.diagnostic(server.nginx ? 'served by nginx' : 'served by the node stand-in');
  try {
    const { code, stdout } = await cli(`${server.base}/api/events.php`, '--origin', SITE);
    assert.equal(code, 0, stdout);
    assert.match(stdout, /^Summary: 3 events in `all`; 0 lost, 0 wrong, 0 notes\.$/m);
    // Another site's page may not read it.
    const foreign = await cli(`${server.base}/api/events.php`, '--origin', 'https://elsewhere.example');
    assert.equal(foreign.code, 1);
    assert.match(foreign.stdout, /the answer to https:\/\/elsewhere\.example, Access-Control-Allow-Origin/);
  } finally {
    await server.close();
  }
});

test('a server without CORS fails for each origin, and a careless one gets notes', async () => {
  // Both paths share the same poor headers: plain text, an hour of caching, no validator, no
  // compression. They differ only in CORS, which shows that this alone moves the exit code from 0
  // to 1.
  const server = await serve((request, response) => {
    const cors = request.url === '/careless' ? { 'Access-Control-Allow-Origin': '*' } : {};
    response.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'max-age=3600', ...cors });
    response.end(GOOD);
  });
  try {
    const closed = await cli(`${server.base}/feed`, '--origin', SITE);
    assert.equal(closed.code, 1);
    // Only SITE is passed on the command line, so the checker has to add the two origins of the
    // installed app by itself.
    for (const origin of [SITE, 'https://localhost', 'capacitor://localhost']) {
      assert.ok(
        closed.stdout.includes(
          `wrong the answer to ${origin}, Access-Control-Allow-Origin: no Access-Control-Allow-Origin header.`,
        ),
        origin,
      );
    }
    assert.match(closed.stdout, /No connection…".*Fix: send Access-Control-Allow-Origin/);

    const careless = await cli(`${server.base}/careless`, '--origin', SITE);
    assert.equal(careless.code, 0, 'what costs bytes loses no event');
    for (const note of [
      /note  the server, ETag: no ETag or Last-Modified header/,
      /note  the server, Content-Encoding: asked with Accept-Encoding: gzip, br, the answer is not compressed/,
      /note  the server, Cache-Control: Cache-Control "max-age=3600" lets a cache keep the programme for 3600 s/,
      /note  the server, Content-Type: the Content-Type is "text\/plain", not JSON/,
    ]) {
      assert.match(careless.stdout, note);
    }
  } finally {
    server.close();
  }
});

test('a validator the server does not answer with 304 is noted', async () => {
  // The ETag is sent but If-None-Match is ignored, so a repeat request gets 200 again. Every other
  // header is in order, which lets the last assertion demand that no other header is mentioned.
  const server = await serve((request, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Content-Encoding': 'gzip',
      ETag: '"v1"',
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(gzipSync(GOOD));
  });
  try {
    const { code, stdout } = await cli(`${server.base}/feed`, '--origin', SITE);
    assert.equal(code, 0);
    assert.match(
      stdout,
      /note  the server, If-None-Match: asked again with its own validator, the server answered 200, not 304/,
    );
    assert.doesNotMatch(stdout, /Content-Encoding|Cache-Control|Content-Type/);
  } finally {
    server.close();
  }
});

test('what makes the download fail is wrong; what cannot be read is named, exit 2', async () => {
  // 80 MiB of spaces shrinks to a small gzip body, so the 64 MB limit is crossed only while
  // decompressing. A check on the transferred size would let it through.
  const bomb = gzipSync(Buffer.alloc(80 * 1024 * 1024, 0x20));
  const server = await serve((request, response) => {
    const cors = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };
    switch (request.url) {
      case '/missing':
        return response.writeHead(404, cors).end('{"error":"not found"}');
      case '/page':
        return response.writeHead(200, cors).end('<!doctype html><title>Welkom</title>');
      case '/loop-a':
        return response.writeHead(302, { Location: '/loop-b' }).end();
      case '/loop-b':
        return response.writeHead(301, { Location: '/loop-a' }).end();
      case '/bomb':
        return response.writeHead(200, { ...cors, 'Content-Encoding': 'gzip' }).end(bomb);
      // In latin1 the é is the single byte 0xE9, which is not valid UTF-8 before a quote. 28 bytes
      // come before it, hence byte 29 in the expected message, counted from 1.
      case '/latin':
        return response
          .writeHead(200, cors)
          .end(Buffer.from('{"all":[{"id":1,"title":"Caf\xe9"}]}', 'latin1'));
      default:
        return response.writeHead(200, cors).end(GOOD);
    }
  });
  try {
    // Exit 1 means the checker got an answer and found it wrong; exit 2 means it could not read
    // one to judge.
    for (const [path, code, message] of [
      [
        '/missing',
        1,
        /wrong the answer to .*, status: .* answered 404, not 200\. The app: the download fails/,
      ],
      ['/page', 1, /wrong the answer: the document is not JSON .*"The answer was not a festival program\."/],
      ['/loop-a', 2, /redirects in a loop: .*\/loop-a → .*\/loop-b → .*\/loop-a/],
      ['/bomb', 2, /the answer is larger than 64 MB \(after decompression\)/],
      ['/latin', 2, /not UTF-8: byte 29 \(line 1, 0xE9\)/],
    ]) {
      const { code: exit, stdout, stderr } = await cli(`${server.base}${path}`, '--origin', SITE);
      assert.equal(exit, code, path);
      assert.match(stdout + stderr, message, path);
      assert.doesNotMatch(stderr, /\n\s+at /, `${path}: no stack trace`);
    }
  } finally {
    server.close();
  }
});

// The header has to be `*` or equal the origin as a whole. A list of two is refused even though
// SITE comes first in it, and null stands for a missing header.
[
  ['a page of the site', SITE, SITE, true],
  ['any page', '*', 'capacitor://localhost', true],
  ['another origin', 'https://localhost', 'capacitor://localhost', false],
  ['two origins in one header', `${SITE}, https://localhost`, SITE, false],
  ['none', null, SITE, false],
].forEach(([name, header, origin, admitted]) =>
  test(`Access-Control-Allow-Origin: ${name}`, () => assert.equal(admitsOrigin(header, origin), admitted)),
);

// The result is in seconds: 0 when a cache must ask again, null when the time is left to the
// cache's guess. s-maxage wins over max-age, the stale period is added (30 + 300 = 330), and
// Expires counts from Date (04:00 less 03:00 is 3600).
[
  ['no-cache', { 'cache-control': 'no-cache' }, 0],
  ['no-store beside a max-age', { 'cache-control': 'max-age=600, no-store' }, 0],
  ['a minute', { 'cache-control': 'public, max-age=60' }, 60],
  ['an hour for shared caches', { 'cache-control': 'max-age=0, s-maxage=3600' }, 3600],
  ['stale while revalidating', { 'cache-control': 'max-age=30, stale-while-revalidate=300' }, 330],
  [
    'an Expires an hour on',
    { expires: 'Tue, 05 Jan 2027 04:00:00 GMT', date: 'Tue, 05 Jan 2027 03:00:00 GMT' },
    3600,
  ],
  ['a Last-Modified alone: a cache may guess', { 'last-modified': 'Tue, 05 Jan 2027 03:00:00 GMT' }, null],
  ['nothing at all', {}, 0],
].forEach(([name, headers, seconds]) =>
  test(`how long a cache may keep it: ${name}`, () =>
    assert.equal(cacheLifetime(new Headers(headers)), seconds)),
);
