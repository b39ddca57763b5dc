// Finds what the WebKit and Firefox journeys drive: WebKitWebDriver with its MiniBrowser under Xvfb,
// and Firefox ESR. As root on Debian it installs the distribution's packages for what is missing;
// no browser is ever downloaded. An engine that cannot be had comes back with the reason.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { cannotInstall, installPackages } from './debian-packages.mjs';
import { executable, findOnPath } from './programs.mjs';

export const ENGINES = ['webkit', 'firefox'];

/** MiniBrowser is not on PATH: Debian keeps it beside the WebKitGTK library. */
function findMiniBrowser() {
  if (process.env.MINIBROWSER_BIN && executable(process.env.MINIBROWSER_BIN))
    return process.env.MINIBROWSER_BIN;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    let entries = [];
    try {
      entries = readdirSync(lib);
    } catch {
      continue;
    }
    for (const dir of ['', ...entries.filter((name) => name.endsWith('-linux-gnu'))]) {
      for (const api of ['webkitgtk-6.0', 'webkit2gtk-4.1', 'webkit2gtk-4.0']) {
        const candidate = join(lib, dir, api, 'MiniBrowser');
        if (executable(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

/** Each program an engine needs: how to find it and the Debian package that brings it. */
const NEEDS = {
  webkit: [
    {
      key: 'driver',
      name: 'WebKitWebDriver',
      find: () => findOnPath(['WebKitWebDriver']),
      pkg: 'webkit2gtk-driver',
    },
    { key: 'browser', name: 'MiniBrowser', find: findMiniBrowser, pkg: 'webkit2gtk-driver' },
    { key: 'xvfbRun', name: 'xvfb-run', find: () => findOnPath(['xvfb-run']), pkg: 'xvfb' },
  ],
  firefox: [
    {
      key: 'binary',
      name: 'Firefox',
      find: () =>
        process.env.FIREFOX_BIN && executable(process.env.FIREFOX_BIN)
          ? process.env.FIREFOX_BIN
          : findOnPath(['firefox-esr', 'firefox']),
      pkg: 'firefox-esr',
    },
  ],
};

function look(engine) {
  const found = {};
  const missing = [];
  for (const need of NEEDS[engine]) {
    const path = need.find();
    if (path) found[need.key] = path;
    else missing.push(need);
  }
  return { found, missing };
}

/**
 * For each of `engines`: `{ ok: true, ...paths }` or `{ ok: false, reason }`. Installs the missing
 * packages of all of them in one go where that is allowed.
 */
export function ensureEngines(engines = ENGINES) {
  const missingPackages = new Set();
  for (const engine of engines) for (const need of look(engine).missing) missingPackages.add(need.pkg);

  let installProblem;
  if (missingPackages.size > 0) {
    installProblem = cannotInstall();
    if (!installProblem) {
      console.log(`Installing the Debian packages ${[...missingPackages].join(', ')}...`);
      try {
        installPackages([...missingPackages]);
      } catch (error) {
        installProblem = `apt-get install failed (${error.message.split('\n')[0]})`;
      }
    }
  }

  const result = {};
  for (const engine of engines) {
    const { found, missing } = look(engine);
    result[engine] =
      missing.length === 0
        ? { ok: true, ...found }
        : {
            ok: false,
            reason:
              `${missing.map((need) => need.name).join(', ')} not found` +
              (installProblem ? ` and not installed: ${installProblem}` : '') +
              ` (Debian packages: ${[...new Set(missing.map((need) => need.pkg))].join(', ')})`,
          };
  }
  return result;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(ensureEngines());
}
