// `npm test`: unit tests, the sample API's own tests, then the browser tests against a local build.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const e2eOnly = process.argv.includes('--e2e-only');
/**
 * The script's own flag is taken out because Playwright receives the rest: `--e2e-only --headed`
 * passes on just `--headed`.
 */
const passThrough = process.argv.slice(2).filter((arg) => arg !== '--e2e-only');

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  // The call blocks, so steps run strictly one after another. A command that could not start or
  // was killed by a signal has status null and counts as failed.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

ensureDeps();
/**
 * Failures are collected rather than ending the run, so failing unit tests still let the browser
 * tests run; only a failed build skips those.
 */
const failed = [];
if (!e2eOnly) {
  if (!run('Unit tests', 'npx', ['ng', 'test', '--watch=false', '--no-progress'])) failed.push('unit tests');
  if (!run('Sample API tests', 'node', ['--test', 'tools/'])) failed.push('sample API tests');
}
const chrome = ensureChromium();
const appDir = process.env.E2E_DIST ?? 'dist/e2e';
if (
  !run('Build for browser tests', 'npx', [
    'ng',
    'build',
    '--configuration',
    'local',
    '--output-path',
    appDir,
  ])
) {
  failed.push('build');
} else if (!run('Browser tests', 'npx', ['playwright', 'test', ...passThrough], { CHROME_BIN: chrome })) {
  failed.push('browser tests');
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll tests passed.');
