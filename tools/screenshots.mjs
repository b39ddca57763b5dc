// `npm run screenshots`: a PNG of every screen, in Dutch and English, at phone and tablet size, in the
// light and the dark colour scheme, into screenshots/ (git-ignored), for reviewers. Uses a local build,
// the sample API and the system Chromium. SCREENSHOT_SCHEMES=dark (or light) takes one scheme only.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(root, 'screenshots');
const BUILD_DIR = 'dist/screenshots';
const PREFIX = 'vdData_';

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  // Wide enough for the side menu to stand beside the screen.
  { name: 'tablet', viewport: { width: 1180, height: 820 } },
];

const SCHEMES = (process.env.SCREENSHOT_SCHEMES ?? 'light,dark').split(',').map((scheme) => scheme.trim());

// Marked events on several days, so My program shows more than one heading.
const FAVORITES = [100, 101, 104, 108, 112, 120];

const SCREENS = [
  { name: 'download', route: '/download-data', stored: false, mode: 'stall' },
  { name: 'download-offline-first-start', route: '/download-data', stored: false, offline: true },
  { name: 'start', route: '/home' },
  { name: 'day-parts', route: '/select-day-part/vrijdag' },
  { name: 'list-friday-evening', route: '/event-list/vrijdag/evening' },
  { name: 'list-saturday-all-day', route: '/event-list/zaterdag/allday' },
  { name: 'list-daily', route: '/event-list/allweek' },
  { name: 'search', route: '/search?q=concert&day=vrijdag' },
  { name: 'list-english', route: '/event-list/english' },
  { name: 'list-empty', route: '/event-list/woensdag/morning', doc: 'empty' },
  { name: 'details', route: '/event-details/100', favorites: [100] },
  { name: 'details-unknown', route: '/event-details/does-not-exist' },
  { name: 'my-program', route: '/favorites-list', favorites: FAVORITES },
  { name: 'my-program-empty', route: '/favorites-list', favorites: [] },
  { name: 'timeline', route: '/timeline/donderdag?now=2019-10-31T20:05', favorites: FAVORITES },
  { name: 'settings', route: '/settings' },
  { name: 'demonstration', route: '/plugins' },
];

ensureDeps();
const chrome = ensureChromium();
const { chromium } = await import('playwright-core');
const { startServer } = await import('./sample-api/server.mjs');

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local', '--output-path', BUILD_DIR], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

mkdirSync(OUT_DIR, { recursive: true });
const api = await startServer({ port: 0, appDir: join(root, BUILD_DIR, 'browser') });
const browser = await chromium.launch({
  executablePath: chrome,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

let written = 0;
try {
  for (const scheme of SCHEMES) {
    for (const size of SIZES) {
      for (const language of ['nl', 'en']) {
        for (const screen of SCREENS) {
          await shoot(scheme, size, language, screen);
          written++;
        }
      }
    }
  }
} finally {
  await browser.close();
  await api.close();
}
console.log(`${written} screenshots in ${OUT_DIR}`);

async function shoot(scheme, size, language, screen) {
  const context = await browser.newContext({
    baseURL: api.url,
    viewport: size.viewport,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
    colorScheme: scheme,
  });
  try {
    const doc = screen.doc ?? 'default';
    await context.addCookies([
      { name: 'api_doc', value: doc, url: api.url },
      { name: 'api_mode', value: screen.mode ?? 'ok', url: api.url },
    ]);
    const page = await context.newPage();
    const text = await (await fetch(`${api.url}/api/events.php?doc=${doc}`)).text();
    const entries = { activeLanguage: language };
    if (screen.stored !== false) {
      entries.events = text;
      entries.allEvents = JSON.stringify(JSON.parse(text).all ?? []);
      entries.favorites = JSON.stringify(screen.favorites ?? FAVORITES);
    }
    await page.goto('/api/__stats');
    await page.evaluate(
      ({ entries, prefix }) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      },
      { entries, prefix: PREFIX },
    );
    if (screen.offline) {
      // The app itself must still load; only the connection check is told there is no network.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
      );
    }
    await page.goto('/#' + screen.route);
    await page.waitForSelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)', { timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    // Let the screen's entry transition, images and any dialog settle.
    await page.waitForTimeout(800);
    // Light shots keep their names from before the dark scheme existed.
    const suffix = scheme === 'light' ? '' : `-${scheme}`;
    await page.screenshot({ path: join(OUT_DIR, `${size.name}-${language}-${screen.name}${suffix}.png`) });
  } finally {
    await context.close();
  }
}
