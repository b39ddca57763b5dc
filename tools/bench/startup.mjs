// Start-up figures: the first download's bytes beside those of a blank Angular + Ionic app built in
// the same run, and Lighthouse (mobile, its default throttling) on both, for a first visit and for a
// returning visitor. Runs on the system Chromium through puppeteer-core; never downloads a browser.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { measureBundle } from './bundle.mjs';
import { median } from './figures.mjs';

// BENCH_LIGHTHOUSE_RUNS=1 keeps a run short while working on the benchmark.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};
/** Keeps the system Chromium from reaching out at start: the machine may have no network. */
export const QUIET_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const CHROME_ARGS = ['--headless=new', '--no-sandbox', ...QUIET_CHROMIUM];

function ngBuild(root, args) {
  const build = spawnSync('npx', ['ng', 'build', ...args], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`ng build ${args.join(' ')} failed`);
}

/**
 * Builds the app as `npm run build` does (for its bytes) and with the sample API's address (for
 * Lighthouse, so that the download succeeds), the blank app and the starter-shaped one; measures and
 * audits them.
 */
export async function startupFigures({ root, chrome, startServer }) {
  console.log('\nBuilding the production app, the same with the sample API, and the blank app...');
  ngBuild(root, ['--configuration', 'production', '--output-path', 'dist/bench-production']);
  ngBuild(root, ['--configuration', 'local', '--output-path', 'dist/bench-local']);
  ngBuild(root, ['bench-blank', '--output-path', 'dist/bench-blank']);
  ngBuild(root, ['bench-starter', '--output-path', 'dist/bench-starter']);
  const app = measureBundle(join(root, 'dist/bench-production/browser'));
  const blank = measureBundle(join(root, 'dist/bench-blank/browser'));
  const starter = measureBundle(join(root, 'dist/bench-starter/browser'));
  const result = {
    app,
    blank,
    starter,
    ratio: app.initialTotal.raw / blank.initialTotal.raw,
    starterRatio: app.initialTotal.raw / starter.initialTotal.raw,
    lighthouse: {},
  };

  const servers = [
    ['app', await startServer({ port: 0, appDir: join(root, 'dist/bench-local/browser') }), true],
    ['starter', await startServer({ port: 0, appDir: join(root, 'dist/bench-starter/browser') }), false],
    ['blank', await startServer({ port: 0, appDir: join(root, 'dist/bench-blank/browser') }), false],
  ];
  try {
    for (const visit of ['first', 'returning']) {
      console.log(
        `Lighthouse: app, starter and blank in turn, ${visit} visit, ${LIGHTHOUSE_RUNS} runs each...`,
      );
      const runs = Object.fromEntries(servers.map(([name]) => [name, []]));
      // In turn, so that whatever else the machine does falls on each alike.
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
        for (const [name, server, serviceWorker] of servers) {
          runs[name].push(
            await lighthouseRun(chrome, server.url + '/', {
              returning: visit === 'returning',
              serviceWorker,
            }),
          );
        }
      }
      for (const [name] of servers) result.lighthouse[`${name}-${visit}`] = summarise(runs[name]);
    }
  } finally {
    for (const [, server] of servers) await server.close();
  }
  return result;
}

/** One Lighthouse audit in a fresh browser profile; a returning visitor has opened the page once before. */
async function lighthouseRun(chrome, url, { returning, serviceWorker }) {
  const { default: puppeteer } = await import('puppeteer-core');
  const { default: lighthouse } = await import('lighthouse');
  const browser = await puppeteer.launch({ executablePath: chrome, args: CHROME_ARGS });
  try {
    if (returning) await firstVisit(browser, url, serviceWorker);
    const port = Number(new URL(browser.wsEndpoint()).port);
    const { lhr } = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // A returning visitor keeps the cache, the store and the service worker of the first visit.
      disableStorageReset: returning,
    });
    const failed = Object.values(lhr.categories)
      .flatMap((category) => category.auditRefs)
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
      .map((ref) => ref.id);
    // Where the main thread's time went: script evaluation and parsing per file, the longest first.
    const bootup = (lhr.audits['bootup-time']?.details?.items ?? []).slice(0, 4).map((item) => ({
      url: String(item.url).replace(/^.*\//, ''),
      scripting: item.scripting,
      parse: item.scriptParseCompile,
    }));
    return {
      bootup,
      scores: Object.fromEntries(
        CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
      ),
      metrics: Object.fromEntries(Object.entries(METRICS).map(([k, id]) => [k, lhr.audits[id].numericValue])),
      failed: [...new Set(failed)],
    };
  } finally {
    await browser.close();
  }
}

/** Opens the page once as a visitor would, leaving a chosen language and, for the app, its service worker. */
async function firstVisit(browser, url, serviceWorker) {
  const page = await browser.newPage();
  await page.goto(url, { waitUntil: 'networkidle0' });
  if (serviceWorker) {
    await page.evaluate(() => localStorage.setItem('vdData_activeLanguage', 'nl'));
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload({ waitUntil: 'networkidle0' });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, { timeout: 60_000 });
    await page.waitForFunction(
      async () => /Driver state: NORMAL/.test(await fetch('/ngsw/state').then((r) => r.text())),
      { timeout: 60_000, polling: 500 },
    );
  }
  await page.close();
}

function summarise(runs) {
  const pick = (get) => median(runs.map(get));
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, pick((r) => r.scores[c])])),
    metrics: Object.fromEntries(Object.keys(METRICS).map((k) => [k, pick((r) => r.metrics[k])])),
    failed: [...new Set(runs.flatMap((r) => r.failed))],
    bootup: runs[0]?.bootup ?? [],
    runs,
  };
}

export function printStartup(s, { table, kB }) {
  // kB as `ng build` counts them (1000 bytes), so the totals read the same as its Initial total.
  const ngKb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
  console.log(
    '\n' +
      table([
        [
          'Initial set (static imports from the entry scripts)',
          'app raw',
          'app gzip',
          'blank raw',
          'blank gzip',
        ],
        [
          'JavaScript',
          ngKb(s.app.initialJs.raw),
          ngKb(s.app.initialJs.gzip),
          ngKb(s.blank.initialJs.raw),
          ngKb(s.blank.initialJs.gzip),
        ],
        [
          'CSS',
          ngKb(s.app.initialCss.raw),
          ngKb(s.app.initialCss.gzip),
          ngKb(s.blank.initialCss.raw),
          ngKb(s.blank.initialCss.gzip),
        ],
        [
          'total',
          ngKb(s.app.initialTotal.raw),
          ngKb(s.app.initialTotal.gzip),
          ngKb(s.blank.initialTotal.raw),
          ngKb(s.blank.initialTotal.gzip),
        ],
        ['files', String(s.app.initialCount), '', String(s.blank.initialCount), ''],
      ]),
  );
  console.log(
    `App / blank, raw: ${s.ratio.toFixed(2)}x; app / starter-shaped blank ` +
      `(${ngKb(s.starter.initialTotal.raw)}): ${s.starterRatio.toFixed(2)}x. Largest lazy chunk of the app: ${s.app.largestLazy?.file ?? '-'} ` +
      `(${kB(s.app.largestLazy?.raw ?? 0)}).`,
  );
  const rows = [
    [
      `Lighthouse, mobile, median of ${LIGHTHOUSE_RUNS}`,
      'perf',
      'a11y',
      'best practices',
      'SEO',
      'FCP',
      'LCP',
      'TBT',
      'CLS',
    ],
  ];
  for (const [key, l] of Object.entries(s.lighthouse)) {
    rows.push([
      key.replace('-', ', ') + ' visit',
      ...CATEGORIES.map((c) => String(l.scores[c])),
      `${Math.round(l.metrics.fcp)} ms`,
      `${Math.round(l.metrics.lcp)} ms`,
      `${Math.round(l.metrics.tbt)} ms`,
      l.metrics.cls.toFixed(3),
    ]);
  }
  console.log('\n' + table(rows));
  for (const [key, l] of Object.entries(s.lighthouse)) {
    if (l.failed.length) console.log(`  ${key}: audits not passed in some run: ${l.failed.join(', ')}`);
    const bootup = l.bootup.map((b) => `${b.url} ${Math.round(b.scripting)} ms`).join(', ');
    if (bootup) console.log(`    script time (simulated), first run: ${bootup}`);
  }
}
