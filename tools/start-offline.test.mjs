/*
 * Runs the start script as a child process on a free port and polls until the build is done and
 * the app answers. It then checks the app, its service worker files and the API on that one
 * origin, and finally that SIGTERM ends the script cleanly.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as delay } from 'node:timers/promises';

const script = join(dirname(fileURLToPath(import.meta.url)), 'start-offline.mjs');

/**
 * Listens on port 0 to be given a number, then closes so that the script can bind it.
 */
async function freePort() {
  const server = net.createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * A refused connection gives 0, so callers can poll and compare without catching.
 */
async function status(url) {
  try {
    return (await fetch(url)).status;
  } catch {
    return 0;
  }
}

test(
  'npm run start:offline serves the built app, its service worker and the sample API on one port, until stopped',
  { timeout: 300_000 },
  async () => {
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const run = spawn(process.execPath, [script], {
      env: { ...process.env, APP_PORT: String(port) },
      stdio: 'pipe',
    });
    let output = '';
    run.stdout.on('data', (chunk) => (output += chunk));
    run.stderr.on('data', (chunk) => (output += chunk));
    // Registered right away, because once misses an exit that has already happened.
    const exited = once(run, 'exit').then(([code]) => code);
    try {
      // Up once the build is done.
      let index = 0;
      // At most 500 waits of 500 ms, 250 seconds, which leaves room within the 300 second limit.
      for (let tries = 0; tries < 500 && index !== 200; tries++) {
        await delay(500);
        index = await status(`${base}/`);
      }
      assert.equal(index, 200, output);
      assert.equal(await status(`${base}/ngsw-worker.js`), 200);
      const manifest = await (await fetch(`${base}/ngsw.json`)).json();
      assert.ok(
        manifest.assetGroups.some(
          (group) => group.installMode === 'prefetch' && group.urls.includes('/index.html'),
        ),
      );
      assert.equal(await status(`${base}/api/events.php`), 200);
      assert.match(output, new RegExp(`${base}/`));

      run.kill('SIGTERM');
      assert.equal(await exited, 0);
      assert.equal(await status(`${base}/`), 0);
    } finally {
      run.kill('SIGKILL');
    }
  },
);
