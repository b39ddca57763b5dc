// `npm test`: unit tests, the sample API's own tests, then the browser tests against a local build:
// Playwright's in Chromium and, at the same time, the journeys in WebKit and Firefox. Arguments go to
// Playwright; a run given some leaves the journeys out.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';
import { requireNode } from './node-version.mjs';
import { ensureChromium } from './find-chromium.mjs';
import { ensureEngines } from './find-engines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const e2eOnly = process.argv.includes('--e2e-only');
const passThrough = process.argv.slice(2).filter((arg) => arg !== '--e2e-only');

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

// Listed by name: handing `node --test` the folder would also run this very script.
function toolTests() {
  return readdirSync(join(root, 'tools'), { recursive: true })
    .filter((file) => file.endsWith('.test.mjs'))
    .map((file) => join('tools', file));
}

/** Like run(), without blocking, so a run in the background keeps going meanwhile. */
function runAlongside(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('close', (code) => resolve(code === 0));
  });
}

/** Runs in the background with its output held back, so it does not mix with the other run's. */
function runQuietly(label, command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ label, output, ok: code === 0 }));
  });
}

requireNode('npm test', 'web');
ensureDeps();
const failed = [];
if (!e2eOnly) {
  if (!run('Unit tests', 'npx', ['ng', 'test', '--watch=false', '--no-progress'])) failed.push('unit tests');
  if (!run('Tool tests', 'node', ['--test', ...toolTests()])) failed.push('tool tests');
}
// Playwright runs the browser tests without checking their types: done here, in two seconds.
if (!run('Types of the browser tests', 'npx', ['tsc', '--noEmit', '-p', 'e2e/tsconfig.json'])) {
  failed.push('browser test types');
}
const chrome = ensureChromium();
// Found (or installed) here, next to Chromium, so the package lists are refreshed once at most.
const engines = passThrough.length === 0 ? ensureEngines() : undefined;
const appDir = process.env.E2E_DIST ?? 'dist/e2e';
if (
  !run('Build for browser tests', 'npx', ['ng', 'build', '--configuration', 'local', '--output-path', appDir])
) {
  failed.push('build');
} else {
  const journeys = engines
    ? runQuietly('Journeys in WebKit and Firefox', 'node', ['tools/run-journeys.mjs'], {
        JOURNEY_SETUP: JSON.stringify(engines),
      })
    : undefined;
  // Two fewer Chromium workers leave room for the two engines running meanwhile.
  const workers = journeys ? ['--workers=6'] : [];
  const chromium = runAlongside(
    'Browser tests in Chromium',
    'npx',
    ['playwright', 'test', ...workers, ...passThrough],
    { CHROME_BIN: chrome },
  );
  if (!(await chromium)) {
    failed.push('browser tests');
  }
  if (journeys) {
    const result = await journeys;
    console.log(`\n=== ${result.label}\n${result.output.trimEnd()}`);
    if (!result.ok) failed.push('journeys');
  }
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');
