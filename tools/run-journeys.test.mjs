/*
 * Checks how the journey runner reports engines it cannot use and how it retries a browser start,
 * without starting a real browser. The skip tests run the runner as a child process with a
 * prepared setup that offers no usable engine, then read its exit status and printed lines. The
 * retry test imports openSession and drives it with a fake engine that plays scripted outcomes and
 * records the calls.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Counts files, not journeys: one file may give a list, so this is only a lower bound for the
 * skipped count.
 */
const journeyFiles = readdirSync(join(root, 'e2e', 'journeys')).filter((name) =>
  name.endsWith('.journey.mjs'),
);

/**
 * JOURNEY_SETUP makes the runner take `setup` as its findings instead of calling ensureEngines.
 * `env` is spread last, so a test can override the other variables.
 */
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
  // The line ends right after the count because engine versions are added only when an engine ran.
  assert.match(lines.at(-1), /^Journeys: 0 passed, 0 failed, [1-9]\d* skipped$/);
});

test('a browser that will not start is tried again after a restart of its driver, up to a limit', async (t) => {
  // Importing runs no journeys: the runner starts them only when it is the script node was given.
  const { openSession } = await import('./run-journeys.mjs');
  const fakeEngine = (outcomes) => {
    const calls = [];
    return {
      calls,
      name: 'webkit',
      newSession() {
        calls.push('session');
        const outcome = outcomes.shift();
        // Never settles, so only openSession's timeout can end this attempt.
        if (outcome === 'hang') return new Promise(() => undefined);
        return outcome === 'fail' ? Promise.reject(new Error('no answer')) : Promise.resolve(outcome);
      },
      async restart() {
        calls.push('restart');
      },
    };
  };
  const quiet = { timeoutMs: 50, attempts: 3, log: () => undefined };

  await t.test('a hang, then a failure, then a session', async () => {
    const engine = fakeEngine(['hang', 'fail', 'the session']);
    assert.equal(await openSession(engine, quiet), 'the session');
    assert.deepEqual(engine.calls, ['session', 'restart', 'session', 'restart', 'session']);
  });

  await t.test("the last attempt fails: its error is the journey's", async () => {
    const engine = fakeEngine(['fail', 'fail', 'hang', 'never asked']);
    await assert.rejects(openSession(engine, quiet), /starting the browser took longer than/);
    // Three attempts but two restarts: the last failure is thrown at once, and the fourth outcome
    // stays unused.
    assert.deepEqual(engine.calls, ['session', 'restart', 'session', 'restart', 'session']);
  });
});
