// Where the side-by-side bench's taps spend their time (Back from the largest list to the day
// parts, the heart in that list, the menu on the start screen), for a visitor with 1,500 generated
// events: each tap is made with the CPU slowed 4x under a Chromium trace and the sampling
// profiler. Printed per tap: the bench's figures, the browser's timing of each event of the tap,
// the main thread's tasks from the press on with what each spent its time in, and the functions
// costliest from the press to the end of the first frame painted after it.
//
//   NG_BUILD_MANGLE=0 npx ng build --configuration bench --output-path dist/bench-prof
//   APP_DIR=dist/bench-prof/browser TAPS=back,heart,menu node tools/bench/tap-profile.mjs   # RUNS=2
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../find-chromium.mjs';
import { generateProgramme } from '../sample-api/programme.mjs';
import { startServer } from '../sample-api/server.mjs';
import { firstStartWith } from './bench-setup.mjs';
import { programmeFacts } from './programme-facts.mjs';
import { QUIET_CHROMIUM } from './startup.mjs';
import { prepareTap } from './tap-screens.mjs';
import { tapAndWatch } from './taps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP_DIR = join(root, process.env.APP_DIR ?? 'dist/bench/browser');
const TAPS = (process.env.TAPS ?? 'back,heart,menu').split(',');
const RUNS = Number(process.env.RUNS ?? 1);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
];
/** Trace events whose time each task line adds up. */
const KINDS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
]);
/** Those of them named one by one under their task when they take longer than 3 ms. */
const NAMED = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
]);
/** Pointer moves over the page's elements, which the tap also dispatches: left out of the list. */
const HOVER = /^(pointer|mouse)(over|out|enter|leave)$/;

const api = await startServer({ port: 0, appDir: APP_DIR });
const dir = mkdtempSync(join(os.tmpdir(), 'vandrel-taps-'));
const context = await chromium.launchPersistentContext(dir, {
  executablePath: ensureChromium(),
  args: QUIET_CHROMIUM,
  baseURL: api.url,
  viewport: { width: 390, height: 844 },
});
try {
  const programme = generateProgramme({ events: 1500 });
  const list = programmeFacts(programme).largestList;
  const setup = await firstStartWith(context, api.url, 'taps1500', programme);
  await setup.close();

  for (const tap of TAPS) {
    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { button, watch } = await prepareTap(page, tap, list);
      await page.evaluate(() => {
        window.__entries = [];
        new PerformanceObserver((found) =>
          window.__entries.push(...found.getEntries().map((e) => e.toJSON())),
        ).observe({ type: 'event', durationThreshold: 16 });
      });
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: CATEGORIES },
        transferMode: 'ReturnAsStream',
      });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      const figures = await tapAndWatch(page, button, watch);
      const { profile } = await cdp.send('Profiler.stop');
      const events = await stopTracing(cdp);
      const down = await page.evaluate(() => window.__benchChange.down);
      console.log(
        `\n== ${tap}: painted ${figures.painted?.toFixed(0)} ms, wholly in view ${figures.whole?.toFixed(0)}, interaction ${figures.interaction}`,
      );
      for (const e of await page.evaluate(() => window.__entries)) {
        if (HOVER.test(e.name)) continue;
        const at = (t) => (t - down).toFixed(0);
        console.log(
          `${e.name}: at ${at(e.startTime)}, handled ${at(e.processingStart)}-${at(e.processingEnd)}, duration ${e.duration}`,
        );
      }
      const frame = printTasks(events, figures.painted ?? 300);
      if (frame) printFunctions(profile, frame.from, frame.to);
      await page.close();
    }
  }
} finally {
  await context.close();
  rmSync(dir, { recursive: true, force: true });
  await api.close();
}

async function stopTracing(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const trace = JSON.parse(text);
  return trace.traceEvents ?? trace;
}

/**
 * The renderer's main-thread tasks from the press until a while after the change was painted
 * (times in ms from the press). Returns the stretch from the press to the end of the first task
 * after it that painted: the tap's own frame.
 */
function printTasks(events, painted) {
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const main = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const press = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (press === undefined) {
    console.log('(no pointerdown in the trace)');
    return null;
  }
  const t0 = press.ts;
  const ms = (us) => (us / 1000).toFixed(1);
  const tasks = main.filter(
    (e) => e.name === 'RunTask' && e.ts + e.dur >= t0 && e.ts < t0 + (painted + 200) * 1000 && e.dur >= 2000,
  );
  for (const task of tasks) {
    const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const spent = new Map();
    const named = [];
    for (const e of inside) {
      if (!KINDS.has(e.name)) continue;
      spent.set(e.name, (spent.get(e.name) ?? 0) + e.dur);
      if (NAMED.has(e.name) && e.dur > 3000) {
        const data = e.args?.data ?? e.args?.beginData ?? {};
        const what = [
          data.type,
          data.functionName,
          data.url && `${data.url.split('/').pop()}:${data.lineNumber}`,
        ]
          .filter(Boolean)
          .join(' ');
        const count = e.args?.elementCount ? ` (${e.args.elementCount} elements)` : '';
        named.push(`    ${e.name} ${what}${count} @${ms(e.ts - t0)} ${ms(e.dur)} ms`);
      }
    }
    const parts = [...spent].map(([name, us]) => `${name} ${ms(us)}`).join(', ');
    console.log(`task @${ms(task.ts - t0)} ${ms(task.dur)} ms: ${parts}`);
    for (const line of named.slice(0, 12)) console.log(line);
  }
  const painting = (task) =>
    main.some((e) => e.name === 'Paint' && e.ts >= Math.max(task.ts, t0) && e.ts <= task.ts + task.dur);
  const frame = tasks.find((task) => task.ts + task.dur > t0 && painting(task));
  return frame === undefined ? null : { from: t0, to: frame.ts + frame.dur };
}

/** Self and inclusive time by function of the profile's samples from `from` to `to` (trace clock, µs). */
function printFunctions(profile, from, to) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const key = (frame) =>
    `${frame.functionName || '(anonymous)'} ${(frame.url ?? '').split('/').pop()}:${frame.lineNumber + 1}`;
  const self = new Map();
  const inside = new Map();
  let ts = profile.startTime;
  let busy = 0;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    const step = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const top = nodes.get(id).callFrame;
    if (ts < from || ts > to || ['(idle)', '(program)', '(root)'].includes(top.functionName)) return;
    busy += step;
    self.set(key(top), (self.get(key(top)) ?? 0) + step);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) seen.add(key(nodes.get(at).callFrame));
    for (const k of seen) inside.set(k, (inside.get(k) ?? 0) + step);
  });
  console.log(`script from the press to the end of its frame: ${busy.toFixed(1)} ms`);
  for (const [title, times, count] of [
    ['self', self, 20],
    ['inside', inside, 40],
  ]) {
    console.log(`-- ${title}`);
    for (const [k, spent] of [...times].sort((a, b) => b[1] - a[1]).slice(0, count)) {
      console.log(`${spent.toFixed(1).padStart(7)}  ${k}`);
    }
  }
}
