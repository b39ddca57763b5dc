// Where a list opened by its address spends its time, for a returning visitor as the side-by-side
// bench's `address` figure has one (1,500 generated events, the service worker installed): opens
// `#/event-list/<day>/<part>` of the largest list with the CPU slowed 4x and prints, per run, when
// the rows were painted, and for the last run every request with its start and end, the console
// lines, and the main thread's tasks. With PROFILE=1 the last run is also sampled and the costliest
// functions are listed.
//
//   NG_BUILD_MANGLE=0 npx ng build --configuration bench --output-path dist/bench-prof
//   APP_DIR=dist/bench-prof/browser PROFILE=1 node tools/bench/address-profile.mjs   # RUNS=3
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../find-chromium.mjs';
import { generateProgramme } from '../sample-api/programme.mjs';
import { startServer } from '../sample-api/server.mjs';
import { watchRowsPainted } from './compare.mjs';
import { median } from './figures.mjs';
import { firstStartWith } from './bench-setup.mjs';
import { programmeFacts } from './programme-facts.mjs';
import { waitForServiceWorker } from './service-worker.mjs';
import { QUIET_CHROMIUM } from './startup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP_DIR = join(root, process.env.APP_DIR ?? 'dist/bench/browser');
const RUNS = Number(process.env.RUNS ?? 3);
const SAMPLED = process.env.PROFILE === '1';

const api = await startServer({ port: 0, appDir: APP_DIR });
const dir = mkdtempSync(join(os.tmpdir(), 'vandrel-address-'));
const context = await chromium.launchPersistentContext(dir, {
  executablePath: ensureChromium(),
  args: QUIET_CHROMIUM,
  baseURL: api.url,
  serviceWorkers: 'allow',
  viewport: { width: 390, height: 844 },
});
try {
  const programme = generateProgramme({ events: 1500 });
  const { day, part, rows } = programmeFacts(programme).largestList;
  const setup = await firstStartWith(context, api.url, 'address1500', programme);
  await waitForServiceWorker(setup);
  await setup.close();
  console.log(`#/event-list/${day}/${part} (${rows} rows)`);

  const painted = [];
  for (let run = 1; run <= RUNS; run++) {
    const last = run === RUNS;
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.addInitScript(watchRowsPainted);
    await page.addInitScript(watch);
    if (last && SAMPLED) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`/#/event-list/${day}/${part}`);
    await page.waitForFunction(() => window.__benchRowsPainted !== undefined, null, { timeout: 120_000 });
    const seen = await page.evaluate(() => ({
      painted: window.__benchRowsPainted,
      lines: window.__lines,
      tasks: window.__tasks,
      resources: performance.getEntriesByType('resource').map((r) => ({
        name: r.name.replace(location.origin, ''),
        start: r.startTime,
        end: r.responseEnd,
        from: r.transferSize === 0 ? 'cache/sw' : 'net',
      })),
      domInteractive: performance.getEntriesByType('navigation')[0]?.domInteractive,
    }));
    painted.push(seen.painted);
    console.log(`run ${run}: rows painted at ${seen.painted.toFixed(0)} ms`);
    if (last) {
      console.log(`\ndomInteractive ${seen.domInteractive?.toFixed(0)} ms\nRequests (start → end):`);
      for (const r of seen.resources.sort((a, b) => a.start - b.start)) {
        console.log(`${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.name}`);
      }
      console.log('\nLong tasks (start, duration):');
      for (const t of seen.tasks)
        console.log(`${t.start.toFixed(0).padStart(6)}  ${t.duration.toFixed(0)} ms`);
      console.log('\nConsole lines (at):');
      for (const l of seen.lines) console.log(`${l.at.toFixed(0).padStart(6)}  ${l.text.slice(0, 100)}`);
      if (SAMPLED) {
        const { profile } = await cdp.send('Profiler.stop');
        printSelfTimes(profile, 3);
        printWindows(profile, seen.painted);
      }
    }
    await page.close();
  }
  console.log(`\nmedian rows painted ${median(painted).toFixed(0)} ms`);
} finally {
  await context.close();
  rmSync(dir, { recursive: true, force: true });
  await api.close();
}

/** In the page: long tasks and console lines, with their times. */
function watch() {
  window.__tasks = [];
  window.__lines = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const log = console.log.bind(console);
  console.log = (...items) => {
    window.__lines.push({ at: performance.now(), text: items.map(String).join(' ') });
    log(...items);
  };
}

function printSelfTimes(profile, least) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const node = nodes.get(id);
    const frame = node.callFrame;
    const file = (frame.url ?? '').split('/').pop();
    const key = `${frame.functionName || '(anonymous)'}${frame.url ? ` ${file}:${frame.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  console.log(`\nSelf time by function over ${least} ms:`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1])) {
    if (ms < least) break;
    console.log(`${ms.toFixed(1).padStart(7)} ms  ${key}`);
  }
}

/**
 * The sampled run cut into stretches of 200 ms (in the page's own clock): in each, the functions
 * present in the most samples, counted once per sample wherever they stand in the stack.
 */
function printWindows(profile, until) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  // The profile's clock is in microseconds of the monotonic clock; the page's is from its time origin.
  let ts = profile.startTime;
  const windows = new Map();
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    const step = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const frame = nodes.get(at).callFrame;
      if (!frame.url && !frame.functionName.startsWith('(')) continue;
      seen.add(
        `${frame.functionName || '(anonymous)'} ${(frame.url ?? '').split('/').pop()}:${frame.lineNumber + 1}`,
      );
    }
    const bucket = Math.floor((ts - profile.startTime) / 200_000);
    const w = windows.get(bucket) ?? new Map();
    for (const key of seen) w.set(key, (w.get(key) ?? 0) + step);
    windows.set(bucket, w);
  });
  console.log(
    `\nBy stretch of 200 ms from the profile's start (rows painted at ${until.toFixed(0)} ms of the page):`,
  );
  for (const [bucket, w] of [...windows].sort((a, b) => a[0] - b[0])) {
    const top = [...w]
      .filter(
        ([key]) => !key.startsWith('(program)') && !key.startsWith('(idle)') && !key.startsWith('(root)'),
      )
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([k, v]) => `${v.toFixed(0)} ${k}`);
    console.log(`${bucket * 200}: ${top.join(' | ')}`);
  }
}
