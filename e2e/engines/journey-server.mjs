// The sample API with the built app, behind a thin front that adds one script of the journeys' own
// to the app's page: WebDriver classic has no way to run a script before the page's own, and the
// journeys need one to see uncaught errors and to make the network status report no connection.
// The front can also play a machine without a network: then only that script still answers.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import { join } from 'node:path';

import { startServer } from '../../tools/sample-api/server.mjs';

const PROBE_PATH = '/__journey/probe.js';

// Same origin, so the page's script policy lets it run. The offline switch is a cookie, so it holds
// for the next page load only when a journey sets it.
const PROBE = `(() => {
  const seen = [];
  window.__journeyErrors = seen;
  window.addEventListener('error', (event) => seen.push('error: ' + (event.message || event.error)));
  window.addEventListener('unhandledrejection', (event) => seen.push('rejection: ' + event.reason));
  const consoleError = console.error.bind(console);
  // Angular's error handler reports what a screen throws this way.
  console.error = (...items) => {
    if (items[0] === 'ERROR') seen.push('angular: ' + items.slice(1).map(String).join(' '));
    consoleError(...items);
  };
  // The address at which a screen last finished coming in: Ionic tells each page it has entered.
  document.addEventListener('ionViewDidEnter', () => { window.__journeyEntered = location.hash; }, true);
  window.alert = window.confirm = window.prompt = (text) => { seen.push('dialog: ' + text); };
  if (/(^|; )journey_offline=1(;|$)/.test(document.cookie)) {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  }
})();
`;

/** The app's page with the probe, and the service worker's manifest with that page's new hash. */
async function rewrittenFiles(appDir) {
  const page = (await readFile(join(appDir, 'index.html'), 'utf8')).replace(
    '<head>',
    `<head><script src="${PROBE_PATH}"></script>`,
  );
  const files = { '/index.html': { type: 'text/html; charset=utf-8', body: page } };
  try {
    const manifest = JSON.parse(await readFile(join(appDir, 'ngsw.json'), 'utf8'));
    // The worker checks every cached file against this table and refuses a version that differs.
    manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
    files['/ngsw.json'] = { type: 'application/json', body: JSON.stringify(manifest) };
  } catch {
    // a build without the service worker
  }
  files['/'] = files['/index.html'];
  return files;
}

export async function startJourneyServer({ appDir, port = 0 }) {
  const api = await startServer({ port: 0, appDir });
  const target = new URL(api.url);
  const files = await rewrittenFiles(appDir);

  const front = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === PROBE_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(PROBE);
      return;
    }
    if (/(^|;\s*)journey_down=1(;|$)/.test(req.headers.cookie ?? '')) {
      req.socket.destroy();
      return;
    }
    const file = req.method === 'GET' ? files[path] : undefined;
    if (file) {
      res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
      res.end(file.body);
      return;
    }
    const upstream = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  const sockets = new Set();
  front.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve, reject) => {
    front.once('error', reject);
    front.listen(port, '127.0.0.1', resolve);
  });
  const url = `http://127.0.0.1:${front.address().port}`;
  return {
    url,
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => front.close(() => resolve()));
      await api.close();
    },
  };
}
