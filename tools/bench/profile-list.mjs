// `node tools/bench/profile-list.mjs`: one tap on the largest day part, traced. Serves the bench build
// (`npx ng build --configuration bench --output-path dist/bench` first), stores a generated programme,
// taps the band with the CPU slowed 4x and prints where the main thread spent the time from the
// pointer event to the frame that shows the rows: its tasks, what each did, and the functions that
// cost the most. The whole trace goes to bench-results/ for Chromium's performance panel.
//
// PROFILE_DIST=dist/bench (the build served), PROFILE_EVENTS=1500 (the programme), PROFILE_LIST=10000 (a
// programme of that size, stored with only its largest list, as `npm run bench` measures the large list),
// PROFILE_RUNS=3 (taps; the last is traced, and tracing slows it), PROFILE_TRACE=0 (no trace: only the
// figures of each tap, for comparing two builds in turn).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../find-chromium.mjs';
import { generateProgramme, toJson } from '../sample-api/programme.mjs';
import { startServer } from '../sample-api/server.mjs';
import { storedContext } from './bench-setup.mjs';
import { programmeFacts } from './programme-facts.mjs';
import { QUIET_CHROMIUM } from './startup.mjs';
import { tapBand } from './taps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const EVENTS = Number(process.env.PROFILE_EVENTS ?? 1500);
const LIST_ONLY = Number(process.env.PROFILE_LIST ?? 0);
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);
const TRACED = process.env.PROFILE_TRACE !== '0';
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
].join(',');

const TOP_KINDS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'HitTest',
  'MajorGC',
  'MinorGC',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'ParseAuthorStyleSheet',
]);

const api = await startServer({
  port: 0,
  appDir: join(root, process.env.PROFILE_DIST ?? 'dist/bench', 'browser'),
});
const browser = await chromium.launch({ executablePath: ensureChromium(), args: QUIET_CHROMIUM });
try {
  const events = LIST_ONLY || EVENTS;
  let document = generateProgramme({ events });
  const { day, part, rows } = programmeFacts(document).largestList;
  if (LIST_ONLY) document = { [day]: { [part]: document[day][part] }, all: [] };
  const name = `profile${events}`;
  await fetch(`${api.url}/api/__docs/${name}`, { method: 'POST', body: toJson(document) });
  const context = await storedContext(browser, api.url, name);

  for (let run = 1; run <= RUNS; run++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`/#/select-day-part/${day}`);
    await page.locator(`app-select-day-part .band--${part}`).waitFor();
    // In the first idle moment of the started app, as the side-by-side bench taps: the programme
    // read after the start is done then and not traced as part of the tap.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })));
    const traced = TRACED && run === RUNS;
    const chunks = [];
    if (traced) {
      cdp.on('Tracing.dataCollected', ({ value }) => chunks.push(...value));
      await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    }
    const tap = await tapBand(page, part, rows);
    console.log(
      `run ${run}: first rows painted ${tap.painted.toFixed(0)} ms, all rows ${tap.allPresent?.toFixed(0)} ms`,
    );
    if (traced) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      mkdirSync(join(root, 'bench-results'), { recursive: true });
      const file = join(root, 'bench-results', `list-trace-${events}.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: chunks }));
      console.log(`trace written to ${file} (${day} ${part}, ${rows} rows)`);
      summarise(chunks, tap);
    }
    await page.close();
  }
} finally {
  await browser.close();
  await api.close();
}

/** Tasks of the page's main thread from the pointer event on, and the costliest functions. */
function summarise(events, tap) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const down = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const start = down?.ts ?? onMain[0].ts;
  const end = start + (tap.allPresent ?? tap.painted) * 1000 + 50_000;
  const at = (ts) => ((ts - start) / 1000).toFixed(0).padStart(6);
  const tasks = onMain.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= start - 5000 && e.ts < end,
  );
  console.log('\nTasks over 3 ms (start, duration, what took the time inside):');
  for (const task of tasks) {
    const ms = task.dur / 1000;
    if (ms < 3) continue;
    const inside = new Map();
    for (const e of onMain) {
      if (e.ph !== 'X' || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur || e === task) continue;
      if (!TOP_KINDS.has(e.name)) continue;
      const label =
        e.name === 'FunctionCall' ? `FunctionCall ${e.args?.data?.functionName || ''}`.trim() : e.name;
      inside.set(label, (inside.get(label) ?? 0) + e.dur / 1000);
    }
    const parts = [...inside]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`);
    console.log(`${at(task.ts)} ms  ${ms.toFixed(1).padStart(7)} ms  ${parts.join(', ')}`);
  }
  for (const e of onMain) {
    if (e.ts < start || e.ts > end) continue;
    if (e.name === 'Commit' || e.name === 'PaintImage' || e.name === 'ResourceSendRequest') {
      console.log(`${at(e.ts)} ms  ${e.name} ${e.args?.data?.url ?? ''}`);
    }
  }
  const profiled = events.filter((e) => e.pid === main.pid);
  console.log('\nSelf time by function over the whole tap, over 5 ms:');
  printSelfTimes(selfTimes(profiled, start, end), 5);
  for (const task of tasks.filter((t) => t.dur > 50_000)) {
    console.log(`\nTask at ${at(task.ts)} ms (${(task.dur / 1000).toFixed(0)} ms), self time over 2 ms:`);
    printSelfTimes(selfTimes(profiled, task.ts, task.ts + task.dur), 2);
  }
}

function printSelfTimes(byFunction, least) {
  for (const [key, ms] of [...byFunction].sort((a, b) => b[1] - a[1])) {
    if (ms < least) break;
    console.log(`${ms.toFixed(1).padStart(7)} ms  ${key}`);
  }
}

/** Self time per function from the sampling profiler, between the two times. */
function selfTimes(events, start, end) {
  const nodes = new Map();
  const self = new Map();
  const clock = new Map();
  for (const e of events) {
    if (e.name === 'Profile') clock.set(e.id, e.args?.data?.startTime ?? e.ts);
  }
  for (const e of events.filter((e) => e.name === 'ProfileChunk').sort((a, b) => a.ts - b.ts)) {
    const data = e.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    let ts = clock.get(e.id) ?? e.ts;
    for (let i = 0; i < samples.length; i++) {
      ts += deltas[i] ?? 0;
      const next = deltas[i + 1] ?? 0;
      if (ts >= start && ts <= end) self.set(samples[i], (self.get(samples[i]) ?? 0) + next);
    }
    clock.set(e.id, ts);
  }
  const byFunction = new Map();
  for (const [id, us] of self) {
    const frame = nodes.get(id)?.callFrame;
    if (!frame) continue;
    const file = (frame.url ?? '').split('/').pop();
    const place = frame.url ? ` ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : '';
    const key = `${frame.functionName || '(anonymous)'}${place}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + us / 1000);
  }
  return byFunction;
}
