/*
 * These tests check the start script from the outside: its port parsing and parent watch are
 * called directly, while its shutdown is tested on real child processes. The process tests reserve
 * port numbers, pass them through APP_PORT and API_PORT, wait until the sample API answers through
 * the proxy, then send a signal and check that both ports refuse connections. Cleanup sits in
 * finally blocks, so a failed assertion still releases ports or kills what was started.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { once } from 'node:events';
import { setTimeout as delay } from 'node:timers/promises';

import { onParentGone, portFrom, portTakenMessage } from './start.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), 'start.mjs');
const root = join(dirname(script), '..');

/** Holds a port the way another program would; resolves to the port and a way to let it go. */
async function occupyPort() {
  // Port 0 lets the system pick an unused port, and the number can be read only once the server is
  // listening.
  const server = net.createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return { port: server.address().port, release: () => new Promise((resolve) => server.close(resolve)) };
}

async function freePort() {
  const { port, release } = await occupyPort();
  await release();
  return port;
}

/**
 * Starts the script with node directly, so a signal to the child reaches the script itself and not
 * npm. The exit listener is attached at once, because a run that fails early could end before a
 * caller awaits it.
 */
function runStart(env) {
  const child = spawn(process.execPath, [script], { env: { ...process.env, ...env }, stdio: 'pipe' });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  const exited = once(child, 'exit').then(([code]) => code);
  return { child, output, exited };
}

function accepts(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Waits until the app answers through the dev server's proxy, which is up last. */
async function appAnswers(appPort, output) {
  // 400 tries with half a second between them make about 200 seconds of pauses, less than the
  // callers' 240 second limit, so a start that never succeeds normally fails here with the
  // collected output instead of a bare timeout.
  let status = 0;
  for (let tries = 0; tries < 400 && status !== 200; tries++) {
    await delay(500);
    status = await answers(`http://127.0.0.1:${appPort}/api/events.php`);
  }
  // Through the dev server's proxy to the sample API on its own port.
  assert.equal(status, 200, output.stdout + output.stderr);
}

/** Whether any process of the group still runs. */
function groupRuns(pgid) {
  // Signal 0 delivers nothing and only tests for existence; the negative id addresses the whole
  // group, and the call throws when no process is left in it.
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The processes, by id, whose command line holds `text` (a port only this test uses). */
function processesWith(text) {
  // The empty titles after each = drop the header line, and the trim is needed because ps pads ids
  // on the left: "  812 node ng.js serve" gives 812.
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  return lines
    .filter((line) => line.includes(text))
    .map((line) => Number(line.trim().split(/\s+/)[0]))
    .filter((pid) => pid !== process.pid);
}

/**
 * A refused connection counts as status 0, which no real response has, so polling simply goes on
 * while the server is starting.
 */
async function answers(url) {
  try {
    return (await fetch(url)).status;
  } catch {
    return 0;
  }
}

describe('npm start', () => {
  test('portFrom takes a port from the environment or the default, and refuses anything else', () => {
    const cases = [
      [{}, 4200],
      [{ APP_PORT: '' }, 4200],
      [{ APP_PORT: '4250' }, 4250],
      [{ APP_PORT: '65535' }, 65535],
    ];
    for (const [env, expected] of cases) assert.equal(portFrom(env, 'APP_PORT', 4200), expected);
    // Each value breaks a different part of the check: 0 and -1 are too low, 65536 is one too
    // high, abc becomes NaN and 42.5 is not an integer.
    for (const bad of ['0', '65536', 'abc', '42.5', '-1']) {
      assert.throws(
        () => portFrom({ APP_PORT: bad }, 'APP_PORT', 4200),
        new RegExp(`APP_PORT=${bad} is not a port`),
      );
    }
  });

  for (const [variable, what, other] of [
    ['APP_PORT', 'app', 'API_PORT'],
    ['API_PORT', 'sample API', 'APP_PORT'],
  ]) {
    test(`a taken ${what} port gives one line naming the port and ${variable}`, async () => {
      const taken = await occupyPort();
      try {
        // The other port is set to a free one, so a program on its default port cannot cause the
        // failure instead.
        const run = runStart({ [variable]: String(taken.port), [other]: String(await freePort()) });
        assert.equal(await run.exited, 1);
        assert.equal(run.output.stderr, portTakenMessage(taken.port, what, variable) + '\n');
        assert.doesNotMatch(run.output.stderr + run.output.stdout, /EADDRINUSE|\n\s+at /);
      } finally {
        await taken.release();
      }
    });
  }

  test('stopping it stops the dev server and the sample API', { timeout: 240_000 }, async () => {
    const appPort = await freePort();
    const apiPort = await freePort();
    const run = runStart({ APP_PORT: String(appPort), API_PORT: String(apiPort) });
    try {
      await appAnswers(appPort, run.output);

      run.child.kill('SIGTERM');
      // The script exits only after the dev server has ended and the API has closed, so both ports
      // can be checked at once without polling.
      assert.equal(await run.exited, 0);
      assert.equal(await accepts(appPort), false);
      assert.equal(await accepts(apiPort), false);
    } finally {
      run.child.kill('SIGKILL');
    }
  });

  test(
    'stopping the npm process alone stops the script, the dev server and the sample API',
    { timeout: 240_000 },
    async () => {
      const appPort = await freePort();
      const apiPort = await freePort();
      // A group of its own, as a terminal gives it, so nothing of it outlives the test.
      const npm = spawn('npm', ['start'], {
        cwd: root,
        env: { ...process.env, APP_PORT: String(appPort), API_PORT: String(apiPort) },
        stdio: 'pipe',
        detached: true,
      });
      const output = { stdout: '', stderr: '' };
      npm.stdout.on('data', (chunk) => (output.stdout += chunk));
      npm.stderr.on('data', (chunk) => (output.stderr += chunk));
      try {
        await appAnswers(appPort, output);

        // npm passes the signal to nobody.
        npm.kill('SIGTERM');
        let left = true;
        for (let tries = 0; tries < 60 && left; tries++) {
          await delay(500);
          // Being detached, npm leads a group whose id is its own pid. The dev server is in a
          // separate group, so only its port shows whether it has stopped.
          left = groupRuns(npm.pid) || (await accepts(appPort)) || (await accepts(apiPort));
        }
        assert.equal(groupRuns(npm.pid), false, 'npm start or tools/start.mjs still runs');
        assert.equal(await accepts(appPort), false, 'the dev server still answers');
        assert.equal(await accepts(apiPort), false, 'the sample API still answers');
      } finally {
        try {
          process.kill(-npm.pid, 'SIGKILL');
        } catch {
          // Gone, as it should be.
        }
        // The dev server runs in a group of its own; it alone names this port.
        for (const pid of processesWith(`--port ${appPort}`)) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // Gone meanwhile.
          }
        }
      }
    },
  );

  test('onParentGone calls back once the parent has changed, and only then', async () => {
    let parent = 100;
    let calls = 0;
    onParentGone(() => calls++, { interval: 5, parentOf: () => parent });
    await delay(30);
    assert.equal(calls, 0);
    parent = 1;
    // The timer under test is unref'd and cannot keep the process alive; these pauses do that
    // while it fires.
    for (let tries = 0; tries < 100 && calls === 0; tries++) await delay(5);
    assert.equal(calls, 1);
    // A second change must go unnoticed, because the first one cleared the timer.
    parent = 200;
    await delay(30);
    assert.equal(calls, 1, 'called once');
  });
});
