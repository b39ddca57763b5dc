// Installs the locked dependencies when node_modules is missing or older than package-lock.json.
// Uses Node built-ins only: it runs before anything is installed.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.vandrel-deps-stamp');

export function ensureDeps() {
  const lock = readFileSync(join(root, 'package-lock.json'));
  const wanted = createHash('sha256').update(lock).digest('hex');
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === wanted && existsSync(join(root, 'node_modules', '.bin', 'ng'))) {
    return;
  }
  console.log('Installing dependencies (npm ci)...');
  // Some test libraries' install scripts fetch a browser driver when told to; never here.
  const env = { ...process.env, PUPPETEER_SKIP_DOWNLOAD: '1' };
  delete env.GECKODRIVER_AUTO_INSTALL;
  delete env.EDGEDRIVER_AUTO_INSTALL;
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit', env });
  writeFileSync(stampFile, wanted + '\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDeps();
}
