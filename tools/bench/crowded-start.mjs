/**
 * A first start on a crowded network: 50 kB/s each way, 400 ms latency, the CPU slowed four times,
 * the service worker allowed. Measures when the language question shows (the first programme is
 * stored by then), and what went over the wire before it.
 */
export const CROWDED_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};

/** Median, first and last of `runs` first starts for each sample document in `docs`. */
export async function crowdedStartFigures({ browser, base, docs, runs, cpuSlowdown }) {
  const figures = [];
  for (const doc of docs) {
    const times = [];
    const requests = [];
    const programmeFirst = [];
    for (let run = 0; run < runs; run++) {
      const one = await crowdedStart({ browser, base, doc, cpuSlowdown });
      times.push(one.question);
      requests.push(one.requestsBefore);
      programmeFirst.push(one.programmeBeforeWorker);
    }
    figures.push({
      doc,
      runs,
      question: times,
      requestsBefore: requests,
      programmeBeforeWorker: programmeFirst,
    });
  }
  return figures;
}

async function crowdedStart({ browser, base, doc, cpuSlowdown }) {
  const context = await browser.newContext({
    baseURL: base,
    serviceWorkers: 'allow',
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addCookies([{ name: 'api_doc', value: doc, url: base }]);
    const page = await context.newPage();
    await page.goto('/api/__stats');
    await page.evaluate(() => localStorage.clear());
    const paths = [];
    context.on('request', (request) => paths.push(new URL(request.url()).pathname));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', CROWDED_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    paths.length = 0;
    await page.goto('/');
    await page.waitForSelector('ion-alert', { timeout: 180_000 });
    const question = await page.evaluate(() => performance.now());
    const requestsBefore = paths.length;
    const programme = paths.findIndex((path) => path.endsWith('/api/events.php'));
    const worker = paths.findIndex((path) => path.endsWith('/ngsw-worker.js'));
    return {
      question,
      requestsBefore,
      programmeBeforeWorker: programme >= 0 && (worker < 0 || programme < worker),
    };
  } finally {
    await context.close();
  }
}

/** One line per document: the language question's time (median, range) and the requests before it. */
export function printCrowdedStart(figures, { median, ms }) {
  console.log('\nFirst start, 50 kB/s and 400 ms latency, CPU slowed 4x, service worker allowed');
  for (const { doc, runs, question, requestsBefore, programmeBeforeWorker } of figures) {
    const sorted = [...question].sort((a, b) => a - b);
    console.log(
      `  ${doc}: language question at ${ms(median(question))} (${ms(sorted[0])}-${ms(sorted[sorted.length - 1])}, ${runs} runs), ` +
        `${median(requestsBefore)} requests before it, programme requested before the worker: ${programmeBeforeWorker.every(Boolean) ? 'every run' : 'not every run'}`,
    );
  }
}
