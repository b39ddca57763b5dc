// `npm run bench`: builds the app with its benchmark hooks, serves it with generated programmes of three
// sizes and the sample API's two programmes of a real festival's size (`festival`, `huge`), and measures
// start, lists, change-detection passes, store and memory in the system Chromium with the CPU slowed four
// times. Prints one table and writes the figures to bench-results/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from '../ensure-deps.mjs';
import { ensureChromium } from '../find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// The browser contexts whose origin already holds the programme (see openStored).
const storedContexts = new WeakSet();
// Those whose stored programme's parts are written as well (see openKeptInParts).
const partedContexts = new WeakSet();
// BENCH_SIZES=300,1500 measures fewer sizes while working on the benchmark itself. A number is a
// generated programme of that many events; a name is one of the sample API's own documents.
const SIZES = (process.env.BENCH_SIZES ?? '300,1500,5000,festival,huge')
  .split(',')
  .map((size) => (/^\d+$/.test(size) ? Number(size) : size));
const RUNS = 5;
const PASSES = 60;
// The plain reading parses the programme once per marked event and pass: fewer passes keep the run short.
const PLAIN_PASSES = 20;
const MARKED = [0, 20, 100];
const CPU_SLOWDOWN = 4;
// The programme whose longest list is measured on its own (0 skips it).
const LARGE_LIST_EVENTS = Number(process.env.BENCH_LARGE_LIST ?? 10000);
// Sample documents whose longest list (a day part, the daily or the English list) is scrolled too.
const SCROLL_DOCS = (process.env.BENCH_SCROLL_DOCS ?? 'congress').split(',').filter(Boolean);
// Programmes whose search is opened from the start screen's button (a number is a generated programme).
// `huge` (10,000 events) against 1500 gives the first search at festival size beside its goal.
const SEARCH_OPEN_DOCS = (process.env.BENCH_SEARCH_OPEN ?? '1500,festival,huge,congress')
  .split(',')
  .filter(Boolean);
// BENCH_ONLY=scroll measures only the scrolling of the long lists, BENCH_ONLY=searchOpen only the search
// opens, BENCH_ONLY=compare only the side-by-side figures (with BENCH_STARTUP=0, without the bytes and
// Lighthouse), BENCH_ONLY=timeline only the timeline, BENCH_ONLY=favorites only the My program passes
// with and without the groups cache (with BENCH_SIZES), BENCH_ONLY=crowded only the first starts on a
// crowded network.
const ONLY_SCROLL = process.env.BENCH_ONLY === 'scroll';
const ONLY_SEARCH_OPEN = process.env.BENCH_ONLY === 'searchOpen';
const ONLY_COMPARE = process.env.BENCH_ONLY === 'compare';
const ONLY_TIMELINE = process.env.BENCH_ONLY === 'timeline';
const ONLY_FAVORITES = process.env.BENCH_ONLY === 'favorites';
const ONLY_CROWDED = process.env.BENCH_ONLY === 'crowded';
const ONLY_ONE =
  ONLY_SCROLL || ONLY_SEARCH_OPEN || ONLY_COMPARE || ONLY_TIMELINE || ONLY_FAVORITES || ONLY_CROWDED;
// The sample documents of the first starts on a crowded network, and how many starts of each.
const CROWDED_DOCS = (process.env.BENCH_CROWDED_DOCS ?? 'default,festival').split(',').filter(Boolean);
const CROWDED_RUNS = Number(process.env.BENCH_CROWDED_RUNS ?? 3);
// BENCH_FIGURES=offline,taps measures some groups of the side-by-side figures; BENCH_COMPARE=0 none.
const COMPARE_GROUPS = (
  process.env.BENCH_FIGURES ?? 'unchanged,changed,offline,taps,address,back,heart,menu,heap'
)
  .split(',')
  .filter(Boolean);
const AB_RUNS = Number(process.env.BENCH_AB_RUNS ?? 5);
// The programme whose busiest day's timeline is opened and panned: a number is a generated one.
const TIMELINE_DOC = process.env.BENCH_TIMELINE_DOC ?? '1500';
// Other bench builds whose timeline is measured in the same run, round by round with this one, for
// comparing a change with the code before it: BENCH_TIMELINE_AB=dist/bench-main.
const TIMELINE_AB = (process.env.BENCH_TIMELINE_AB ?? '').split(',').filter(Boolean);
// Its tap to first blocks against a static copy of the same DOM, and the longest task while panning.
const TIMELINE_RATIO_GOAL = 1.5;
const TIMELINE_TASK_GOAL_MS = 50;
const OUT_DIR = 'dist/bench';
const NETWORK_OFF = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

ensureDeps();
const chrome = ensureChromium();

// Imported only now: before ensureDeps() there may be no node_modules.
const { chromium } = await import('playwright-core');
const { startServer } = await import('../sample-api/server.mjs');
const { generateProgramme, toJson } = await import('../sample-api/programme.mjs');
const { fixtureJson } = await import('../sample-api/fixtures.mjs');
const { measureBundle } = await import('./bundle.mjs');
const { kB, mB, median, ms, percentile, table } = await import('./figures.mjs');
const { programmeFacts } = await import('./programme-facts.mjs');
const { printStartup, QUIET_CHROMIUM, startupFigures } = await import('./startup.mjs');
const { interactionDurations, tapBand, watchInteractions } = await import('./taps.mjs');
const { flickThrough, longestList, longTaskFigures } = await import('./scroll-lists.mjs');
const { indexBuildFigures, keystrokeFigures, openWord, searchOpenFigures, searchOpenGoal, TYPED_WORD } =
  await import('./search.mjs');
const { waitForServiceWorker } = await import('./service-worker.mjs');
const { partsKept } = await import('./bench-setup.mjs');
const { comparisonFigures, FIGURE_GROUPS, printComparison } = await import('./compare.mjs');
const unknownGroups = COMPARE_GROUPS.filter((group) => !FIGURE_GROUPS.includes(group));
if (unknownGroups.length) throw new Error(`BENCH_FIGURES: no such group ${unknownGroups.join(', ')}`);
const { copyTimeline, panTimeline, STATIC_TIMELINE_PATH, staticTimelineHtml, tapTimeline } =
  await import('./timeline.mjs');
const { crowdedStartFigures, printCrowdedStart } = await import('./crowded-start.mjs');
// The search index is also built for a programme larger than the store takes.
const INDEX_SIZES = [...new Set([...SIZES, 10000])];

console.log('Building the app with benchmark hooks...');
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'bench', '--output-path', OUT_DIR], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const browserDir = join(root, OUT_DIR, 'browser');
const bundle = measureBundle(browserDir);

const api = await startServer({ port: 0, appDir: browserDir });
const base = api.url;
const browser = await chromium.launch({
  executablePath: chrome,
  args: QUIET_CHROMIUM,
});

const PREFIX = 'vdData_';
// The servers of the other builds measured side by side (BENCH_TIMELINE_AB).
const otherServers = [];
const results = { machine: machine(), cpuSlowdown: CPU_SLOWDOWN, bundle, sizes: [], timelineAB: [] };

try {
  for (const sizeName of ONLY_ONE && !ONLY_FAVORITES ? [] : SIZES) {
    const { name, document, text } = await programmeOf(sizeName);
    const events = Object.keys(document.all).length;
    console.log(`\nProgramme ${name} of ${events} events...`);
    const facts = programmeFacts(document);
    const size = { name, events, bytes: Buffer.byteLength(text), largestList: facts.largestList };
    const kept = await storeAndMemory(name);
    if (kept === null) {
      // Every screen needs the stored programme; the download of this one fails as a whole.
      size.refusedByStore = true;
      results.sizes.push(size);
      continue;
    }
    Object.assign(size, kept);

    if (!ONLY_FAVORITES) {
      size.onlineStart = await startTimes(name, { online: true });
      size.offlineStart = await startTimes(name, { online: false });
      size.list = await listFigures(name, facts);
      size.keystroke = await keystrokeFigures({ newContext, openStored }, name);
    }
    size.favorites = [];
    for (const count of MARKED) {
      size.favorites.push(await favoritesFigures(name, facts.markable.slice(0, count)));
    }
    results.sizes.push(size);
  }
  if (
    LARGE_LIST_EVENTS > 0 &&
    !ONLY_SEARCH_OPEN &&
    !ONLY_COMPARE &&
    !ONLY_TIMELINE &&
    !ONLY_FAVORITES &&
    !ONLY_CROWDED
  ) {
    console.log(`\nLargest list of a ${LARGE_LIST_EVENTS}-event programme...`);
    results.largeList = await largeListFigures(LARGE_LIST_EVENTS);
  }
  results.scrolledLists = [];
  for (const doc of ONLY_SEARCH_OPEN || ONLY_COMPARE || ONLY_TIMELINE || ONLY_FAVORITES || ONLY_CROWDED
    ? []
    : SCROLL_DOCS) {
    console.log(`\nLongest list of ${doc}...`);
    results.scrolledLists.push(await scrolledListFigures(doc));
  }
  results.searchOpens = [];
  for (const doc of ONLY_SCROLL || ONLY_COMPARE || ONLY_TIMELINE || ONLY_FAVORITES || ONLY_CROWDED
    ? []
    : SEARCH_OPEN_DOCS) {
    const { name, document } = await programmeOf(/^\d+$/.test(doc) ? Number(doc) : doc);
    console.log(`\nSearch open on ${doc}...`);
    const open = await searchOpenFigures(
      { newContext, openStored: openKeptInParts },
      name,
      openWord(document),
    );
    results.searchOpens.push({ doc, events: Object.keys(document.all).length, ...open });
  }
  if (!ONLY_ONE) results.storeLimit = await storeLimit();
  if (!ONLY_SCROLL && !ONLY_SEARCH_OPEN && !ONLY_COMPARE && !ONLY_FAVORITES && !ONLY_CROWDED) {
    console.log(`\nTimeline of the busiest day of ${TIMELINE_DOC}...`);
    const builds = [{ build: OUT_DIR, base }];
    for (const dir of TIMELINE_AB) {
      const server = await startServer({ port: 0, appDir: join(resolve(dir), 'browser') });
      otherServers.push(server);
      builds.push({ build: dir, base: server.url });
    }
    [results.timeline, ...results.timelineAB] = await timelineFigures(
      /^\d+$/.test(TIMELINE_DOC) ? Number(TIMELINE_DOC) : TIMELINE_DOC,
      builds,
    );
  }
  if (!ONLY_SCROLL && !ONLY_SEARCH_OPEN && !ONLY_COMPARE && !ONLY_TIMELINE && !ONLY_FAVORITES) {
    console.log('\nFirst starts on a crowded network...');
    results.crowdedStart = await crowdedStartFigures({
      browser,
      base,
      docs: CROWDED_DOCS,
      runs: CROWDED_RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
    });
  }
  results.searchIndex = [];
  for (const size of ONLY_ONE ? [] : INDEX_SIZES) {
    // A name is one of the sample API's documents, as in the sizes above.
    const text = typeof size === 'string' ? fixtureJson(size) : toJson(generateProgramme({ events: size }));
    const events = Object.keys(JSON.parse(text).all).length;
    console.log(`\nSearch index of ${typeof size === 'string' ? size : events} (${events} events)...`);
    const build = await indexBuildFigures({ newContext, slowPage, seed }, text);
    results.searchIndex.push({ events, bytes: Buffer.byteLength(text), ...build });
  }
} finally {
  await browser.close();
  await api.close();
  for (const server of otherServers) await server.close();
}
// After the browser above has closed, so that Lighthouse has the machine to itself.
if (results.crowdedStart) printCrowdedStart(results.crowdedStart, { median, ms });
if (process.env.BENCH_STARTUP !== '0' && (!ONLY_ONE || ONLY_COMPARE))
  results.startup = await startupFigures({ root, chrome, startServer });
if (
  process.env.BENCH_COMPARE !== '0' &&
  !ONLY_SCROLL &&
  !ONLY_SEARCH_OPEN &&
  !ONLY_TIMELINE &&
  !ONLY_FAVORITES &&
  !ONLY_CROWDED
) {
  results.comparison = await comparisonFigures({
    root,
    chrome,
    chromium,
    startServer,
    appDir: browserDir,
    runs: AB_RUNS,
    groups: COMPARE_GROUPS,
    startup: results.startup,
  });
}

print(results);
mkdirSync(join(root, 'bench-results'), { recursive: true });
const file = join(root, 'bench-results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
console.log(`\nFigures written to ${file}`);

// --- measurements ------------------------------------------------------------------------------------

/** A generated programme, registered with the sample API, or one of the API's own by name. */
async function programmeOf(size) {
  if (typeof size === 'string') {
    const text = fixtureJson(size);
    if (text === undefined) throw new Error(`the sample API has no document ${size}`);
    return { name: size, document: JSON.parse(text), text };
  }
  const document = generateProgramme({ events: size });
  const text = toJson(document);
  const name = `bench${size}`;
  const posted = await fetch(`${base}/api/__docs/${name}`, { method: 'POST', body: text });
  if (posted.status !== 204) throw new Error(`registering ${name} failed: ${posted.status}`);
  return { name, document, text };
}

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

async function newContext(doc, serviceWorkers = 'block', origin = base) {
  const context = await browser.newContext({
    baseURL: origin,
    serviceWorkers,
    viewport: { width: 390, height: 844 },
  });
  await context.addCookies([{ name: 'api_doc', value: doc, url: origin }]);
  // Counts parses of large texts, so a list open can show that it parses no programme.
  await context.addInitScript(() => {
    const parse = JSON.parse;
    window.__benchLargeParses = 0;
    JSON.parse = function (text, reviver) {
      if (typeof text === 'string' && text.length > 100_000) window.__benchLargeParses++;
      return parse.call(this, text, reviver);
    };
  });
  return context;
}

async function seed(page, entries) {
  await page.goto('/api/__stats');
  await page.evaluate(
    ({ entries, prefix }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { entries, prefix: PREFIX },
  );
}

function startScreenShown() {
  const screen = document.querySelector('app-start-screen');
  return location.hash === '#/home' && screen !== null && !screen.classList.contains('ion-page-invisible');
}

/** Milliseconds from navigation start to a usable start screen, for a returning visitor. */
async function startTimes(doc, { online }) {
  const times = [];
  const notices = [];
  const context = await newContext(doc, online ? 'block' : 'allow');
  try {
    // Offline, one page serves every run (it is reloaded for each).
    const offlinePage = online ? undefined : await installServiceWorker(context);
    for (let run = 0; run < RUNS; run++) {
      let page = offlinePage;
      let cdp;
      if (online) page = (await slowPage(context)).page;
      else {
        // Offline through the same session that slows the CPU: with a session of ours attached,
        // Playwright's own offline switch leaves the page reporting a connection.
        cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', NETWORK_OFF);
      }
      if (online) await seed(page, { activeLanguage: 'nl', events: '{}', favorites: '[]' });
      await page.goto('/');
      if (!online) {
        // The offline notice: confirm it at once, as a visitor in a hurry would.
        const confirm = page.locator('ion-alert button').last();
        await confirm.waitFor();
        notices.push(await page.evaluate(() => performance.now()));
        await confirm.click();
      }
      await page.waitForFunction(startScreenShown, null, { polling: 'raf', timeout: 120_000 });
      times.push(await page.evaluate(() => performance.now()));
      if (online) await page.close();
      else await cdp.detach();
    }
  } finally {
    await context.close();
  }
  return { median: median(times), runs: times, noticeShown: notices.length ? median(notices) : undefined };
}

/** Opens the app online once and waits until the service worker controls it, with a stored programme. */
async function installServiceWorker(context) {
  const page = await context.newPage();
  await seed(page, { activeLanguage: 'nl', events: '{}', favorites: '[]' });
  await page.goto('/');
  await page.waitForFunction(startScreenShown, null, { timeout: 60_000 });
  // Let the worker finish caching every asset group before the network goes.
  await waitForServiceWorker(page);
  return page;
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Where one download keeps the programme, what it uses of the key-value store and of IndexedDB,
 * and the heap at the start screen; null when the download is refused (Skip offered instead).
 */
async function storeAndMemory(doc) {
  const context = await newContext(doc);
  try {
    const { page, cdp } = await slowPage(context);
    await seed(page, { activeLanguage: 'nl', events: '{}', favorites: '[]' });
    await page.goto('/');
    const outcome = await Promise.race([
      // The loser fails once the context closes: caught, so it cannot end the run.
      page
        .waitForFunction(startScreenShown, null, { timeout: 180_000 })
        .then(() => 'stored')
        .catch(() => 'gone'),
      // The failure text, not a button: Skip may also be offered while a long download runs.
      page
        .getByText('Downloaden mislukt...')
        .waitFor({ timeout: 180_000 })
        .then(() => 'refused')
        .catch(() => 'gone'),
    ]);
    if (outcome === 'refused') return null;
    if (outcome === 'gone') throw new Error(`the download of ${doc} neither stored nor failed`);
    const stored = await page.evaluate(async (prefix) => {
      let chars = 0;
      for (const key of ['events', 'allEvents', 'nlStrings', 'enStrings', 'favorites']) {
        chars += (localStorage.getItem(prefix + key) ?? '').length + (prefix + key).length;
      }
      const marker = localStorage.getItem(prefix + 'events') ?? '';
      const estimate = await navigator.storage.estimate();
      return {
        chars,
        keptIn: marker.startsWith('{"keptInIndexedDB":') ? 'IndexedDB' : 'key-value store',
        indexedDbBytes: estimate.usageDetails?.indexedDB ?? 0,
      };
    }, PREFIX);
    return {
      keptIn: stored.keptIn,
      storeChars: stored.chars,
      storeBytesUtf16: stored.chars * 2,
      indexedDbBytes: stored.indexedDbBytes,
      heapAtStart: await heapBytes(cdp),
    };
  } finally {
    await context.close();
  }
}

/**
 * Lets the app download and store the programme once for the context, wherever it keeps it;
 * every later page of the context starts on the stored copy at the route it opens.
 */
async function storeOnce(context) {
  const page = await context.newPage();
  await seed(page, { activeLanguage: 'nl', events: '{}', favorites: '[]' });
  await page.goto('/');
  await page.waitForFunction(startScreenShown, null, { timeout: 180_000 });
  await page.close();
}

async function openStored(context, doc, route, favorites = []) {
  if (!storedContexts.has(context)) {
    await storeOnce(context);
    storedContexts.add(context);
  }
  const { page, cdp } = await slowPage(context);
  await page.goto('/api/__stats');
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: PREFIX + 'favorites',
    value: JSON.stringify(favorites),
  });
  await page.goto('/#' + route);
  return { page, cdp };
}

/**
 * As openStored, once the stored programme's parts are written where it is kept in IndexedDB: a
 * returning visitor's search opens on those, and the page that stored it may not have lived to see them.
 */
async function openKeptInParts(context, doc, route) {
  if (!partedContexts.has(context)) {
    const { page } = await openStored(context, doc, route);
    await page.close();
    await partsKept(context);
    partedContexts.add(context);
  }
  return openStored(context, doc, route);
}

/** Tap on the largest day part to its rows drawn, the screen's DOM nodes, passes and heap. */
async function listFigures(doc, facts) {
  const { day, part, rows } = facts.largestList;
  const context = await newContext(doc);
  try {
    const taps = [];
    const parses = [];
    let page;
    let cdp;
    for (let run = 0; run < RUNS; run++) {
      if (page) await page.close();
      ({ page, cdp } = await openStored(context, doc, `/select-day-part/${day}`));
      // A visitor reaches a list on a started app: the tap waits for the first idle moment after
      // the start, as the app's own deferred start-up work does. Parses are counted from the tap.
      await page.locator(`app-select-day-part .band--${part}`).first().waitFor();
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
      await page.evaluate(() =>
        addEventListener('pointerdown', () => (window.__benchLargeParses = 0), { capture: true, once: true }),
      );
      taps.push(await tapBand(page, part, rows));
      parses.push(await page.evaluate(() => window.__benchLargeParses));
    }
    const domNodes = await page.evaluate(
      () => document.querySelector('app-event-list').querySelectorAll('*').length,
    );
    const passes = await page.evaluate((count) => window.vandrelBench.timePasses(count), PASSES);
    const heapAtList = await heapBytes(cdp);
    const heartTaps = await heartTapFigures(page);
    return {
      day,
      part,
      rows,
      tapToRows: tapFigures(taps),
      heartTaps,
      largeParses: Math.max(...parses),
      domNodes,
      pass: passFigures(passes),
      heapAtList,
    };
  } finally {
    await context.close();
  }
}

function tapFigures(taps) {
  // Rows all in before the screen first shows count as present when it is painted.
  const all = taps.map((t) => t.allPresent).filter((v) => typeof v === 'number');
  const present = taps.map((t) => Math.max(t.allPresent, t.painted));
  return {
    painted: median(taps.map((t) => t.painted)),
    allPresent: all.length === taps.length ? median(present) : undefined,
    runs: taps,
  };
}

/** The heart of the first row, tapped on and off: each tap's interaction to its next paint. */
async function heartTapFigures(page) {
  await page.evaluate(watchInteractions);
  const heart = page.locator('app-event-list app-event-row .event-row__mark').first();
  for (let run = 0; run < RUNS; run++) {
    await heart.click();
    // The browser reports an interaction once its frame is shown; toasts may cover the row meanwhile.
    await page.waitForTimeout(400);
  }
  const durations = await page.evaluate(interactionDurations);
  // Interactions under 16 ms are not reported by the browser: they count as 16 ms here.
  const all = [...durations, ...Array(Math.max(0, RUNS - durations.length)).fill(16)];
  return { median: median(all), max: Math.max(...all), reported: durations.length, taps: RUNS };
}

/**
 * The longest day part of a programme too large for the store, shown from a stored document that
 * holds only that list: first rows painted, and the long tasks while it is scrolled.
 */
async function largeListFigures(events) {
  const document = generateProgramme({ events });
  const { day, part, rows } = programmeFacts(document).largestList;
  const reduced = { [day]: { [part]: document[day][part] }, all: [] };
  const name = `bench${events}-${day}-${part}`;
  const posted = await fetch(`${base}/api/__docs/${name}`, { method: 'POST', body: JSON.stringify(reduced) });
  if (posted.status !== 204) throw new Error(`registering ${name} failed: ${posted.status}`);
  const context = await newContext(name);
  try {
    const taps = [];
    let page;
    for (let run = 0; run < RUNS; run++) {
      if (page) await page.close();
      ({ page } = await openStored(context, name, `/select-day-part/${day}`));
      taps.push(await tapBand(page, part, rows));
    }
    await page.waitForTimeout(1000);
    const tasks = await flickThrough(page, 'app-event-list');
    const domRows = await page.locator('app-event-list app-event-row').count();
    return {
      events,
      day,
      part,
      rows,
      domRows,
      tapToRows: tapFigures(taps),
      scrollLongTasks: longTaskFigures(tasks),
    };
  } finally {
    await context.close();
  }
}

/** The longest list of a sample document, stored alone and opened by its route, then scrolled. */
async function scrolledListFigures(doc) {
  const { route, rows, document } = longestList(JSON.parse(fixtureJson(doc)));
  const name = `bench-${doc}-longest`;
  const posted = await fetch(`${base}/api/__docs/${name}`, {
    method: 'POST',
    body: JSON.stringify(document),
  });
  if (posted.status !== 204) throw new Error(`registering ${name} failed: ${posted.status}`);
  const context = await newContext(name);
  try {
    const { page } = await openStored(context, name, route);
    await page.locator('app-event-list app-event-row').first().waitFor();
    await page.waitForTimeout(1000);
    const tasks = await flickThrough(page, 'app-event-list');
    return { doc, route, rows, scrollLongTasks: longTaskFigures(tasks) };
  } finally {
    await context.close();
  }
}

/**
 * The busiest day of a programme on the timeline: the tap on the day's Timeline button to its
 * first blocks painted (median of the runs), against the same tap on a static copy of the DOM the
 * app drew (the runs alternating), then the long tasks while panning over it. With several builds,
 * each run taps each build in turn (and its own copy), so that a loaded machine slows them alike.
 */
async function timelineFigures(size, builds) {
  const { name: doc, document, text } = await programmeOf(size);
  const day = busiestDay(document);
  const measured = [];
  try {
    for (const { build, base: origin } of builds) {
      if (origin !== base) {
        const posted = await fetch(`${origin}/api/__docs/${doc}`, { method: 'POST', body: text });
        if (posted.status !== 204) throw new Error(`registering ${doc} failed: ${posted.status}`);
      }
      const context = await newContext(doc, 'block', origin);
      const one = { build, context, copy: null, taps: [], staticTaps: [], page: null };
      await context.route(`**${STATIC_TIMELINE_PATH}`, (route) =>
        route.fulfill({ contentType: 'text/html', body: staticTimelineHtml(one.copy) }),
      );
      measured.push(one);
    }
    for (let run = 0; run < RUNS; run++) {
      for (const one of measured) {
        if (one.page) await one.page.close();
        ({ page: one.page } = await openStored(one.context, doc, `/select-day-part/${day}`));
        await one.page.locator('app-select-day-part .timeline-button').waitFor();
        // As for the lists: the tap comes once the app's deferred start-up work has had its idle moment.
        await one.page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
        one.taps.push(await tapTimeline(one.page));
        if (one.copy === null) {
          await one.page.waitForTimeout(500);
          one.copy = await copyTimeline(one.page);
        }
        const { page: plain } = await slowPage(one.context);
        await plain.goto(STATIC_TIMELINE_PATH);
        await plain.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
        one.staticTaps.push(await tapTimeline(plain));
        await plain.close();
      }
    }
    const figures = [];
    for (const { build, page, taps, staticTaps } of measured) {
      // A page behind another gets no frames: the one panned comes to the front first.
      await page.bringToFront();
      await page.waitForTimeout(1000);
      const pan = await panTimeline(page);
      const ours = median(taps.map((t) => t.painted));
      const copied = median(staticTaps.map((t) => t.painted));
      figures.push({
        build,
        doc,
        events: Object.keys(document.all).length,
        day,
        venues: taps[0].venues,
        blocksAtOpen: taps[0].blocks,
        tapToPainted: { median: ours, runs: taps.map((t) => t.painted) },
        staticCopy: { median: copied, runs: staticTaps.map((t) => t.painted), blocks: staticTaps[0].blocks },
        ratio: ours / copied,
        pan,
      });
    }
    return figures;
  } finally {
    for (const { context } of measured) await context.close();
  }
}

/** The festival day with the most events over its parts. */
function busiestDay(document) {
  const count = (index) =>
    Object.values(index ?? {}).reduce((sum, part) => sum + Object.keys(part ?? {}).length, 0);
  return ['woensdag', 'donderdag', 'vrijdag', 'zaterdag'].reduce((best, day) =>
    count(document[day]) > count(document[best]) ? day : best,
  );
}

/** Change-detection passes on the personal programme, with the groups cache on and off. */
async function favoritesFigures(doc, favorites) {
  const context = await newContext(doc);
  try {
    const { page } = await openStored(context, doc, '/favorites-list', favorites);
    await page.locator('app-favorites-list').waitFor();
    await page.waitForFunction(
      (count) => count === 0 || document.querySelectorAll('app-favorites-list app-event-row').length > 0,
      favorites.length,
    );
    const cached = await page.evaluate((count) => window.vandrelBench.timePasses(count), PASSES);
    await page.evaluate(() => window.vandrelBench.setFavoritesCache(false));
    const plain = await page.evaluate((count) => window.vandrelBench.timePasses(count), PLAIN_PASSES);
    await page.evaluate(() => window.vandrelBench.setFavoritesCache(true));
    const withCache = passFigures(cached);
    const withoutCache = passFigures(plain);
    return {
      marked: favorites.length,
      withCache,
      withoutCache,
      // Means, not medians: the page's clock counts in steps of 0.1 ms, too coarse for a cached pass.
      ratio: withoutCache.mean / withCache.mean,
    };
  } finally {
    await context.close();
  }
}

function passFigures(durations) {
  const mean = durations.reduce((sum, d) => sum + d, 0) / durations.length;
  return { median: median(durations), p95: percentile(durations, 95), mean, passes: durations.length };
}

function tryStoring({ text, all }) {
  localStorage.clear();
  try {
    localStorage.setItem('vdData_events', text);
    localStorage.setItem('vdData_allEvents', all);
    return true;
  } catch {
    return false;
  } finally {
    localStorage.clear();
  }
}

/** The largest generated programme whose two stored copies (`events`, `allEvents`) the store takes. */
async function storeLimit() {
  const context = await newContext('default');
  try {
    const page = await context.newPage();
    await page.goto('/api/__stats');
    const fits = async (events) => {
      const document = generateProgramme({ events });
      const text = toJson(document);
      const all = JSON.stringify(document.all);
      const ok = await page.evaluate(tryStoring, { text, all });
      return { ok, bytes: Buffer.byteLength(text) };
    };
    let low = 0;
    let high = 1000;
    while ((await fits(high)).ok) {
      low = high;
      high *= 2;
      if (high > 64000) return { events: low, note: 'no limit found up to 64000 events' };
    }
    while (high - low > 50) {
      const middle = Math.round((low + high) / 2);
      if ((await fits(middle)).ok) low = middle;
      else high = middle;
    }
    return { events: low, bytes: (await fits(low)).bytes };
  } finally {
    await context.close();
  }
}

// --- report ----------------------------------------------------------------------------------------------

function machine() {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model ?? 'unknown',
    cores: cpus.length,
    memory: mB(os.totalmem()),
    node: process.version,
    chromium: chrome,
    // Other work on the machine slows every figure: the load averages (1, 5, 15 minutes) at the start.
    loadAverage: os.loadavg().map((load) => Number(load.toFixed(1))),
  };
}

function print(r) {
  console.log(
    `\nMachine: ${r.machine.cpu}, ${r.machine.cores} cores, ${r.machine.memory}, load average at the start ` +
      `${r.machine.loadAverage.join(' / ')}, at the end ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' / ')}; ` +
      `CPU slowed ${r.cpuSlowdown}x\n`,
  );
  if (r.startup) printStartup(r.startup, { table, kB });
  if (r.comparison) printComparison(r.comparison);
  if (ONLY_COMPARE) return;
  if (ONLY_FAVORITES) {
    const rows = [['Figure', ...r.sizes.map(sizeHeading)]];
    addFavoriteRows(rows, r);
    return console.log('\n' + table(rows));
  }
  if (ONLY_ONE) {
    printScrolling(r);
    printSearchOpens(r);
    return printTimeline(r);
  }
  const rows = [['Figure', ...r.sizes.map(sizeHeading)]];
  const add = sizeRow(rows, r);
  add('programme kept in', (s) => s.keptIn);
  add('start online, median of 5', (s) => ms(s.onlineStart.median));
  add('start offline, median of 5', (s) => ms(s.offlineStart.median));
  add('  of which to the offline notice', (s) => ms(s.offlineStart.noticeShown));
  add('largest day part', (s) => `${s.list.day} ${s.list.part}: ${s.list.rows} rows`);
  add('tap to first rows painted, median', (s) => ms(s.list.tapToRows.painted));
  add('tap to all rows present, median', (s) => ms(s.list.tapToRows.allPresent));
  add(
    `heart tap to next paint, median / max of ${RUNS}`,
    (s) => `${ms(s.list.heartTaps.median)} / ${ms(s.list.heartTaps.max)}`,
  );
  add('  parses of the programme on that tap', (s) => String(s.list.largeParses));
  add('DOM nodes of that list', (s) => String(s.list.domNodes));
  add('list pass, median / p95', (s) => `${ms(s.list.pass.median)} / ${ms(s.list.pass.p95)}`);
  addFavoriteRows(rows, r);
  add(
    `search, per key typing "${TYPED_WORD}", median / p95`,
    (s) => `${ms(s.keystroke.median)} / ${ms(s.keystroke.p95)}`,
  );
  add('  keys whose frame lacked their results', (s) => `${s.keystroke.late} of ${s.keystroke.keys}`);
  add(
    'key-value store written by one download',
    (s) => `${mB(s.storeBytesUtf16)} (${s.storeChars} UTF-16 units)`,
  );
  add('IndexedDB used (storage estimate)', (s) => mB(s.indexedDbBytes));
  add('JS heap at start screen', (s) => mB(s.heapAtStart));
  add('JS heap with largest list open', (s) => mB(s.list.heapAtList));
  console.log('\n' + table(rows));
  printScrolling(r);
  printSearchOpens(r);
  printTimeline(r);
  console.log(
    '\n' +
      table([
        ['Search index build', ...r.searchIndex.map((s) => `${s.events} events (${mB(s.bytes)})`)],
        ['median / slowest of 5', ...r.searchIndex.map((s) => `${ms(s.median)} / ${ms(s.max)}`)],
      ]),
  );
  const limit = r.storeLimit;
  console.log(
    `\nLargest generated programme the key-value store takes: ${limit.events} events${limit.bytes ? ` (${mB(limit.bytes)})` : ''}${limit.note ? ` — ${limit.note}` : ''}`,
  );
}

function sizeHeading(s) {
  return `${typeof s.name === 'string' && !s.name.startsWith('bench') ? `${s.name}, ` : ''}${s.events} events (${mB(s.bytes)})`;
}

/** Adds a row of one figure per programme size to `rows`. */
function sizeRow(rows, r) {
  return (label, pick) =>
    rows.push([label, ...r.sizes.map((s) => (s.refusedByStore ? 'store refuses it' : pick(s)))]);
}

function addFavoriteRows(rows, r) {
  const add = sizeRow(rows, r);
  for (const [i, count] of MARKED.entries()) {
    add(
      `My program pass, ${count} marked, median / p95`,
      (s) => `${ms(s.favorites[i].withCache.median)} / ${ms(s.favorites[i].withCache.p95)}`,
    );
    add(
      `  same without cache, median / p95`,
      (s) => `${ms(s.favorites[i].withoutCache.median)} / ${ms(s.favorites[i].withoutCache.p95)}`,
    );
    add(`  ratio plain / cached (mean)`, (s) => `${s.favorites[i].ratio.toFixed(1)}x`);
  }
}

function printTimeline(r) {
  for (const t of r.timeline ? [r.timeline, ...(r.timelineAB ?? [])] : [])
    printOneTimeline(t, r.timelineAB?.length > 0);
}

function printOneTimeline(t, named) {
  console.log(
    `\n${named ? `${t.build}: ` : ''}Timeline of ${t.doc} (${t.events} events) ${t.day} (${t.venues} venues, ${t.blocksAtOpen} blocks drawn at opening): ` +
      `tap to first blocks painted ${ms(t.tapToPainted.median)}, a static copy of the same DOM ` +
      `${ms(t.staticCopy.median)} (medians of ${RUNS}, alternating): ${t.ratio.toFixed(2)}× ` +
      `(goal at most ${TIMELINE_RATIO_GOAL}×); while panning ${t.pan.count} tasks over 50 ms, the longest ` +
      `${ms(t.pan.longest)} (goal none over ${TIMELINE_TASK_GOAL_MS} ms), ${t.pan.blocksDrawn} blocks drawn after; ` +
      `the copy held ${t.staticCopy.blocks} blocks`,
  );
}

function printSearchOpens(r) {
  for (const o of r.searchOpens ?? []) {
    console.log(
      `Search open on ${o.doc} (${o.events} events): tap on the search button to the first results of ` +
        `"${o.word}" ${ms(o.toResults)} (median of ${o.runs.length}); tasks over 50 ms ` +
        `${o.runs.map((run) => run.longTasks).join(', ')} per run, the longest ${ms(o.longest)}`,
    );
  }
  const goal = searchOpenGoal(r.searchOpens ?? []);
  if (goal !== null) console.log(goal);
}

function printScrolling(r) {
  if (r.largeList) {
    const l = r.largeList;
    console.log(
      `\nLongest list of the ${l.events}-event programme (${l.day} ${l.part}, ${l.rows} rows, ${l.domRows} in the DOM): ` +
        `tap to first rows painted ${ms(l.tapToRows.painted)} (median of ${RUNS}); while scrolling ` +
        `${l.scrollLongTasks.count} tasks over 50 ms, the longest ${ms(l.scrollLongTasks.longest)}`,
    );
  }
  for (const l of r.scrolledLists ?? []) {
    console.log(
      `Longest list of ${l.doc} (${l.route}, ${l.rows} rows): while scrolling ` +
        `${l.scrollLongTasks.count} tasks over 50 ms, the longest ${ms(l.scrollLongTasks.longest)}`,
    );
  }
}
