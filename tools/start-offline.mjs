// `npm run start:offline`: the app built as it is shipped, with its service worker, served with the
// sample programme on http://127.0.0.1:4200, so an offline start can be tried in a browser.
// APP_PORT picks another port; app and sample API share it, as the worker needs one origin.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';
import { onParentGone, portFrom, portTakenMessage, runAsScript, StartError } from './start.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
export const OUTPUT_PATH = 'dist/offline';

/** Builds the app with the local configuration, which includes the service worker. */
function build() {
  const ngBin = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const ng = spawn(
    process.execPath,
    [ngBin, 'build', '--configuration', 'local', '--output-path', OUTPUT_PATH],
    { cwd: root, stdio: 'inherit' },
  );
  const stop = () => ng.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const cancel = onParentGone(stop);
  return new Promise((resolve, reject) => {
    ng.on('error', reject);
    ng.on('exit', (code, signal) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      cancel();
      if (code === 0) resolve();
      else
        reject(
          new StartError(
            signal ? `The build was stopped (${signal}).` : `The build failed (exit code ${code}).`,
          ),
        );
    });
  });
}

async function main() {
  const port = portFrom(process.env, 'APP_PORT', 4200);
  ensureDeps();
  await build();

  const { startServer } = await import('./sample-api/server.mjs');
  let server;
  try {
    server = await startServer({ port, host: HOST, appDir: join(root, OUTPUT_PATH, 'browser') });
  } catch (error) {
    if (error?.code === 'EADDRINUSE') throw new StartError(portTakenMessage(port, 'app', 'APP_PORT'));
    throw error;
  }
  console.log(`Vandrel with its service worker on ${server.url}/ (the sample API under /api).`);
  console.log('Open it once, then go offline (DevTools > Network > Offline) and reload. Ctrl-C stops it.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  onParentGone(stop);
}

runAsScript(import.meta.url, main);
