import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { once } from 'node:events';
import { setTimeout as delay } from 'node:timers/promises';

import { portFrom, portTakenMessage } from './start.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), 'start.mjs');

/** Holds a port the way another program would; resolves to the port and a way to let it go. */
async function occupyPort() {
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
      let status = 0;
      for (let tries = 0; tries < 400 && status !== 200; tries++) {
        await delay(500);
        status = await answers(`http://127.0.0.1:${appPort}/api/events.php`);
      }
      // Through the dev server's proxy to the sample API on its own port.
      assert.equal(status, 200, run.output.stdout + run.output.stderr);

      run.child.kill('SIGTERM');
      assert.equal(await run.exited, 0);
      assert.equal(await accepts(appPort), false);
      assert.equal(await accepts(apiPort), false);
    } finally {
      run.child.kill('SIGKILL');
    }
  });
});
