// `npm start`: the app on http://127.0.0.1:4200 with the sample programme behind /api, no network needed.
// APP_PORT and API_PORT pick other ports for the app and the sample API (4200 and 4300 by default).
// Stopping any process of it (npm, this script, the dev server) stops all of them.
import { spawn } from 'node:child_process';
import { writeFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';
import { requireNode } from './node-version.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

/** A port from the environment, or the default; anything else than a port number ends the run. */
export function portFrom(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StartError(`${name}=${text} is not a port number (1 to 65535).`);
  }
  return port;
}

/** The one line printed when a port is taken: which port, what uses it here, and how to pick another. */
export function portTakenMessage(port, what, variable) {
  return `Port ${port} (${what}) is already in use; set ${variable} to pick another, e.g. ${variable}=${port + 1} npm start`;
}

export class StartError extends Error {}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/**
 * Calls `gone` once the process that started this one has ended (this one is then handed to
 * another parent). Checked twice a second; the check keeps nothing running by itself.
 */
export function onParentGone(gone, { interval = 500, parentOf = () => process.ppid } = {}) {
  const parent = parentOf();
  const timer = setInterval(() => {
    if (parentOf() !== parent) {
      clearInterval(timer);
      gone();
    }
  }, interval);
  timer.unref();
  return () => clearInterval(timer);
}

async function main() {
  const appPort = portFrom(process.env, 'APP_PORT', 4200);
  const apiPort = portFrom(process.env, 'API_PORT', 4300);
  requireNode('npm start', 'web');
  ensureDeps();

  const { startServer } = await import('./sample-api/server.mjs');
  let api;
  try {
    api = await startServer({ port: apiPort, host: HOST });
  } catch (error) {
    if (error?.code === 'EADDRINUSE')
      throw new StartError(portTakenMessage(apiPort, 'sample API', 'API_PORT'));
    throw error;
  }
  if (!(await portIsFree(appPort))) {
    await api.close();
    throw new StartError(portTakenMessage(appPort, 'app', 'APP_PORT'));
  }
  console.log(`Sample API on ${api.url}/api/events.php`);

  // The proxy must point at the API's port, which may not be the default one.
  const proxyFile = join(os.tmpdir(), `vandrel-proxy-${process.pid}.json`);
  writeFileSync(proxyFile, JSON.stringify({ '/api': { target: api.url, secure: false } }));

  // The CLI itself, not npx: a signal then reaches the dev server, and its own group holds every
  // process it starts, so stopping `npm start` stops them all.
  const ngBin = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const args = ['serve', '--host', HOST, '--port', String(appPort), '--proxy-config', proxyFile];
  const ng = spawn(process.execPath, [ngBin, ...args, ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    detached: true,
  });

  let stopping = false;
  const stopServer = () => {
    try {
      process.kill(-ng.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  const stop = () => {
    if (stopping) return;
    stopping = true;
    stopServer();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  // npm passes no signal on when it is stopped itself; its end shows as a new parent.
  onParentGone(stop);
  ng.on('exit', async (code, signal) => {
    // The dev server stopped on its own: what it started goes with it.
    stopServer();
    rmSync(proxyFile, { force: true });
    await api.close();
    process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
  });
}

/** Runs `main` when `moduleUrl` is the script started; a StartError ends it with its one line. */
export function runAsScript(moduleUrl, main) {
  if (process.argv[1] !== fileURLToPath(moduleUrl)) return;
  main().catch((error) => {
    if (error instanceof StartError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  });
}

runAsScript(import.meta.url, main);
