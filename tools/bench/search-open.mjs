// The search open on its own, for working on the search: from the tap on the start screen's search
// button to the first results of a typed word, the tasks over 50 ms in between, at four times
// slower CPU, for one or more builds, alternating between the builds round by round. A programme
// kept in IndexedDB is measured once its parts are written.
//
//   node tools/bench/search-open.mjs [--docs 1500,festival,huge] [--rounds 3] [dir ...]
//
// A number in --docs is a generated programme of that many events, a name one of the sample API's
// documents. Each dir is a build with benchmark hooks (`ng build --configuration bench --output-path
// <dir>`); without one, dist/bench is built and measured. SHOW_TASKS=1 prints each run's long tasks
// (start after the tap + duration) and when the field came, was filled and showed results.
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { ensureChromium } from '../find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    docs: { type: 'string', default: '1500,festival' },
    rounds: { type: 'string', default: '3' },
  },
});
const CPU_SLOWDOWN = 4;

const { chromium } = await import('playwright-core');
const { startServer } = await import('../sample-api/server.mjs');
const { generateProgramme, toJson } = await import('../sample-api/programme.mjs');
const { fixtureJson } = await import('../sample-api/fixtures.mjs');
const { median } = await import('./figures.mjs');
const { QUIET_CHROMIUM } = await import('./startup.mjs');
const { openSearchAndType, openWord, searchOpenGoal } = await import('./search.mjs');
const { benchBuilds, partsKept, storedContext } = await import('./bench-setup.mjs');

const dirs = benchBuilds(root, positionals);

const docs = values.docs.split(',').map((doc) => {
  const text = /^\d+$/.test(doc) ? toJson(generateProgramme({ events: Number(doc) })) : fixtureJson(doc);
  if (text === undefined) throw new Error(`the sample API has no document ${doc}`);
  const document = JSON.parse(text);
  // The sample API serves its own documents by name; a generated one is registered first.
  const generated = /^\d+$/.test(doc);
  return {
    name: doc,
    docName: generated ? `open${doc}` : doc,
    text: generated ? text : undefined,
    events: Object.keys(document.all).length,
    word: openWord(document),
  };
});
console.log(
  `Load average at the start: ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')}`,
);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: QUIET_CHROMIUM });
const servers = [];
const runs = dirs.map(() => docs.map(() => []));
try {
  for (const dir of dirs) {
    const api = await startServer({ port: 0, appDir: join(dir, 'browser') });
    for (const doc of docs.filter((doc) => doc.text !== undefined)) {
      const posted = await fetch(`${api.url}/api/__docs/${doc.docName}`, { method: 'POST', body: doc.text });
      if (posted.status !== 204) throw new Error(`registering ${doc.name} failed: ${posted.status}`);
    }
    servers.push(api);
  }
  for (let round = 0; round < Number(values.rounds); round++) {
    for (const [d, api] of servers.entries()) {
      for (const [i, doc] of docs.entries()) {
        const figures = await oneOpen(api.url, doc.docName, doc.word);
        if (process.env.SHOW_TASKS) console.log(dirs[d], doc.name, JSON.stringify(figures.timeline));
        runs[d][i].push(figures);
      }
    }
  }
} finally {
  await browser.close();
  for (const api of servers) await api.close();
}
console.log(
  `Load average at the end: ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')}`,
);
for (const [d, dir] of dirs.entries()) {
  const opens = [];
  for (const [i, doc] of docs.entries()) {
    const all = runs[d][i];
    opens.push({
      events: doc.events,
      toResults: median(all.map((r) => r.toResults)),
      longest: Math.max(...all.map((r) => r.longest)),
    });
    console.log(
      `${dir}, ${doc.name} (${doc.events} events): tap on search to the first results of "${doc.word}" ` +
        `${median(all.map((r) => r.toResults)).toFixed(0)} ms (median of ${all.length}); tasks over 50 ms ` +
        `${all.map((r) => r.longTasks).join(', ')}; the longest ${Math.max(...all.map((r) => r.longest)).toFixed(0)} ms`,
    );
  }
  const goal = searchOpenGoal(opens);
  if (goal !== null) console.log(`${dir}: ${goal}`);
}

/** A fresh context that stores the programme, then the start screen on the stored copy and one search. */
async function oneOpen(base, doc, word) {
  const context = await storedContext(browser, base, doc);
  try {
    await partsKept(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/#/home');
    return await openSearchAndType(page, word);
  } finally {
    await context.close();
  }
}
