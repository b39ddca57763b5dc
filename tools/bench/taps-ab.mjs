// The side-by-side bench's taps (Back, the heart, the menu) in two or more builds, alternating
// build by build so that the machine's load falls on each alike: medians of the frame that shows
// the change, of all of it in view, and of the browser's interaction timing, per build, each tap on
// a fresh page with the CPU slowed 4x (1,500 generated events, as the bench has them).
//
//   node tools/bench/taps-ab.mjs dist/bench-main/browser dist/bench/browser   # TAPS=heart RUNS=9
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../find-chromium.mjs';
import { generateProgramme } from '../sample-api/programme.mjs';
import { startServer } from '../sample-api/server.mjs';
import { median } from './figures.mjs';
import { firstStartWith } from './bench-setup.mjs';
import { programmeFacts } from './programme-facts.mjs';
import { QUIET_CHROMIUM } from './startup.mjs';
import { prepareTap } from './tap-screens.mjs';
import { tapAndWatch } from './taps.mjs';

const builds = process.argv.slice(2);
if (builds.length === 0) throw new Error('name the builds to compare: dist/<build>/browser ...');
const TAPS = (process.env.TAPS ?? 'back,heart,menu').split(',');
const RUNS = Number(process.env.RUNS ?? 7);
const programme = generateProgramme({ events: 1500 });
const list = programmeFacts(programme).largestList;

const visitors = [];
for (const build of builds) {
  const api = await startServer({ port: 0, appDir: build });
  const dir = mkdtempSync(join(os.tmpdir(), 'vandrel-taps-ab-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: ensureChromium(),
    args: QUIET_CHROMIUM,
    baseURL: api.url,
    viewport: { width: 390, height: 844 },
  });
  const setup = await firstStartWith(context, api.url, 'taps1500', programme);
  await setup.close();
  visitors.push({ build, api, dir, context });
}
try {
  for (const tap of TAPS) {
    const figures = visitors.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, { context }] of visitors.entries()) {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const { button, watch } = await prepareTap(page, tap, list);
        figures[index].push(await tapAndWatch(page, button, watch));
        await page.close();
      }
    }
    console.log(`\n${tap} (medians of ${RUNS}):`);
    for (const [index, { build }] of visitors.entries()) {
      const of = (key) => median(figures[index].map((f) => f[key]).filter((v) => typeof v === 'number'));
      const all = figures[index].map((f) => `${f.painted?.toFixed(0)}/${f.interaction}`).join(' ');
      console.log(
        `  ${build}: painted ${of('painted')?.toFixed(0)} ms, wholly in view ${of('whole')?.toFixed(0) ?? '-'} ms, interaction ${of('interaction')} ms   (${all})`,
      );
    }
  }
} finally {
  for (const { api, dir, context } of visitors) {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
    await api.close();
  }
}
