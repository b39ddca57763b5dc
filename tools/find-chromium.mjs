// Finds the system Chromium for the browser tests; never downloads a browser of its own.
// As root on Debian it may install the distribution's package when none is there.
import { fileURLToPath } from 'node:url';

import { cannotInstall, installPackages } from './debian-packages.mjs';
import { executable, findOnPath } from './programs.mjs';

export function findChromium() {
  if (process.env.CHROME_BIN && executable(process.env.CHROME_BIN)) {
    return process.env.CHROME_BIN;
  }
  return findOnPath(['chromium', 'chromium-browser']);
}

export function ensureChromium() {
  let found = findChromium();
  if (!found && !cannotInstall()) {
    console.log('Chromium not found; installing the Debian package...');
    installPackages(['chromium']);
    found = findChromium();
  }
  if (!found) {
    throw new Error('Chromium not found: install it (e.g. `apt-get install chromium`) or set CHROME_BIN.');
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(ensureChromium());
}
