// The side-by-side figures: each of ours measured in turn with its yardstick (A B A B …) in one run, and
// printed as ours / yardstick / ratio / goal. Yardsticks: the offline start on the same store, the
// starter-shaped blank app (tools/bench/starter) and the static rows page (static-rows.mjs).
// Every request of the app goes through a byte-counting relay, so a start's traffic is counted
// whoever sends it; the offline starts are offline for the service worker as well as the page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { alternate, comparisonRows, formatValue, ratio, ratioText } from './compare-figures.mjs';
import { median, table } from './figures.mjs';
import { programmeFacts } from './programme-facts.mjs';
import { waitForServiceWorker } from './service-worker.mjs';
import { QUIET_CHROMIUM } from './startup.mjs';
import { rowOf, STYLED_PAGE, writeStaticRows } from './static-rows.mjs';
import { tapAndWatch, tapBand } from './taps.mjs';
import { TYPED_WORD } from './search.mjs';
import { startWireMeter } from './wire-meter.mjs';

/**
 * The rate slowPage hands to the browser. Ours and the yardsticks are both measured on pages from
 * slowPage, so a ratio compares two equally slowed pages; the storing start in returningVisitor
 * runs at full speed, as it is not measured.
 */
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/**
 * Has to match the prefix the app puts before its localStorage keys: returningVisitor sets the
 * language under it and the heart figure clears the favourites under it.
 */
const PREFIX = 'vdData_';
// The row height the app's list reckons a screenful with.
const ROW_HEIGHT = 107;
/**
 * Counted in 1024s because formatValue divides its MB unit the same way: a goal of 25 * MB is
 * 26,214,400 bytes and prints as 25.0 MB. Its kB, by contrast, are thousands.
 */
const MB = 1024 * 1024;
// Long enough after the start screen for the start's own requests to be done, and the service
// worker's check for a new version, which it makes once it has been idle for five seconds.
const SETTLE_MS = 7000;
// Before a heap is read: the screen's own deferred work done.
const HEAP_SETTLE_MS = 1500;
/** The groups of figures; BENCH_FIGURES=offline,taps measures some of them. */
export const FIGURE_GROUPS = [
  'unchanged',
  'changed',
  'offline',
  'taps',
  'address',
  'back',
  'heart',
  'menu',
  'heap',
];
// Polling of a start from outside the page, through the CDP session: Playwright's own script, which
// its waits set up in the page, would otherwise be compiled and run inside the start it times.
const START_POLL_MS = 50;

/**
 * Sent to the page as text by waitForFunction, so it can use only what the page itself has, none
 * of this module's constants. The hash alone is not enough: the screen's element must exist and
 * must no longer carry the class that keeps it invisible.
 */
function startScreenShown() {
  const screen = document.querySelector('app-start-screen');
  return location.hash === '#/home' && screen !== null && !screen.classList.contains('ion-page-invisible');
}

/**
 * In the page, from its first script on: confirms the offline notice at once, as a visitor in a hurry
 * would, and notes the first frame that shows the usable start screen.
 */
export function watchStartScreen(offline) {
  // Matters only to an offline start. There the start screen does not count as usable until the
  // notice has been presented and its button clicked, even when the screen already stands behind
  // it.
  let confirmed = false;
  // An alert takes a tap only once it has been presented.
  addEventListener(
    'ionAlertDidPresent',
    (event) => {
      // The last button of the alert is taken as the confirming one. The notice counts as
      // confirmed once presented, even if no button was found to click.
      const buttons = event.target.querySelectorAll('button');
      buttons[buttons.length - 1]?.click();
      confirmed = true;
    },
    { once: true },
  );
  // Each call asks for one frame and looks once; the chain goes on until a frame meets the
  // condition and then ends, so the mark is written a single time.
  const watch = () =>
    requestAnimationFrame(() => {
      const screen = document.querySelector('app-start-screen');
      // The same test as startScreenShown, written out again: an init script travels to the page
      // as text without the functions around it, so a call to that one would fail there.
      const shown =
        location.hash === '#/home' && screen !== null && !screen.classList.contains('ion-page-invisible');
      if (shown && (confirmed || !offline)) {
        // Counted from the page's time origin, so this number is already the length of the start.
        // When startShownAt comes to read it makes no difference to it.
        window.__benchStartShown = performance.now();
      } else {
        watch();
      }
    });
  watch();
}

/** Notes when the frame that first shows rows of a list has been rendered (see taps.mjs). */
export function watchRowsPainted() {
  // Looks once per frame until a row stands in a visible list. The static rows page is measured
  // with this same watcher, so its markup must use the same element names as the app.
  const watch = () =>
    requestAnimationFrame(() => {
      const list = document.querySelector('app-event-list');
      const shown =
        list !== null &&
        !list.hidden &&
        !list.classList.contains('ion-page-invisible') &&
        list.querySelector('app-event-row') !== null;
      if (!shown) return watch();
      // A frame callback runs before its frame is rendered. The time is therefore taken in a task
      // posted from it, which comes after that callback, and the user-blocking priority puts it
      // ahead of the page's ordinary scheduled work.
      scheduler.postTask(() => (window.__benchRowsPainted = performance.now()), {
        priority: 'user-blocking',
      });
    });
  watch();
}

/**
 * Builds the starter-shaped blank and the static rows page, measures every group of `groups` and
 * returns the figures; `startup` (from startup.mjs, when measured) adds bytes and blocking time.
 */
export async function comparisonFigures({
  root,
  chrome,
  chromium,
  startServer,
  appDir,
  runs,
  groups,
  startup,
}) {
  console.log('\nBuilding the starter-shaped blank app...');
  const build = spawnSync('npx', ['ng', 'build', 'bench-starter', '--output-path', 'dist/bench-starter'], {
    cwd: root,
    stdio: 'inherit',
  });
  // Thrown before a server or browser has been started, so there is nothing to close yet; the
  // clean-up in the finally block further down covers what is opened after this.
  if (build.status !== 0) throw new Error('ng build bench-starter failed');
  const { generateProgramme, toJson } = await import('../sample-api/programme.mjs');
  const { fixtureJson } = await import('../sample-api/fixtures.mjs');

  // Whole programmes are posted to this server, the 10,000-event one among them, hence the raised
  // body limit.
  const api = await startServer({ port: 0, appDir, bodyLimit: 128 * MB });
  // The visitors' browser profiles use the relay's address, while this script registers documents
  // and reads statistics at api.url directly. Its own requests therefore never show up in a
  // start's traffic.
  const meter = await startWireMeter(api.url);
  const starter = await startServer({ port: 0, appDir: join(root, 'dist/bench-starter/browser') });
  const programme = generateProgramme({ events: 1500 });
  // The list that the tap, address, back and heart figures open. The static page is written from
  // the same rows, so both sides show the same number of them.
  const list = programmeFacts(programme).largestList;
  const staticDir = join(root, 'dist/bench-static');
  writeStaticRows(staticDir, {
    fontDir: join(root, 'node_modules/@fontsource/roboto-slab/files'),
    title: `${list.day} ${list.part}`,
    part: list.part,
    rows: Object.values(programme[list.day][list.part]).map((event) => rowOf(event, list.day)),
    rowHeight: ROW_HEIGHT,
    appDir,
  });
  const staticServer = await startServer({ port: 0, appDir: staticDir });
  const browser = await chromium.launch({ executablePath: chrome, args: QUIET_CHROMIUM });
  // Holds each visitor's context with its directory, for the finally block to close and delete.
  const profiles = [];
  const figures = { runs, list, starts: {} };

  // Anything but a 204 stops the run, since the starts that follow would otherwise be measured on
  // a document that was not registered.
  const post = async (name, text) => {
    const posted = await fetch(`${api.url}/api/__docs/${name}`, { method: 'POST', body: text });
    if (posted.status !== 204) throw new Error(`registering ${name} failed: ${posted.status}`);
  };
  // A running total per document, 0 for one not yet counted. A start reads it before and after and
  // keeps the difference.
  const bodyBytes = async (doc) =>
    (await (await fetch(`${api.url}/api/__stats`)).json()).bytesByDoc[doc] ?? 0;

  /** A profile on disk, as a phone's browser keeps one: its HTTP cache holds the programme's validator. */
  async function returningVisitor(doc) {
    const dir = mkdtempSync(join(os.tmpdir(), 'vandrel-bench-'));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: chrome,
      args: QUIET_CHROMIUM,
      baseURL: meter.url,
      serviceWorkers: 'allow',
      viewport: VIEWPORT,
    });
    // Noted before the first navigation, so that a visitor whose storing start fails is still
    // closed and its directory removed.
    profiles.push({ context, dir });
    // The cookie tells the sample API which document to serve. It is set for the relay's address
    // because that is the origin the visitor's pages load from.
    await context.addCookies([{ name: 'api_doc', value: doc, url: meter.url }]);
    const page = await context.newPage();
    // A page of the app's origin that does not start the app: localStorage can be cleared and the
    // language set before the app first reads them.
    await page.goto('/api/__stats');
    await page.evaluate((prefix) => {
      localStorage.clear();
      localStorage.setItem(prefix + 'activeLanguage', 'nl');
    }, PREFIX);
    await page.goto('/');
    await page.waitForFunction(startScreenShown, null, { timeout: 300_000 });
    await waitForServiceWorker(page);
    await page.waitForFunction(startScreenShown, null, { timeout: 300_000 });
    // Only the page goes. The stored programme, the HTTP cache and the service worker stay with
    // the context, and each measured start opens a page of its own in it.
    await page.close();
    return context;
  }

  // The slowdown is set while the page is still blank, so the whole load is slowed. The session is
  // handed back because start and the heap figures send further commands through it.
  async function slowPage(context) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { page, cdp };
  }

  /**
   * One start of a returning visitor to a usable start screen, and what it sent and received.
   * `pageOnly` takes only the page offline, as the bench used to: its service worker still goes out.
   */
  async function start(context, doc, { offline, pageOnly = false }) {
    const { page, cdp } = await slowPage(context);
    if (offline) {
      // The page's own switch, through the session that slows its CPU: with a session of ours
      // attached, Playwright's switch alone leaves the page reporting a connection.
      await cdp.send('Network.enable');
      // A value of -1 leaves the throughput unlimited; the offline flag is what takes effect here.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: true,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      if (!pageOnly) {
        // Playwright's switch takes the service worker offline too; the relay, cut, also stops the
        // browser's own check of the worker's script, which neither switch covers.
        await context.setOffline(true);
        meter.setCut(true);
      }
    }
    // Registered before the navigation, so the watcher is running when the notice or the start
    // screen appears. The flag tells it whether a notice has to be confirmed first.
    await page.addInitScript(watchStartScreen, offline);
    const bodyBefore = await bodyBytes(doc);
    // The result is dropped on purpose: this empties the meter of earlier traffic, so that the
    // take after the settling time holds this start's alone.
    meter.take();
    try {
      // Returns as soon as the navigation is committed, without waiting for the load event, so
      // polling can begin while the app is still starting.
      await page.goto('/', { waitUntil: 'commit' });
      const at = await startShownAt(cdp);
      // Adds to the traffic counted but not to the time reported, which the page has already noted
      // by now.
      await page.waitForTimeout(SETTLE_MS);
      const wire = meter.take();
      return {
        ms: at,
        down: wire.down,
        up: wire.up,
        requests: wire.requests,
        refused: wire.refused,
        body: (await bodyBytes(doc)) - bodyBefore,
      };
    } finally {
      // The page is closed while the connection is still cut, so it cannot send anything in its
      // last moments. Then the relay and the context are opened again; left cut, the next online
      // start of the same visitor would have no connection.
      await page.close();
      if (offline && !pageOnly) {
        meter.setCut(false);
        await context.setOffline(false);
      }
    }
  }

  /** When the page's watchStartScreen saw the start screen, polled through `cdp` alone. */
  async function startShownAt(cdp) {
    // The polling interval does not blur the figure: if the screen shows at 1,234 ms and the next
    // poll comes at 1,270 ms, the result is still 1,234, the page's own note.
    const until = Date.now() + 300_000;
    while (Date.now() < until) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__benchStartShown',
        returnByValue: true,
      });
      // Until the watcher has written its mark the expression is undefined and the reply carries
      // no number, so the loop goes round again.
      if (typeof result.value === 'number') return result.value;
      await new Promise((wait) => setTimeout(wait, START_POLL_MS));
    }
    throw new Error('the start screen was not shown');
  }

  async function starterFirstPaint(context) {
    const { page } = await slowPage(context);
    try {
      await page.goto(starter.url + '/');
      // The first contentful paint cannot come before the first paint, so once it is recorded the
      // first paint, which is the figure wanted, has happened too.
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      return page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN);
    } finally {
      await page.close();
    }
  }

  // Keeps the summary under its label for the table of starts in printComparison and also returns
  // it for the group's own figures. Each median is taken by itself, so the time and the bytes
  // shown may come from different runs. Requests are gathered over all runs, each distinct one
  // listed once.
  const startsOf = (label, ab) => {
    figures.starts[label] = {
      ms: median(ab.map((s) => s.ms)),
      down: median(ab.map((s) => s.down)),
      up: median(ab.map((s) => s.up)),
      body: median(ab.map((s) => s.body)),
      requests: [...new Set(ab.flatMap((s) => s.requests.map(withoutCacheBust)))],
      refused: [...new Set(ab.flatMap((s) => s.refused.map(withoutCacheBust)))],
      runs: ab.map(({ ms, down, up, body }) => ({ ms, down, up, body })),
    };
    return figures.starts[label];
  };

  try {
    // One context serves the starter blank and the static page. It has no base address, so these
    // pages are opened by their full URLs.
    const plain = await browser.newContext({ viewport: VIEWPORT });
    await post('bench1500', toJson(programme));
    let visitor1500;
    // Stores the 1,500-event programme when the first group asks for it and gives the same visitor
    // to later groups. A run of only the 10,000-event groups never pays for it. The groups run one
    // after another, so two of them cannot both start the storing.
    const at1500 = async () => (visitor1500 ??= await returningVisitor('bench1500'));

    // Both groups use the same stored programme, so the slow first download is made once, and not
    // at all when neither was asked for.
    if (groups.includes('unchanged') || groups.includes('heap')) {
      console.log('\nReturning visitor of huge (10,000 events): storing it once...');
      const visitor = await returningVisitor('huge');
      if (groups.includes('unchanged')) {
        console.log('Unchanged programme online / offline start, alternating...');
        const ab = await alternate(
          runs,
          () => start(visitor, 'huge', { offline: false }),
          () => start(visitor, 'huge', { offline: true }),
        );
        figures.unchanged = {
          online: startsOf('online, huge, unchanged', ab.a),
          offline: startsOf('offline, huge', ab.b),
        };
      }
      if (groups.includes('heap')) {
        console.log(
          'JS heap after the biggest list and a search of huge / the starter blank, alternating...',
        );
        // The largest list of the 10,000-event programme, which is not the `list` used elsewhere:
        // that one belongs to the 1,500 events.
        const facts = programmeFacts(JSON.parse(fixtureJson('huge'))).largestList;
        const ab = await alternate(
          runs,
          () => heapAfterListAndSearch(visitor, facts),
          () => starterHeap(plain),
        );
        figures.heap = {
          list: facts,
          afterList: median(ab.a.map((h) => h.afterList)),
          afterSearch: median(ab.a.map((h) => h.afterSearch)),
          starter: ab.medianB,
          runs: ab.a,
        };
      }
    }

    if (groups.includes('changed')) {
      console.log('\nChanged programme at 10,000 events: storing it once...');
      const base = fixtureJson('huge');
      // Takes a title of at least eight characters with no quote or backslash in it, so that it
      // can be put back into the JSON text as it stands, without escaping.
      const title = /"title":"([^"\\]{8,})"/.exec(base)[1];
      // Built from the untouched base each time, so the numbers do not pile up: a title `Morning
      // walk` becomes `Morning walk 0`, then `Morning walk 1`, not `Morning walk 0 1`. All events
      // with that title change together.
      const version = (n) => base.replaceAll(`"title":"${title}"`, `"title":"${title} ${n}"`);
      const doc = 'bench-huge-changed';
      // The visitor stores version 0 and the first round posts version 1, so even the first online
      // start finds a programme that differs from the stored one.
      await post(doc, version(0));
      const visitor = await returningVisitor(doc);
      console.log('Changed programme online / offline start, alternating...');
      const ab = await alternate(
        runs,
        async (round) => {
          await post(doc, version(round + 1));
          // The server compresses a new body once; done here, so that the start does not wait for it.
          await (
            await fetch(`${api.url}/api/events.php?doc=${doc}`, { headers: { 'accept-encoding': 'br' } })
          ).arrayBuffer();
          return start(visitor, doc, { offline: false });
        },
        () => start(visitor, doc, { offline: true }),
      );
      figures.changed = {
        online: startsOf('online, huge, changed', ab.a),
        offline: startsOf('offline, huge (changed store)', ab.b),
      };
    }

    if (groups.includes('offline')) {
      console.log("\nOffline start at 1,500 events / the starter blank's first paint, alternating...");
      const visitor = await at1500();
      const ab = await alternate(
        runs,
        () => start(visitor, 'bench1500', { offline: true }),
        () => starterFirstPaint(plain),
      );
      figures.offline = {
        start: startsOf('offline, 1,500', ab.a),
        starterFirstPaint: ab.medianB,
        starterRuns: ab.b,
      };
      // What an offline start of the page alone lets through: the worker's own requests.
      figures.starts['offline, 1,500, page alone offline'] = startsOf('offline, 1,500, page alone offline', [
        await start(visitor, 'bench1500', { offline: true, pageOnly: true }),
      ]);
    }

    if (groups.includes('taps')) {
      console.log('\nTap on the largest day part / the static page, alternating...');
      const visitor = await at1500();
      // The static page also once more with the app's own style sheet, to show what that costs.
      const ab = await alternate(
        runs,
        () => appTap(visitor, list),
        async () => ({
          bare: await staticTap(plain, list, '/'),
          styled: await staticTap(plain, list, `/${STYLED_PAGE}`),
        }),
      );
      // Guards against a figure in which all rows are there before the first are painted: with all
      // present at 80 ms and painted at 120 ms it gives 120. When allPresent is missing the result
      // is NaN, not the paint time.
      const present = (t) => Math.max(t.allPresent ?? NaN, t.painted);
      figures.taps = {
        painted: median(ab.a.map((t) => t.painted)),
        allPresent: median(ab.a.map(present)),
        staticPainted: median(ab.b.map((t) => t.bare.painted)),
        staticAllPresent: median(ab.b.map((t) => present(t.bare))),
        styledPainted: median(ab.b.map((t) => t.styled.painted)),
        styledAllPresent: median(ab.b.map((t) => present(t.styled))),
        runs: ab,
      };
    }

    if (groups.includes('address')) {
      console.log('\nList opened by its address / the static page, alternating...');
      const visitor = await at1500();
      const ab = await alternate(
        runs,
        () => rowsPaintedAt(visitor, `/#/event-list/${list.day}/${list.part}`),
        () => rowsPaintedAt(plain, `${staticServer.url}/#list`),
      );
      figures.address = { ours: ab.medianA, static: ab.medianB, runs: ab };
    }

    if (groups.includes('back')) {
      console.log('\nBack from the largest list to the day parts / the static page, alternating...');
      const visitor = await at1500();
      const ab = await alternate(
        runs,
        () => appBack(visitor, list),
        () => staticBack(plain, list),
      );
      figures.back = tapFigures(ab);
    }

    if (groups.includes('heart')) {
      console.log('\nHeart tap in the largest list / the static page, alternating...');
      const visitor = await at1500();
      // One selector for both pages, which works because the static page repeats the app's element
      // and class names.
      const heart = 'app-event-list app-event-row .event-row__mark';
      const watch = { change: 'pressed', target: heart };
      const ab = await alternate(
        runs,
        async () => {
          const { page } = await slowPage(visitor);
          try {
            // The favourites are removed on a page that does not run the app, before the list is
            // opened. Each run thus starts with no stored favourite, and its tap sets a heart
            // instead of clearing the one the run before had set.
            await page.goto('/api/__stats');
            await page.evaluate((key) => localStorage.removeItem(key), PREFIX + 'favorites');
            await page.goto(`/#/event-list/${list.day}/${list.part}`);
            await idle(page, `${heart}`);
            return await tapAndWatch(page, heart, watch);
          } finally {
            await page.close();
          }
        },
        () => staticTapAndWatch(plain, '/#list', heart, watch),
      );
      figures.heart = tapFigures(ab);
    }

    if (groups.includes('menu')) {
      console.log('\nMenu opened on the start screen / the static page, alternating...');
      const visitor = await at1500();
      const ab = await alternate(
        runs,
        async () => {
          const { page } = await slowPage(visitor);
          try {
            await page.goto('/#/home');
            await page.waitForFunction(startScreenShown, null, { timeout: 120_000 });
            // The entries are in the document while the menu is still closed, so waiting for them
            // to be attached makes sure the tap finds a menu that is already built.
            await idle(page, 'ion-menu .app-menu ion-item');
            return await tapAndWatch(page, 'app-start-screen ion-menu-button', {
              change: 'shown',
              target: 'ion-menu .app-menu ion-item',
            });
          } finally {
            await page.close();
          }
        },
        () => staticTapAndWatch(plain, '/', '.menu-button', { change: 'shown', target: '.app-menu li' }),
      );
      figures.menu = tapFigures(ab);
    }
  } finally {
    // A browser keeps its profile directory in use while it runs, so each context is closed before
    // its directory is deleted. The relay is closed before the server it passes requests to.
    for (const { context, dir } of profiles) {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
    await browser.close();
    await meter.close();
    await api.close();
    await starter.close();
    await staticServer.close();
  }
  // Stays without a value when the startup figures were not measured, and comparisonTable then
  // leaves their rows out. Blocking times are kept by page and visit, as in `app-first` or
  // `starter-returning`.
  figures.startup = startup && {
    app: startup.app.initialTotal.raw,
    starter: startup.starter?.initialTotal.raw,
    tbt: Object.fromEntries(Object.entries(startup.lighthouse).map(([key, l]) => [key, l.metrics.tbt])),
  };
  // The functions below are declarations, which exist from the start of the call, so the measuring
  // code above can use them although they stand after this return.
  return figures;

  async function appTap(context, { day, part, rows }) {
    const { page } = await slowPage(context);
    try {
      await page.goto(`/#/select-day-part/${day}`);
      await page.locator(`app-select-day-part .band--${part}`).first().waitFor();
      // The tap comes in the first idle moment of the started app, as a visitor's would.
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
      return await tapBand(page, part, rows);
    } finally {
      await page.close();
    }
  }

  /** Waits for `selector` in the page, then for its first idle moment: a visitor's tap comes then. */
  async function idle(page, selector) {
    // Attached, not visible: the menu's entries are waited for while the menu is closed. For a
    // page that never comes to rest, the timeout on the next line ends the wait for an idle moment
    // after five seconds.
    await page.locator(selector).first().waitFor({ state: 'attached', timeout: 120_000 });
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
  }

  async function appBack(context, { day, part, rows }) {
    const { page } = await slowPage(context);
    try {
      await page.goto(`/#/select-day-part/${day}`);
      await idle(page, `app-select-day-part .band--${part}`);
      // The list is reached by a tap, as a visitor would reach it, so the day parts are the screen
      // to go back to. The result of this tap is not used; the tap on the back button gives the
      // figures.
      await tapBand(page, part, rows);
      await idle(page, 'app-event-list app-back-button');
      return await tapAndWatch(page, 'app-event-list app-back-button', {
        change: 'shown',
        target: `app-select-day-part .band--${part}`,
      });
    } finally {
      await page.close();
    }
  }

  function staticBack(context, { part }) {
    return staticTapAndWatch(context, '/#list', '.back', { change: 'shown', target: `.band--${part}` });
  }

  async function staticTapAndWatch(context, path, button, watch) {
    const { page } = await slowPage(context);
    try {
      await page.goto(staticServer.url + path);
      await idle(page, button);
      return await tapAndWatch(page, button, watch);
    } finally {
      await page.close();
    }
  }

  async function staticTap(context, { part, rows }, path) {
    const { page } = await slowPage(context);
    try {
      await page.goto(staticServer.url + path);
      await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
      return await tapBand(page, part, rows);
    } finally {
      await page.close();
    }
  }

  /** Milliseconds from navigation start to the frame that first shows rows of the list at `url`. */
  async function rowsPaintedAt(context, url) {
    const { page } = await slowPage(context);
    try {
      // Has to be registered before the navigation: the watcher must be there for the first frame
      // with rows, or it would note a later one.
      await page.addInitScript(watchRowsPainted);
      await page.goto(url);
      await page.waitForFunction(() => window.__benchRowsPainted !== undefined, null, { timeout: 120_000 });
      return await page.evaluate(() => window.__benchRowsPainted);
    } finally {
      await page.close();
    }
  }

  async function heapBytes(cdp) {
    // Collected first, so that the figure counts objects still in use and not garbage that
    // happened to be waiting.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  async function heapAfterListAndSearch(context, { day, part, rows }) {
    const { page, cdp } = await slowPage(context);
    try {
      await page.goto(`/#/select-day-part/${day}`);
      await tapBand(page, part, rows);
      await page.waitForTimeout(HEAP_SETTLE_MS);
      const afterList = await heapBytes(cdp);
      // Changing the hash keeps the document, so the second reading also includes whatever the
      // list has left in memory. A fresh load would measure the search alone.
      await page.evaluate(() => (location.hash = '#/search'));
      const field = page.locator('app-search #search-query');
      await field.waitFor();
      await field.fill(TYPED_WORD);
      // The first result row shows that the search has answered; the settling time after it lets
      // the rest of the screen's work finish before the heap is read.
      await page.locator('app-search app-event-row').first().waitFor({ timeout: 120_000 });
      await page.waitForTimeout(HEAP_SETTLE_MS);
      return { afterList, afterSearch: await heapBytes(cdp) };
    } finally {
      await page.close();
    }
  }

  async function starterHeap(context) {
    const { page, cdp } = await slowPage(context);
    try {
      await page.goto(starter.url + '/');
      await page.locator('app-home ion-content').waitFor();
      await page.waitForTimeout(HEAP_SETTLE_MS);
      return await heapBytes(cdp);
    } finally {
      await page.close();
    }
  }
}

/** The figures with their yardsticks and goals, in the order of the table. */
export function comparisonTable(f) {
  // A group that was not measured has no entry in `f` and adds no rows, so a run with some groups
  // gives a shorter table in the same order.
  const rows = [];
  const add = (row) => rows.push(row);
  if (f.unchanged) {
    const { online, offline } = f.unchanged;
    add({
      figure: 'online start, huge (10,000 events), programme unchanged',
      ours: online.ms,
      yardstick: offline.ms,
      yardstickName: 'offline start, same store',
      unit: 'ms',
      goal: { maxRatio: 1.2 },
    });
    // The two leading spaces mark a detail of the figure above. This goal bounds our own value and
    // not the ratio: 999 bytes meet it, 1,000 do not. The offline column is there for comparison.
    add({
      figure: '  programme body transferred by that start',
      ours: online.body,
      yardstick: offline.body,
      yardstickName: 'offline',
      unit: 'bytes',
      goal: { below: 1000 },
    });
    add({
      figure: '  all bytes received by that start',
      ours: online.down,
      yardstick: offline.down,
      yardstickName: 'offline',
      unit: 'bytes',
    });
  }
  if (f.changed) {
    const { online, offline } = f.changed;
    add({
      figure: 'online start, huge, programme changed',
      ours: online.ms,
      yardstick: offline.ms,
      yardstickName: 'offline start, same store',
      unit: 'ms',
      goal: { maxRatio: 2 },
    });
    add({
      figure: '  programme body transferred by that start',
      ours: online.body,
      yardstick: offline.body,
      yardstickName: 'offline',
      unit: 'bytes',
    });
  }
  if (f.offline) {
    add({
      figure: 'offline start to a usable start screen, 1,500 events',
      ours: f.offline.start.ms,
      yardstick: f.offline.starterFirstPaint,
      yardstickName: "starter blank's first paint",
      unit: 'ms',
      goal: { maxRatio: 3 },
    });
  }
  // Needs both groups, as it sets one of our own starts against another: 1,300 ms at 10,000 events
  // against 1,000 ms at 1,500 gives 1.30×, which just meets the goal.
  if (f.offline && f.unchanged) {
    add({
      figure: 'offline start, 10,000 events (huge) against 1,500',
      ours: f.unchanged.offline.ms,
      yardstick: f.offline.start.ms,
      yardstickName: 'offline start, 1,500',
      unit: 'ms',
      goal: { maxRatio: 1.3 },
    });
  }
  if (f.taps) {
    add({
      figure: `tap → first of ${f.list.rows} rows painted`,
      ours: f.taps.painted,
      yardstick: f.taps.staticPainted,
      yardstickName: 'static page',
      unit: 'ms',
      goal: { maxRatio: 1.5 },
    });
    add({
      figure: `tap → all ${f.list.rows} rows in the DOM`,
      ours: f.taps.allPresent,
      yardstick: f.taps.staticAllPresent,
      yardstickName: 'static page',
      unit: 'ms',
      goal: { maxRatio: 1.5 },
    });
  }
  if (f.address) {
    add({
      figure: 'list opened by its address → rows painted',
      ours: f.address.ours,
      yardstick: f.address.static,
      yardstickName: 'static page',
      unit: 'ms',
      goal: { maxRatio: 2 },
    });
  }
  if (f.back) {
    add({
      figure: 'Back from a list to the day parts: interaction',
      ours: f.back.interaction,
      yardstick: f.back.staticInteraction,
      yardstickName: 'static page',
      unit: 'ms',
      goal: { maxRatio: 2 },
    });
    add({
      figure: '  tap → the day parts painted on top',
      ours: f.back.painted,
      yardstick: f.back.staticPainted,
      yardstickName: 'static page',
      unit: 'ms',
    });
  }
  if (f.heart) {
    add({
      figure: 'heart tap → the change painted',
      ours: f.heart.painted,
      yardstick: f.heart.staticPainted,
      yardstickName: 'static page',
      unit: 'ms',
      goal: { maxRatio: 1.5 },
    });
    add({
      figure: '  heart tap: interaction',
      ours: f.heart.interaction,
      yardstick: f.heart.staticInteraction,
      yardstickName: 'static page',
      unit: 'ms',
    });
  }
  if (f.menu) {
    add({
      figure: 'menu open → entries visible',
      ours: f.menu.painted,
      yardstick: f.menu.staticPainted,
      yardstickName: 'static page',
      unit: 'ms',
      goal: { maxRatio: 2 },
    });
    add({
      figure: '  menu open → wholly in view',
      ours: f.menu.whole,
      yardstick: f.menu.staticWhole,
      yardstickName: 'static page',
      unit: 'ms',
    });
  }
  if (f.startup) {
    const { app, starter, tbt } = f.startup;
    add({
      figure: 'initial JS+CSS',
      ours: app,
      yardstick: starter,
      yardstickName: 'starter blank',
      unit: 'bytes',
      goal: { maxRatio: 1.5 },
    });
    // A starter with no blocking time at all gives a yardstick of 0, for which ratio returns NaN;
    // the row then shows n/a for ratio and goal met, not a failure.
    for (const visit of ['first', 'returning']) {
      add({
        figure: `Lighthouse total blocking time, ${visit} visit`,
        ours: tbt[`app-${visit}`],
        yardstick: tbt[`starter-${visit}`],
        yardstickName: 'starter blank',
        unit: 'ms',
        goal: { maxRatio: 3 },
      });
    }
  }
  // Both heap goals are fixed limits on our own heap. The starter's heap is shown beside them and
  // does not decide whether they are met.
  if (f.heap) {
    add({
      figure: 'JS heap, 10,000 events, after the biggest list',
      ours: f.heap.afterList,
      yardstick: f.heap.starter,
      yardstickName: 'starter blank',
      unit: 'MB',
      goal: { max: 25 * MB },
    });
    add({
      figure: 'JS heap, 10,000 events, after a search',
      ours: f.heap.afterSearch,
      yardstick: f.heap.starter,
      yardstickName: 'starter blank',
      unit: 'MB',
      goal: { max: 45 * MB },
    });
  }
  return comparisonRows(rows);
}

export function printComparison(f) {
  console.log(
    `\nSide by side (A/B alternating, medians of ${f.runs}, CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width}×${VIEWPORT.height}):\n`,
  );
  console.log(table(comparisonTable(f)));
  // The styled page is a second yardstick without a goal, so it is printed as a sentence under the
  // table. Each bracketed ratio is ours over that page, first rows and then all rows.
  if (f.taps) {
    const { painted, allPresent, styledPainted, styledAllPresent } = f.taps;
    console.log(
      `\nThe static page with the app's global style sheet as well: tap → first rows ${formatValue(styledPainted, 'ms')}, ` +
        `→ all rows ${formatValue(styledAllPresent, 'ms')} (ours against it ${ratioText(ratio(painted, styledPainted))} / ` +
        `${ratioText(ratio(allPresent, styledAllPresent))}).`,
    );
  }
  const starts = Object.entries(f.starts);
  // Only the unchanged, changed and offline groups record starts; a run without them ends here and
  // prints no table of traffic.
  if (starts.length === 0) return;
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  console.log(
    '\n' +
      table([
        [
          'Start, median',
          'time',
          'received',
          'sent',
          'programme body',
          'requests that went out',
          'tried offline',
        ],
        ...starts.map(([label, s]) => [
          label,
          `${Math.round(s.ms)} ms`,
          kb(s.down),
          kb(s.up),
          kb(s.body),
          s.requests.join(', ') || 'none',
          s.refused.join(', ') || 'none',
        ]),
      ]),
  );
}

/** Medians of the tap figures of tapAndWatch, ours (A) and the static page's (B). */
export function tapFigures(ab) {
  // Runs without a finite value for a key are left out before the median is taken: of 120,
  // undefined and 100, only 120 and 100 count. A figure that some runs lack is thus judged by the
  // runs that have it.
  const of = (runs, key) => median(runs.map((run) => run[key]).filter(Number.isFinite));
  return {
    painted: of(ab.a, 'painted'),
    interaction: of(ab.a, 'interaction'),
    whole: of(ab.a, 'whole'),
    staticPainted: of(ab.b, 'painted'),
    staticInteraction: of(ab.b, 'interaction'),
    staticWhole: of(ab.b, 'whole'),
    runs: ab,
  };
}

/** The worker's cache-busting query differs on every request: one line for them all. */
function withoutCacheBust(request) {
  return request.replace(/ngsw-cache-bust=[\d.]+/, 'ngsw-cache-bust=…');
}
