// Where a returning visitor's offline start spends its time: serves a build (the bench build by
// default) with a generated programme, installs the service worker, then opens the app offline with
// the CPU slowed 4x and reports, per run, when the offline notice and the usable start screen came,
// every parse of a large text (and who asked for it) and the long tasks. With PROFILE=1 the last run
// is also sampled and its busiest stretches are listed by function.
//
//   npx ng build --configuration bench --output-path dist/bench
//   node tools/bench/start-profile.mjs            # APP_DIR=dist/bench/browser EVENTS=1500 RUNS=5
//
// Alternate two builds (APP_DIR) in the same minutes to compare them: the machine's load moves
// every figure.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../find-chromium.mjs';
import { median } from './figures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP_DIR = join(root, process.env.APP_DIR ?? 'dist/bench/browser');
const EVENTS = Number(process.env.EVENTS ?? 1500);
const RUNS = Number(process.env.RUNS ?? 5);
const OFFLINE = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

const { chromium } = await import('playwright-core');
const { startServer } = await import('../sample-api/server.mjs');
const { generateProgramme, toJson } = await import('../sample-api/programme.mjs');
const { QUIET_CHROMIUM } = await import('./startup.mjs');
const { waitForServiceWorker } = await import('./service-worker.mjs');

const api = await startServer({ port: 0, appDir: APP_DIR });
const browser = await chromium.launch({ executablePath: ensureChromium(), args: QUIET_CHROMIUM });
try {
  const doc = `profile${EVENTS}`;
  await fetch(`${api.url}/api/__docs/${doc}`, {
    method: 'POST',
    body: toJson(generateProgramme({ events: EVENTS })),
  });
  const context = await browser.newContext({ baseURL: api.url, serviceWorkers: 'allow' });
  await context.addCookies([{ name: 'api_doc', value: doc, url: api.url }]);
  await context.addInitScript(watchStart);
  const page = await context.newPage();
  await installApp(page);
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', OFFLINE);
    const sampled = process.env.PROFILE === '1' && run === RUNS - 1;
    if (sampled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto('/');
    const confirm = page.locator('ion-alert button').last();
    await confirm.waitFor();
    const notice = await page.evaluate(() => performance.now());
    await confirm.click();
    await page.waitForFunction(startScreenShown, null, { polling: 'raf', timeout: 120_000 });
    const usable = await page.evaluate(() => performance.now());
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => window.__startProfile);
    runs.push({ notice, usable });
    console.log(
      `run ${run + 1}: notice ${Math.round(notice)} ms, usable ${Math.round(usable)} ms; ` +
        `large parses ${JSON.stringify(seen.parses)}; long tasks ${JSON.stringify(seen.longTasks)}`,
    );
    if (sampled) printStretches((await cdp.send('Profiler.stop')).profile);
    await cdp.detach();
  }
  console.log(
    `median of ${RUNS}: notice ${Math.round(median(runs.map((r) => r.notice)))} ms, ` +
      `usable ${Math.round(median(runs.map((r) => r.usable)))} ms`,
  );
} finally {
  await browser.close();
  await api.close();
}

/** In the page, before its scripts: large parses with the function that asked, and long tasks. */
function watchStart() {
  const seen = { parses: [], longTasks: [] };
  window.__startProfile = seen;
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    if (typeof text !== 'string' || text.length < 100_000) return parse.call(this, text, reviver);
    const at = performance.now();
    const result = parse.call(this, text, reviver);
    const caller = (new Error().stack ?? '')
      .split('\n')[3]
      ?.trim()
      .replace(/\(.*\/([^/]+)\)$/, '($1)');
    seen.parses.push([Math.round(at), Math.round(performance.now() - at), caller]);
    return result;
  };
  new PerformanceObserver((list) =>
    seen.longTasks.push(...list.getEntries().map((e) => [Math.round(e.startTime), Math.round(e.duration)])),
  ).observe({ type: 'longtask', buffered: true });
}

function startScreenShown() {
  const screen = document.querySelector('app-start-screen');
  return location.hash === '#/home' && screen !== null && !screen.classList.contains('ion-page-invisible');
}

/** A first online visit with a chosen language stores the programme; the worker then holds the app. */
async function installApp(page) {
  await page.goto('/api/__stats');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('vdData_activeLanguage', 'nl');
  });
  await page.goto('/');
  await page.waitForFunction(startScreenShown, null, { timeout: 60_000 });
  await waitForServiceWorker(page);
}

/** The sampled run's busy stretches over 40 ms, each with the functions that spent most of it. */
function printStretches(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const label = ({ callFrame: f }) =>
    `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber}`;
  let at = profile.startTime;
  let stretch = [];
  const stretches = [];
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    const node = nodes.get(id);
    if (node.callFrame.functionName === '(idle)') {
      if (stretch.length) stretches.push(stretch);
      stretch = [];
    } else stretch.push({ at, node, spent: profile.timeDeltas[i] });
  });
  if (stretch.length) stretches.push(stretch);
  for (const samples of stretches) {
    const length = (samples.at(-1).at - samples[0].at) / 1000;
    if (length < 40) continue;
    const spent = new Map();
    for (const { node, spent: us } of samples) spent.set(label(node), (spent.get(label(node)) ?? 0) + us);
    const top = [...spent].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `  ${Math.round((samples[0].at - profile.startTime) / 1000)} ms, ${Math.round(length)} ms busy: ` +
        top.map(([name, us]) => `${name} ${Math.round(us / 1000)} ms`).join('; '),
    );
  }
}
