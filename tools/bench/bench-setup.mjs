// What the focused benchmark runners (search keys, search open, list profile) share: the builds they
// measure and a browser context holding a stored programme.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { toJson } from '../sample-api/programme.mjs';

/** The bench builds named on the command line; without one, dist/bench is built and measured. */
export function benchBuilds(root, dirs) {
  if (dirs.length > 0) return dirs.map((dir) => resolve(dir));
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'bench', '--output-path', 'dist/bench'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return [join(root, 'dist/bench')];
}
/**
 * A fresh browser context (phone-sized, no service worker) whose origin holds the sample API's
 * document `doc`, stored by the app's own download as a returning visitor's app does it.
 */
export async function storedContext(browser, base, doc) {
  const context = await browser.newContext({
    baseURL: base,
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  await context.addCookies([{ name: 'api_doc', value: doc, url: base }]);
  const setup = await context.newPage();
  await setup.goto('/api/__stats');
  await setup.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vdData_activeLanguage', 'nl');
    localStorage.setItem('vdData_events', '{}');
    localStorage.setItem('vdData_favorites', '[]');
  });
  await setup.goto('/');
  await setup.waitForFunction(
    () => location.hash === '#/home' && document.querySelector('app-start-screen'),
    null,
    { timeout: 180_000 },
  );
  await setup.close();
  return context;
}

/**
 * A programme kept in IndexedDB is cut into parts in an idle moment after its download, which the
 * stored context's page may not have lived to see: a page stays open until they are written, so
 * that the search opens on a programme kept in parts, as a returning visitor's does. A programme in
 * the key-value store has none.
 */
export async function partsKept(context) {
  const page = await context.newPage();
  try {
    await page.goto('/#/home');
    // Asked again until they are there: a waitForFunction whose check gives a promise takes the
    // promise itself as its answer and would not wait.
    const until = Date.now() + 300_000;
    while (!(await page.evaluate(partsWritten))) {
      if (Date.now() > until) throw new Error('the programme was not kept in parts within 300 s');
      await page.waitForTimeout(1000);
    }
  } finally {
    await page.close();
  }
}

/** In the page: whether the stored programme is in the key-value store or has its parts written. */
function partsWritten() {
  return new Promise((done) => {
    const marker = localStorage.getItem('vdData_events') ?? '';
    const key = marker.startsWith('{"keptInIndexedDB"') ? JSON.parse(marker).keptInIndexedDB : null;
    if (key === null) return done(true);
    indexedDB.databases().then((known) => {
      if (!known.some((database) => database.name === 'vandrel-parts')) return done(false);
      const open = indexedDB.open('vandrel-parts');
      open.onerror = () => done(false);
      open.onsuccess = () => {
        const names = open.result.objectStoreNames.contains('parts')
          ? open.result
              .transaction('parts')
              .objectStore('parts')
              .getAllKeys(IDBKeyRange.bound([key], [key, []]))
          : null;
        if (names === null) {
          open.result.close();
          return done(false);
        }
        names.onsuccess = () => {
          open.result.close();
          done(names.result.some((name) => String(name[1]).startsWith('#parts')));
        };
        names.onerror = () => done(false);
      };
    });
  });
}

/**
 * Registers `programme` with the sample API at `base` as `name`, and lets the app's first start in
 * `context` download and store it. Gives the page of that start, left open for what must follow it.
 */
export async function firstStartWith(context, base, name, programme) {
  await fetch(`${base}/api/__docs/${name}`, { method: 'POST', body: toJson(programme) });
  await context.addCookies([{ name: 'api_doc', value: name, url: base }]);
  const setup = await context.newPage();
  await setup.goto('/api/__stats');
  await setup.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vdData_activeLanguage', 'nl');
  });
  await setup.goto('/');
  await setup.waitForFunction(() => location.hash === '#/home', null, { timeout: 120_000 });
  return setup;
}
