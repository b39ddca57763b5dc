// Installs Debian packages the tests need, through apt-get only, and only as root on Debian.
// The package lists are refreshed once per run, however many installs follow.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

let listsRefreshed = false;

/** Why packages cannot be installed here, or undefined when they can. */
export function cannotInstall() {
  if (process.getuid?.() !== 0) return 'not running as root';
  if (!existsSync('/etc/debian_version') || !existsSync('/usr/bin/apt-get')) return 'not a Debian system';
  return undefined;
}

/** Installs `names`; throws when apt-get fails. */
export function installPackages(names) {
  if (!listsRefreshed) {
    execSync('apt-get update', { stdio: 'inherit' });
    listsRefreshed = true;
  }
  execSync(`apt-get install -y ${names.join(' ')}`, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
