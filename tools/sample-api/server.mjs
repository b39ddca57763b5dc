// Local stand-in for the festival API, plus a static server for the built app so both share an
// origin. Scenarios are chosen per request by cookie, so parallel browser tests don't interfere.

import http from 'node:http';
import fs from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { fixtureJson, fixtures } from './fixtures.mjs';
import { drawImage } from './images.mjs';
import { REPORT_LIMIT, reportBox } from './reports.mjs';
import { chooseEncoding, createBodyCache, etagOf, matchesValidator } from './conditional.mjs';

export const DEFAULT_PORT = 4300; // what tools/proxy.conf.json points at
export const SLOW_MS = 1500;
/**
 * Each name here has its own case in the switch of events(), and the 400 for an unknown mode sends
 * this list back. A new mode has to be added in both places.
 */
export const MODES = ['ok', 'fail', 'stall', 'badjson', 'down', 'slow', 'maintenance', 'cut', 'stallbody'];
const BODY_LIMIT = 20 * 1024 * 1024;
/**
 * The text stops inside an object, so the client gets status 200 and a JSON content type but its
 * parser throws.
 */
const BAD_JSON = '{"all": [ {"id": 1,';
/** What a web server puts up while the feed is down for maintenance: HTML, with status 200. */
const MAINTENANCE_PAGE =
  '<!doctype html><html><head><title>Maintenance</title></head><body><h1>Back soon</h1></body></html>';
const DOC_NAME = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Group 1 is the name handed to drawImage: /api/img/film-8.svg gives film-8. It holds 1 to 64
 * characters and starts with a letter or digit.
 */
const IMAGE_PATH = /^\/api\/img\/([a-z0-9][a-z0-9_-]{0,63})\.svg$/i;

/**
 * Keys are lower case with their dot, since serveStatic lowers the extension before looking it up.
 * An extension missing here goes out as application/octet-stream.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// `bodyLimit` lets the benchmark post documents of the largest sample's size.
export async function startServer({ port = 0, host = '127.0.0.1', appDir, bodyLimit = BODY_LIMIT } = {}) {
  // Symlinks in the folder's own path are resolved once here, because serveStatic compares real
  // paths with root; with an unresolved root every file would seem to lie outside it. A missing
  // folder makes startServer reject.
  const root = appDir ? await fs.realpath(path.resolve(appDir)) : undefined;
  const customDocs = new Map(); // name -> Buffer of the JSON text as posted
  const reports = reportBox();
  // Per document too, so parallel tests can each read their own.
  const stats = {
    eventsRequests: 0,
    byDoc: {},
    notModified: 0,
    notModifiedByDoc: {},
    eventsBytesSent: 0,
    bytesByDoc: {},
  };
  const bodies = createBodyCache();
  const sockets = new Set();
  const timers = new Set();
  // One counter for all documents, so no two volatile validators of a running server share a
  // number.
  let volatileCount = 0;

  const server = http.createServer((req, res) => {
    // Once headers are out the status can no longer change, so a late failure drops the connection
    // instead of sending a 500.
    handle(req, res).catch((err) => {
      console.error('sample-api:', err);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' }, req.method === 'HEAD');
      else res.destroy();
    });
  });
  // Open connections are remembered only so that close() can destroy them.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (err, socket) => {
    if (err.code !== 'ECONNRESET' && socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    else socket.destroy();
  });

  async function handle(req, res) {
    // The path is cut off by hand and stays encoded. The URL class would already resolve '..'
    // segments, and staticPath could then not refuse them.
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const pathname = q === -1 ? raw : raw.slice(0, q);
    const query = new URLSearchParams(q === -1 ? '' : raw.slice(q + 1));
    const head = req.method === 'HEAD';
    const readOnly = req.method === 'GET' || head;

    if (pathname === '/api/events.php') {
      if (!readOnly) return sendJson(res, 405, { error: 'method not allowed' }, head);
      return events(req, res, query, head);
    }
    if (pathname.startsWith('/api/__docs/')) {
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'method not allowed' }, head);
      return registerDoc(req, res, decodeSafe(pathname.slice('/api/__docs/'.length)));
    }
    if (pathname === '/api/reports') return reportsAt(req, res, query.get('run') ?? '', head);
    if (pathname === '/api/__stats') {
      if (!readOnly) return sendJson(res, 405, { error: 'method not allowed' }, head);
      return sendJson(res, 200, stats, head, { 'Cache-Control': 'no-store' });
    }
    // Another method on an image path is not answered here; it falls through to the 404 for /api.
    const image = IMAGE_PATH.exec(pathname);
    if (image && readOnly) {
      return send(
        res,
        200,
        { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
        drawImage(image[1]),
        head,
      );
    }
    // Every unknown /api path ends here, so a mistyped endpoint never reaches the static files.
    if (pathname === '/api' || pathname.startsWith('/api/'))
      return sendJson(res, 404, { error: 'not found' }, head);
    if (!root) return sendJson(res, 404, { error: 'not found' }, head);
    if (!readOnly)
      return send(res, 405, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Method not allowed', head);
    return serveStatic(req, res, pathname, head, parseCookies(req.headers.cookie).app_version);
  }

  async function reportsAt(req, res, run, head) {
    if (req.method === 'POST') {
      const body = await readBody(req, REPORT_LIMIT);
      if (body === null) return sendJson(res, 413, { error: 'report too large' });
      return reports.receive(run, body.toString('utf8'))
        ? send(res, 204, {}, '')
        : sendJson(res, 400, { error: 'not a report' });
    }
    if (!(req.method === 'GET' || head)) return sendJson(res, 405, { error: 'method not allowed' }, head);
    return sendJson(res, 200, reports.of(run), head, { 'Cache-Control': 'no-store' });
  }

  // The query wins over the cookie, and the cookie over the default. Requests are counted before
  // the mode is looked at, so stalled, failed and HEAD requests count too.
  function events(req, res, query, head) {
    const cookies = parseCookies(req.headers.cookie);
    const mode = query.get('mode') ?? cookies.api_mode ?? 'ok';
    const docName = query.get('doc') ?? cookies.api_doc ?? 'default';
    stats.eventsRequests++;
    stats.byDoc[docName] = (stats.byDoc[docName] ?? 0) + 1;

    switch (mode) {
      case 'down':
        req.socket.destroy();
        return;
      case 'stall':
        // Never answer; close() destroys the socket.
        return;
      case 'fail':
        return sendJson(res, 500, { error: 'server error (api_mode=fail)' }, head);
      case 'badjson':
        return send(res, 200, jsonHeaders(), BAD_JSON, head);
      case 'maintenance':
        return send(
          res,
          200,
          { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
          MAINTENANCE_PAGE,
          head,
        );
      case 'ok':
        return sendDoc(req, res, docName, head, cookies, query);
      case 'cut':
      case 'stallbody':
        return sendPartOf(res, docName, mode);
      case 'slow': {
        // The timer runs after handle() has settled, so its catch no longer covers sendDoc; a
        // failure has to be caught here or it would be an unhandled rejection.
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) sendDoc(req, res, docName, head, cookies, query).catch(() => res.destroy());
        }, SLOW_MS);
        timers.add(timer);
        // A client that leaves early cancels its answer. After a normal answer this also fires,
        // and clearing a finished timer does nothing.
        res.on('close', () => {
          clearTimeout(timer);
          timers.delete(timer);
        });
        return;
      }
      default:
        return sendJson(res, 400, { error: `unknown mode ${mode}`, modes: MODES }, head);
    }
  }

  // `api_etag=off` plays a server that sends no validator (and forbids caching, as before);
  // `api_encoding=identity` one that never compresses.
  async function sendDoc(req, res, name, head, cookies, query) {
    // Posted documents are looked up first, yet they cannot hide a built-in one, since registerDoc
    // refuses those names.
    const body = customDocs.get(name) ?? fixtureJson(name);
    if (body === undefined) return sendJson(res, 404, { error: `unknown document ${name}` }, head);
    const etagSetting = query.get('etag') ?? cookies.api_etag ?? 'on';
    const validators = etagSetting !== 'off';
    const compress = (query.get('encoding') ?? cookies.api_encoding ?? 'auto') !== 'identity';
    // In the volatile case the quotes come off before the counter goes on: a tag "abc" becomes
    // "abc-1" on the first such request and "abc-2" on the next.
    const doc = bodies(body);
    // `api_etag=volatile` plays a server whose validator changes at every request, the text unchanged.
    const etag = etagSetting === 'volatile' ? `"${doc.etag.replace(/"/g, '')}-${++volatileCount}"` : doc.etag;
    const headers = validators
      ? { ...jsonHeaders(), 'Cache-Control': 'no-cache', ETag: etag, Vary: 'Accept-Encoding' }
      : jsonHeaders();
    // This comes before the encoding, so a 304 costs no compression. With api_etag=off the
    // If-None-Match header is ignored and the whole document goes out.
    if (validators && matchesValidator(req.headers['if-none-match'], etag)) {
      stats.notModified++;
      stats.notModifiedByDoc[name] = (stats.notModifiedByDoc[name] ?? 0) + 1;
      res.writeHead(304, { 'Cache-Control': headers['Cache-Control'], ETag: etag, Vary: headers.Vary });
      return res.end();
    }
    const encoding = compress ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const bytes = await doc.encoded(encoding);
    // The client may have gone while the body was being encoded; returning here also keeps unsent
    // bytes out of the counts.
    if (res.destroyed) return;
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    // A HEAD answer carries no body, so it adds nothing. The bytes are counted as sent, after
    // compression.
    if (!head) {
      stats.eventsBytesSent += bytes.length;
      stats.bytesByDoc[name] = (stats.bytesByDoc[name] ?? 0) + bytes.length;
    }
    return send(res, 200, headers, bytes, head);
  }

  // The headers and the first half of the document (uncompressed, so the half is what arrives);
  // then `cut` drops the connection and `stallbody` sends nothing more.
  function sendPartOf(res, name, mode) {
    const body = customDocs.get(name) ?? fixtureJson(name);
    if (body === undefined) return sendJson(res, 404, { error: `unknown document ${name}` });
    const bytes = Buffer.from(body);
    // Content-Length announces the whole document, which is how the client can tell that the body
    // is incomplete: of 101 bytes, 50 are sent.
    res.writeHead(200, { ...jsonHeaders(), 'Content-Length': bytes.length, ETag: bodies(body).etag });
    // The connection is dropped in the write's callback, once the half has been handed on;
    // destroying it straight away could lose that half.
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
      if (mode === 'cut') res.socket?.destroy();
    });
  }

  // The name is checked before the body is read. On a refusal req.resume() drains the unread body,
  // so that the connection is not left blocked by it. A name that cannot be decoded arrives as ''
  // and gets the 400.
  async function registerDoc(req, res, name) {
    if (!name || !DOC_NAME.test(name)) {
      req.resume();
      return sendJson(res, 400, { error: 'name must be 1-64 letters, digits, - or _' });
    }
    // Only the fixtures' own keys count, so an inherited name such as toString is not taken for a
    // built-in document.
    if (Object.hasOwn(fixtures, name)) {
      req.resume();
      return sendJson(res, 409, { error: `${name} is a built-in document` });
    }
    const body = await readBody(req, bodyLimit);
    if (body === null) return sendJson(res, 413, { error: `body larger than ${bodyLimit / 1024 / 1024} MB` });
    try {
      // Parsing is only a check. The bytes are stored as posted, so spacing and key order reach
      // the app unchanged.
      JSON.parse(body.toString('utf8'));
    } catch {
      return sendJson(res, 400, { error: 'body is not valid JSON' });
    }
    // Posting again under the same name replaces the earlier document.
    customDocs.set(name, body);
    res.writeHead(204).end();
  }

  async function serveStatic(req, res, pathname, head, appVersion) {
    const rel = staticPath(pathname);
    if (rel === null)
      return send(res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Bad path', head);
    const notFound = () => send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found', head);
    const file = path.resolve(root, rel);
    // path.resolve drops root when rel is absolute: '//etc/hosts' gives rel '/etc/hosts', which
    // this check turns into a 404.
    if (!inside(root, file)) return notFound();
    let real;
    try {
      // A symlink may point anywhere; only what it resolves to counts.
      real = await fs.realpath(file);
    } catch {
      return notFound();
    }
    if (!inside(root, real)) return notFound();
    const stat = await fs.stat(real);
    // A folder asked for without its closing slash gets a 404; only a path ending in '/' is given
    // index.html.
    if (!stat.isFile()) return notFound();
    const base = path.basename(real);
    // The version goes in before the ETag is computed, so a changed app_version cookie also
    // changes the validator and the old copy no longer matches.
    const body =
      base === 'ngsw.json' && appVersion
        ? withAppVersion(await fs.readFile(real), appVersion)
        : await fs.readFile(real);
    const headers = {
      'Content-Type': CONTENT_TYPES[path.extname(base).toLowerCase()] ?? 'application/octet-stream',
    };
    // The service worker must notice a new build, so these are always revalidated.
    if (base === 'index.html' || base.startsWith('ngsw') || base === 'safety-worker.js') {
      headers['Cache-Control'] = 'no-cache';
    }
    // A validator on every file, as a web server gives one: the service worker's update check and
    // a returning visitor's revalidation then cost a 304 instead of the whole file.
    headers.ETag = etagOf(body);
    if (matchesValidator(req.headers['if-none-match'], headers.ETag)) {
      res.writeHead(304, {
        ETag: headers.ETag,
        ...(headers['Cache-Control'] && { 'Cache-Control': headers['Cache-Control'] }),
      });
      return res.end();
    }
    return send(res, 200, headers, body, head);
  }

  // Until the server listens, an error such as a port in use rejects startServer. That handler is
  // then taken off and the logging one below takes over, since an 'error' event without a listener
  // would throw.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (err) => console.error('sample-api:', err));

  const address = server.address();
  const url = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
  let closing;
  function close() {
    // Repeated calls share one promise, so the server is closed once and every caller waits for
    // the same end.
    closing ??= new Promise((resolve) => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // This stops new connections first; its callback runs when the last open one has ended,
      // which the loop below brings about.
      server.close(() => resolve());
      // Stalled requests and idle keep-alive connections would otherwise hold close() open.
      for (const socket of sockets) socket.destroy();
      sockets.clear();
    });
    return closing;
  }
  return { server, url, close };
}

// Path relative to the app folder, or null when it tries to leave it or cannot be decoded.
export function staticPath(pathname) {
  if (!pathname.startsWith('/')) return null;
  let decoded;
  try {
    // Decoding comes before the checks, so '%2e%2e' is seen as '..' and '%5c' as a backslash.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  // The slice drops the empty piece before the leading slash, which leaves the result relative:
  // '/a/b.js' becomes 'a/b.js'.
  const segments = decoded.split('/').slice(1);
  // Whole segments are compared, so a file name such as 'a..b.js' still passes.
  if (segments.some((s) => s === '..' || s === '.')) return null;
  let rel = segments.join('/');
  // '/' becomes 'index.html' and '/nl/' becomes 'nl/index.html'.
  if (rel === '' || rel.endsWith('/')) rel += 'index.html';
  return rel;
}

function inside(root, file) {
  // The separator matters: without it '/srv/app2/x' would count as inside '/srv/app'.
  return file === root || file.startsWith(root + path.sep);
}

function jsonHeaders() {
  return { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
}

function send(res, status, headers, body, head = false) {
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The length is taken from the buffer, in bytes, since a character such as é takes two in UTF-8.
  // HEAD gets the same length without the body.
  res.writeHead(status, { ...headers, 'Content-Length': buf.length });
  res.end(head ? undefined : buf);
}

function sendJson(res, status, value, head = false, extra = {}) {
  // Values in extra replace the JSON defaults of the same name.
  return send(res, status, { ...jsonHeaders(), ...extra }, JSON.stringify(value), head);
}

function decodeSafe(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * The service worker's manifest as a later build would give it (the cookie `app_version`): the
 * same files, another version, so a browser test sees a new version arrive.
 */
export function withAppVersion(manifestBytes, version) {
  const manifest = JSON.parse(manifestBytes.toString('utf8'));
  // Existing appData keys stay, and a manifest without appData gets one, since spreading undefined
  // adds nothing.
  manifest.appData = { ...manifest.appData, sampleVersion: version };
  return Buffer.from(JSON.stringify(manifest, null, 2));
}

function parseCookies(header) {
  const cookies = {};
  for (const part of (header ?? '').split(';')) {
    // Only the first '=' separates, so 'a=b=c' gives a the value 'b=c'. A part without '=' is
    // skipped.
    const eq = part.indexOf('=');
    if (eq === -1) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    // The first cookie of a name wins. A value that cannot be decoded is kept as ''.
    if (name && !(name in cookies)) cookies[name] = decodeSafe(value);
  }
  return cookies;
}

// Resolves to the body, or to null when it is larger than the limit. An oversized body is still
// read to the end (and dropped) so the client gets to see the 413.
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      // The size keeps counting past the limit while the chunks are let go, so an oversized body
      // does not fill memory. A body of exactly the limit is accepted.
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// --- command line --------------------------------------------------------------------------------

async function main() {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, host: { type: 'string' }, app: { type: 'string' } },
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  // Text that is no number becomes NaN and fails the integer test. Port 0 is allowed and lets the
  // system choose.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port ${values.port}`);
  if (values.app) {
    const stat = await fs.stat(values.app).catch(() => null);
    if (!stat?.isDirectory()) throw new Error(`--app ${values.app} is not a folder (build the app first?)`);
  }
  const { url, close } = await startServer({ port, host: values.host ?? '127.0.0.1', appDir: values.app });
  console.log(`Sample API listening on ${url}`);
  const stop = () => close().then(() => process.exit(0));
  // Each handler runs once, so a second Ctrl+C during a slow close gets Node's default and ends
  // the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// The server starts only when this module is the script being run; importing it, as a test does,
// starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(`sample-api: ${err.message}`);
    process.exit(1);
  });
}
