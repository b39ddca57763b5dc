import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const journeyFiles = readdirSync(join(root, 'e2e', 'journeys')).filter((name) =>
  name.endsWith('.journey.mjs'),
);

function runWith(setup, env = {}) {
  const result = spawnSync('node', ['tools/run-journeys.mjs'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, JOURNEY_SETUP: JSON.stringify(setup), JOURNEY_GREP: '', ...env },
  });
  return { status: result.status, lines: result.stdout.trim().split('\n') };
}

test('an engine that cannot be had counts every journey as skipped, with the reason, and fails nothing', () => {
  const { status, lines } = runWith({
    webkit: { ok: false, reason: 'WebKitWebDriver not found and not installed: not running as root' },
    firefox: { ok: false, reason: 'Firefox not found and not installed: not a Debian system' },
  });
  assert.equal(status, 0);
  const skips = lines.filter((line) => line.includes('SKIP'));
  assert.equal(skips.length, 2);
  assert.match(
    skips[0],
    /webkit .*journeys: WebKitWebDriver not found and not installed: not running as root$/,
  );
  assert.match(skips[1], /firefox .*journeys: Firefox not found and not installed: not a Debian system$/);
  const closing = lines.at(-1).match(/^Journeys: (\d+) passed, (\d+) failed, (\d+) skipped/);
  assert.ok(closing, lines.at(-1));
  assert.deepEqual(closing.slice(1, 3), ['0', '0']);
  assert.ok(Number(closing[3]) >= 2 * journeyFiles.length, 'each journey once per engine');
});

test('an engine left out of the setup is skipped, never passed', () => {
  const { status, lines } = runWith({}, { JOURNEY_ENGINES: 'webkit' });
  assert.equal(status, 0);
  assert.match(lines[0], /SKIP +webkit +all \d+ journeys: not set up$/);
  assert.match(lines.at(-1), /^Journeys: 0 passed, 0 failed, [1-9]\d* skipped$/);
});
