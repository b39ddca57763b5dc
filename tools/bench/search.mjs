// Search figures for `npm run bench`: the index build for each programme size (given to the page
// directly, so sizes the store refuses are measured too), and the time from a key press to the
// results painted while typing a ten-letter word on a stored programme.
import { median, percentile } from './figures.mjs';

/** A word of ten letters that the generated programmes hold in many events. */
export const TYPED_WORD = 'binnenstad';
const INDEX_RUNS = 5;
export const TYPING_RUNS = 5;

/** Median and slowest of `INDEX_RUNS` builds of the index of one programme. */
export async function indexBuildFigures({ newContext, slowPage, seed }, text) {
  const context = await newContext('default');
  try {
    const { page } = await slowPage(context);
    await seed(page, { activeLanguage: 'nl', favorites: '[]' });
    await page.goto('/#/event-details');
    await page.waitForFunction(() => window.vandrelBench !== undefined);
    const runs = await page.evaluate(({ text, runs }) => window.vandrelBench.timeSearchIndex(text, runs), {
      text,
      runs: INDEX_RUNS,
    });
    return { median: median(runs), max: Math.max(...runs), runs };
  } finally {
    await context.close();
  }
}

/** Types `TYPED_WORD` into the search screen `TYPING_RUNS` times; see `typeWord`. */
export async function keystrokeFigures({ newContext, openStored }, doc) {
  const context = await newContext(doc);
  try {
    const { page } = await openStored(context, doc, '/search');
    const field = page.locator('app-search #search-query');
    await field.waitFor();
    const expected = await settledResults(page, field);
    const times = [];
    let late = 0;
    let rows = 0;
    for (let run = 0; run < TYPING_RUNS; run++) {
      const typed = await typeWord(page, field, expected);
      times.push(...typed.times);
      late += typed.late;
      rows = typed.rows;
    }
    const count = await page.locator('app-search .search-count').textContent();
    return {
      median: median(times),
      p95: percentile(times, 95),
      keys: times.length,
      late,
      rows,
      count: count?.trim(),
      cadence: KEY_INTERVAL_MS,
    };
  } finally {
    await context.close();
  }
}

/** A key every 150 ms at the soonest, as a quick typist on a phone; never before the last one's results. */
export const KEY_INTERVAL_MS = 150;

/** What the screen shows once it has settled on each start of the word: the count and the first row. */
export async function settledResults(page, field) {
  await watchKeys(page);
  const shown = [];
  for (let length = 1; length <= TYPED_WORD.length; length++) {
    await field.fill(TYPED_WORD.slice(0, length));
    await page.waitForTimeout(400);
    shown.push(await page.evaluate(() => window.__benchShown()));
  }
  return shown;
}

/**
 * Records each keydown's event timing and what the screen shows once the key's frame is painted
 * (a timer started in a frame callback runs after that frame's paint).
 */
async function watchKeys(page) {
  await page.evaluate(() => {
    if (window.__benchShown !== undefined) return;
    window.__benchShown = () => {
      const screen = document.querySelector('app-search');
      const count = screen?.querySelector('.search-count')?.textContent?.trim() ?? '';
      const first = screen?.querySelector('app-event-row .event-row__title')?.textContent?.trim() ?? '';
      return `${count} | ${first}`;
    };
    window.__benchKeys = [];
    window.__benchKeyFrames = [];
    document.addEventListener(
      'keydown',
      () =>
        requestAnimationFrame(() => setTimeout(() => window.__benchKeyFrames.push(window.__benchShown()))),
      true,
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'keydown') window.__benchKeys.push(entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  });
}

/**
 * Empties the field, then types `TYPED_WORD` key by key. Each key counts from its keydown to the
 * next frame presented after it, as the browser's event timing reports it (what INP is made of).
 * That frame must show the key's results: what the screen shows once it is painted is compared
 * with `expected` (what it shows for that text once settled), and a key whose frame did not show
 * them counts as `late`.
 */
export async function typeWord(page, field, expected) {
  await watchKeys(page);
  await field.fill('');
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__benchKeys = [];
    window.__benchKeyFrames = [];
  });
  await field.focus();
  for (const [index, letter] of [...TYPED_WORD].entries()) {
    const pressed = Date.now();
    await page.keyboard.press(letter);
    await page.waitForFunction((count) => window.__benchKeyFrames.length >= count, index + 1);
    await page.waitForTimeout(Math.max(0, pressed + KEY_INTERVAL_MS - Date.now()));
  }
  // A key's timing is reported once its frame has been presented; the browser leaves out keys
  // under 16 ms, which then count as 16 ms.
  await page
    .waitForFunction((count) => window.__benchKeys.length >= count, TYPED_WORD.length, { timeout: 2000 })
    .catch(() => undefined);
  const { reported, frames } = await page.evaluate(() => ({
    reported: window.__benchKeys,
    frames: window.__benchKeyFrames,
  }));
  const times = [...reported, ...Array(Math.max(0, TYPED_WORD.length - reported.length)).fill(16)];
  const late = frames.filter((shown, index) => shown !== expected[index]).length;
  const rows = await page.locator('app-search app-event-row').count();
  return { times, late, rows };
}

export const OPEN_RUNS = 3;

/**
 * The word a search open types: `TYPED_WORD` where the programme holds it, else the longest word of
 * its first event's title, so that every programme shows results.
 */
export function openWord(document) {
  const events = Object.values(document?.all ?? {});
  if (JSON.stringify(events).toLowerCase().includes(TYPED_WORD)) return TYPED_WORD;
  const words = String(events[0]?.title ?? '').split(/[^\p{L}\p{N}]+/u);
  return words.reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

/**
 * From the tap on the start screen's search button to the first results of `word`, typed as soon
 * as the field is there: the tasks over 50 ms in between and how long it took. The tap comes in
 * the first idle moment after the start, as a visitor who searches first would.
 */
export async function searchOpenFigures({ newContext, openStored }, doc, word = TYPED_WORD) {
  const context = await newContext(doc);
  try {
    const runs = [];
    for (let run = 0; run < OPEN_RUNS; run++) {
      const { page } = await openStored(context, doc, '/home');
      runs.push(await openSearchAndType(page, word));
      await page.close();
    }
    const longest = Math.max(...runs.map((r) => r.longest));
    return {
      runs,
      longTasks: median(runs.map((r) => r.longTasks)),
      longest,
      toResults: median(runs.map((r) => r.toResults)),
      word,
    };
  } finally {
    await context.close();
  }
}

/** On the start screen of a started app (a Playwright page): one open of the search and one word. */
export async function openSearchAndType(page, word = TYPED_WORD) {
  const button = page.locator('app-start-screen').getByRole('button', { name: 'Zoeken', exact: true });
  await button.waitFor({ timeout: 120_000 });
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
  await page.evaluate(watchSearchOpen);
  await button.click();
  const field = page.locator('app-search #search-query');
  await field.waitFor();
  await page.evaluate(() => (window.__benchOpen.marks.field = performance.now()));
  await field.fill(word);
  await page.evaluate(() => (window.__benchOpen.marks.typed = performance.now()));
  await page.waitForFunction(() => window.__benchOpen.results !== undefined, null, { timeout: 120_000 });
  // Long tasks are reported once they end: the one that drew the results may still be on its way.
  await page.waitForTimeout(200);
  return page.evaluate(searchOpenDone);
}

function watchSearchOpen() {
  const open = { tasks: [], marks: {} };
  window.__benchOpen = open;
  addEventListener('pointerdown', (event) => (open.tap ??= event.timeStamp), { capture: true, once: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      open.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  const watch = () =>
    requestAnimationFrame(() => {
      if (open.tap !== undefined && document.querySelector('app-search app-event-row') !== null) {
        open.results = performance.now();
      } else watch();
    });
  watch();
}

function searchOpenDone() {
  const { tap, results, tasks, marks } = window.__benchOpen;
  const between = tasks.filter((t) => t.start < results && t.start + t.duration > tap);
  const since = (at) => Math.round(at - tap);
  return {
    // When each task began and how long it took, and when the field was there and filled, from the tap.
    timeline: {
      tasks: between.map((t) => `${since(t.start)}+${Math.round(t.duration)}`),
      field: since(marks.field),
      typed: since(marks.typed),
      results: since(results),
    },
    longTasks: between.length,
    longest: between.length ? Math.max(...between.map((t) => t.duration)) : 0,
    toResults: results - tap,
  };
}

/** The first search at 10,000 events against the 1,500-event one: at most this many times as long. */
export const SEARCH_OPEN_GOAL_RATIO = 1.5;
/** And no task longer than this on the way. */
export const SEARCH_OPEN_GOAL_TASK_MS = 100;

/**
 * The goal line of the first search at festival size, from search opens of programmes of 1,500 and
 * of 10,000 events (`{ events, toResults, longest }` each); null without both.
 */
export function searchOpenGoal(opens) {
  const reference = opens.find((open) => open.events === 1500);
  const festival = opens.find((open) => open.events >= 10000);
  if (reference === undefined || festival === undefined) return null;
  const ratio = festival.toResults / reference.toResults;
  const met = ratio <= SEARCH_OPEN_GOAL_RATIO && festival.longest <= SEARCH_OPEN_GOAL_TASK_MS;
  return (
    `First search at ${festival.events} events: ${Math.round(festival.toResults)} ms to the first results, ` +
    `${ratio.toFixed(2)}x the ${reference.events}-event ${Math.round(reference.toResults)} ms ` +
    `(goal at most ${SEARCH_OPEN_GOAL_RATIO}x); the longest task ${Math.round(festival.longest)} ms ` +
    `(goal at most ${SEARCH_OPEN_GOAL_TASK_MS} ms): ${met ? 'met' : 'not met'}`
  );
}
