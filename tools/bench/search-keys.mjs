// Per-key search timing on its own, for working on the search screen: types the bench word into the
// search screen of one or more builds as `npm run bench` does, alternating between the builds round
// by round, so that builds compared share the machine's moments. Optionally records a Chromium trace
// of the last typing of the first round, or times the index's queries alone (`--queries`).
//
//   node tools/bench/search-keys.mjs [--events 1500] [--rounds 2] [--trace trace.json] [--queries] [dir ...]
//
// Each dir is a build with benchmark hooks (`ng build --configuration bench --output-path <dir>`);
// without one, dist/bench is built and measured. SHOW_KEYS=1 prints every key's time.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { ensureChromium } from '../find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    events: { type: 'string', default: '1500' },
    rounds: { type: 'string', default: '2' },
    trace: { type: 'string' },
    // Times the index's queries for each start of the word instead of typing it.
    queries: { type: 'boolean', default: false },
  },
});
const CPU_SLOWDOWN = 4;

const { chromium } = await import('playwright-core');
const { startServer } = await import('../sample-api/server.mjs');
const { generateProgramme, toJson } = await import('../sample-api/programme.mjs');
const { median, percentile } = await import('./figures.mjs');
const { QUIET_CHROMIUM } = await import('./startup.mjs');
const { settledResults, typeWord, TYPED_WORD, TYPING_RUNS } = await import('./search.mjs');
const { benchBuilds, storedContext } = await import('./bench-setup.mjs');

const dirs = benchBuilds(root, positionals);

const text = toJson(generateProgramme({ events: Number(values.events) }));
const browser = await chromium.launch({ executablePath: ensureChromium(), args: QUIET_CHROMIUM });
const servers = [];
const times = dirs.map(() => []);
const rows = dirs.map(() => 0);
const late = dirs.map(() => 0);
try {
  for (const dir of dirs) {
    const api = await startServer({ port: 0, appDir: join(dir, 'browser') });
    const posted = await fetch(`${api.url}/api/__docs/searchkeys`, { method: 'POST', body: text });
    if (posted.status !== 204) throw new Error(`registering the programme failed: ${posted.status}`);
    servers.push(api);
  }
  if (values.queries) {
    for (const [index, api] of servers.entries()) await queryTimes(api.url, dirs[index]);
    process.exit(0);
  }
  for (let round = 0; round < Number(values.rounds); round++) {
    for (const [index, api] of servers.entries()) {
      const traced = values.trace && round === 0 && index === 0;
      const figures = await oneRound(api.url, traced ? values.trace : undefined);
      times[index].push(...figures.times);
      if (process.env.SHOW_KEYS) console.log(figures.times.map((t) => t.toFixed(0)).join(' '));
      rows[index] = figures.rows;
      late[index] += figures.late;
    }
  }
} finally {
  await browser.close();
  for (const api of servers) await api.close();
}
for (const [index, dir] of dirs.entries()) {
  const all = times[index];
  console.log(
    `${dir}: typing "${TYPED_WORD}", ${all.length} keys, median ${median(all).toFixed(1)} ms, ` +
      `p95 ${percentile(all, 95).toFixed(1)} ms, max ${Math.max(...all).toFixed(1)} ms, ${rows[index]} rows, ` +
      `${late[index]} keys whose frame lacked their results`,
  );
}

/** A fresh context that stores the programme, then one typing of the word on the search screen. */
async function oneRound(base, traceFile) {
  const context = await storedContext(browser, base, 'searchkeys');
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/#/search');
    const field = page.locator('app-search #search-query');
    await field.waitFor();
    await page.waitForTimeout(500);
    // As the bench does: the word typed several times on one screen; the trace records the last.
    const expected = await settledResults(page, field);
    const figures = { times: [], rows: 0, late: 0 };
    for (let run = 0; run < TYPING_RUNS; run++) {
      const last = run === TYPING_RUNS - 1;
      if (traceFile && last) await browser.startTracing(page, { path: traceFile, screenshots: false });
      const typed = await typeWord(page, field, expected);
      if (traceFile && last) {
        writeFileSync(traceFile, await browser.stopTracing());
        console.log(`trace written to ${traceFile}`);
      }
      figures.times.push(...typed.times);
      figures.rows = typed.rows;
      figures.late += typed.late;
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** The index's query for each start of the word at the slowed CPU, searched and found again. */
async function queryTimes(base, dir) {
  const context = await browser.newContext({ baseURL: base, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/#/event-details');
    await page.waitForFunction(() => window.vandrelBench !== undefined);
    const queries = [...TYPED_WORD].map((_, i) => TYPED_WORD.slice(0, i + 1));
    const times = await page.evaluate(
      ({ text, queries }) => window.vandrelBench.timeSearchQueries(text, queries),
      { text, queries },
    );
    console.log(`${dir}: the index's query, searched / found again`);
    for (const [query, { first, again }] of Object.entries(times)) {
      console.log(`  ${query.padEnd(12)} ${first.toFixed(1)} ms / ${again.toFixed(2)} ms`);
    }
  } finally {
    await context.close();
  }
}
