// The main journeys in WebKit and Firefox, against a local build (dist/e2e unless E2E_DIST says
// otherwise). Every file e2e/journeys/*.journey.mjs gives one journey or a list of them: objects with
// a `title` and `run(app)`, where `app` is an App of e2e/engines/app.mjs. Each journey runs in a fresh
// browser of each engine; an engine that cannot be had counts its journeys as skipped, with the reason.
// JOURNEY_ENGINES=webkit (or firefox) runs one engine, JOURNEY_GREP=text only the journeys whose title
// contains it.
import { readdirSync, rmSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ENGINES, ensureEngines } from './find-engines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const JOURNEY_DIR = join(root, 'e2e', 'journeys');
const SHOTS_DIR = join(root, 'screenshots', 'journeys');
const JOURNEY_TIMEOUT_MS = 150_000;
const SESSION_TIMEOUT_MS = 60_000;
const SESSION_ATTEMPTS = 3;
const VIEWPORT = { width: 390, height: 844 };

const STARTERS = {
  webkit: async (found) => (await import('../e2e/engines/webkit.mjs')).startWebKit(found),
  firefox: async (found) => (await import('../e2e/engines/firefox.mjs')).startFirefox(found),
};

async function loadJourneys() {
  const grep = process.env.JOURNEY_GREP;
  const journeys = [];
  for (const file of readdirSync(JOURNEY_DIR)
    .filter((name) => name.endsWith('.journey.mjs'))
    .sort()) {
    const module = await import(pathToFileURL(join(JOURNEY_DIR, file)).href);
    for (const journey of [module.default].flat()) {
      if (typeof journey?.title !== 'string' || typeof journey.run !== 'function') {
        throw new Error(`${file}: a journey needs a title and a run(app) function`);
      }
      if (!grep || journey.title.includes(grep)) journeys.push({ ...journey, file });
    }
  }
  return journeys;
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** The message and the journey's own line that failed. */
function where(error) {
  const line = (error.stack ?? '').split('\n').find((text) => text.includes('/e2e/journeys/'));
  return `${error.message}${line ? `\n      ${line.trim()}` : ''}`;
}

function slug(title) {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * A browser that will not start under a loaded machine (seen: MiniBrowser never answering the new
 * session) says nothing about the app, so it is tried again, after a fresh start of the engine's
 * driver where it has one. A journey that fails once its session is up is never run again.
 */
export async function openSession(
  engine,
  { timeoutMs = SESSION_TIMEOUT_MS, attempts = SESSION_ATTEMPTS, log = console.log } = {},
) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await withTimeout(engine.newSession(VIEWPORT), timeoutMs, 'starting the browser');
    } catch (error) {
      if (attempt === attempts) throw error;
      log(`  note  ${engine.name.padEnd(8)}the browser did not start (${error.message}); trying again`);
      await engine.restart?.();
    }
  }
}

async function runOne(engine, journey, baseUrl, App) {
  const session = await openSession(engine);
  const app = new App({ session, baseUrl, engine: engine.name, shotsDir: join(SHOTS_DIR, engine.name) });
  try {
    await withTimeout(
      (async () => {
        await journey.run(app);
        const errors = await app.pageErrors();
        if (errors.length > 0) throw new Error(`the page reported:\n      ${errors.join('\n      ')}`);
      })(),
      JOURNEY_TIMEOUT_MS,
      'the journey',
    );
  } catch (error) {
    await app.shot(`FAILED-${slug(journey.title)}`).catch(() => undefined);
    throw error;
  } finally {
    await session.close().catch(() => undefined);
  }
}

/** Runs every journey in one engine, one after the other; gives one result per journey. */
async function runEngine(name, found, journeys, baseUrl, App) {
  let engine;
  try {
    engine = await STARTERS[name](found);
  } catch (error) {
    console.log(`  FAIL  ${name.padEnd(8)}the engine did not start: ${error.message}`);
    return journeys.map((journey) => ({ engine: name, journey, error }));
  }
  const results = [];
  try {
    for (const journey of journeys) {
      const started = Date.now();
      try {
        await runOne(engine, journey, baseUrl, App);
        results.push({ engine: name, journey, seconds: (Date.now() - started) / 1000 });
        console.log(`  ok    ${name.padEnd(8)}${journey.title}`);
      } catch (error) {
        results.push({ engine: name, journey, error });
        console.log(`  FAIL  ${name.padEnd(8)}${journey.title}\n      ${where(error)}`);
      }
    }
    results.version = await engine.version();
  } finally {
    await engine.stop();
  }
  return results;
}

export async function runJourneys({ appDir = process.env.E2E_DIST ?? 'dist/e2e' } = {}) {
  const wanted = (process.env.JOURNEY_ENGINES ?? ENGINES.join(','))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => ENGINES.includes(name));
  const journeys = await loadJourneys();
  // npm test has done the setup already and hands over what it found.
  const found = process.env.JOURNEY_SETUP ? JSON.parse(process.env.JOURNEY_SETUP) : ensureEngines(wanted);
  const ran = wanted.filter((name) => found[name]?.ok);
  const skipped = [];
  for (const name of wanted.filter((name) => !found[name]?.ok)) {
    const reason = found[name]?.reason ?? 'not set up';
    console.log(`  SKIP  ${name.padEnd(8)}all ${journeys.length} journeys: ${reason}`);
    skipped.push(...journeys.map((journey) => ({ engine: name, journey })));
  }

  let results = [];
  if (ran.length > 0) {
    const { startJourneyServer } = await import('../e2e/engines/journey-server.mjs');
    const { App } = await import('../e2e/engines/app.mjs');
    // Screenshots of an earlier run would pass for this run's.
    rmSync(SHOTS_DIR, { recursive: true, force: true });
    const server = await startJourneyServer({ appDir: join(root, appDir, 'browser') });
    try {
      results = await Promise.all(ran.map((name) => runEngine(name, found[name], journeys, server.url, App)));
    } finally {
      await server.close();
    }
  }

  const flat = results.flat();
  const failed = flat.filter((result) => result.error);
  for (const result of failed) {
    console.log(`  failed: ${result.engine} › ${result.journey.title} (${result.journey.file})`);
  }
  const versions = results.map((list, index) => `${ran[index]}: ${list.version ?? '?'}`);
  console.log(
    `Journeys: ${flat.length - failed.length} passed, ${failed.length} failed, ${skipped.length} skipped` +
      (versions.length ? ` (${versions.join('; ')})` : ''),
  );
  return failed.length === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Through process.exit, so the engines' exit hooks stop the browsers and displays they started.
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(1));
  process.exitCode = (await runJourneys()) ? 0 : 1;
}
