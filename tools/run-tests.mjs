// `npm test`: unit tests, the sample API's own tests, then the browser tests against a local build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './find-chromium.mjs';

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

ensureDeps();
const failed = [];
if (!e2eOnly) {
  if (!run('Unit tests', 'npx', ['ng', 'test', '--watch=false', '--no-progress'])) failed.push('unit tests');
  if (!run('Tool tests', 'node', ['--test', ...toolTests()])) failed.push('tool tests');
}
const chrome = ensureChromium();
const appDir = process.env.E2E_DIST ?? 'dist/e2e';
if (
  !run('Build for browser tests', 'npx', ['ng', 'build', '--configuration', 'local', '--output-path', appDir])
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
