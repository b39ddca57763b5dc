// Search figures for `npm run bench`: the index build for each programme size (given to the page
// directly, so sizes the store refuses are measured too), and the time from a key press to the
// results painted while typing a ten-letter word on a stored programme.
import { median, percentile } from './figures.mjs';

/** A word of ten letters that the generated programmes hold in many events. */
export const TYPED_WORD = 'binnenstad';
const INDEX_RUNS = 5;
const TYPING_RUNS = 5;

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

/**
 * Types `TYPED_WORD` key by key into the search field, `TYPING_RUNS` times, and times each key from
 * its keydown to the first frame painted after it (a timer queued from the next animation frame runs
 * after that frame's paint).
 */
export async function keystrokeFigures({ newContext, openStored }, doc) {
  const context = await newContext(doc);
  try {
    const { page } = await openStored(context, doc, '/search');
    const field = page.locator('app-search #search-query');
    await field.waitFor();
    await page.evaluate(() => {
      window.__benchKeys = [];
      document.addEventListener(
        'keydown',
        () => {
          const start = performance.now();
          requestAnimationFrame(() => setTimeout(() => window.__benchKeys.push(performance.now() - start)));
        },
        true,
      );
    });
    const times = [];
    let rows = 0;
    for (let run = 0; run < TYPING_RUNS; run++) {
      await field.fill('');
      await page.waitForTimeout(300);
      await page.evaluate(() => (window.__benchKeys = []));
      await field.focus();
      for (const [index, letter] of [...TYPED_WORD].entries()) {
        await page.keyboard.press(letter);
        await page.waitForFunction((count) => window.__benchKeys.length >= count, index + 1);
      }
      times.push(...(await page.evaluate(() => window.__benchKeys)));
      rows = await page.locator('app-search app-event-row').count();
    }
    const count = await page.locator('app-search .search-count').textContent();
    return {
      median: median(times),
      p95: percentile(times, 95),
      keys: times.length,
      rows,
      count: count?.trim(),
    };
  } finally {
    await context.close();
  }
}
