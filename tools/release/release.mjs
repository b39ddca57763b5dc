// The release in one command: `npm run release` writes every file festival.config.json feeds,
// refuses what would break the launch (tools/release/release-guard.mjs) and then runs the release
// build into dist/vandrel. `npm run release -- --check` only checks the repository as it stands.

import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CONFIG, configuredFestivalFiles } from '../festival/festival-config.mjs';
import { releaseRefusals, TABLES } from './release-guard.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const checkOnly = process.argv.includes('--check');

const expected = configuredFestivalFiles();
if (!checkOnly) {
  for (const [path, text] of Object.entries(expected)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  console.log(`wrote ${Object.keys(expected).length} files from ${CONFIG}`);
}
const files = Object.fromEntries([...Object.keys(expected), ...TABLES].map((path) => [path, read(path)]));
const refusals = releaseRefusals(JSON.parse(read(CONFIG)), files, expected);
if (refusals.length > 0) {
  console.error(`Not released: ${refusals.length} thing(s) would break the launch.`);
  for (const refusal of refusals) console.error(`- ${refusal}`);
  process.exit(1);
}
console.log('The release guard found nothing to refuse.');
if (!checkOnly) {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'release', '--no-progress'], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(build.status ?? 1);
}
