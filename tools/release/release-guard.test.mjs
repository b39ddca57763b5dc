// The release configuration refuses placeholders: the guard is compiled against the repository's
// own configuration (all placeholders today) and against copies a festival might have filled in.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import test, { after } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
/**
 * Inside the repository, so that package imports in the copied files resolve by walking up to its
 * node_modules.
 */
const scratch = join(root, 'dist', 'release-guard-test');
mkdirSync(scratch, { recursive: true });
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Keys are literal pieces of environment.ts. The two that carry a field name need it: the bare
 * festival address also begins the API address, and the bare domain ends several addresses.
 */
const REAL = {
  'https://festival.vandrel.example/api': 'https://api.vandrelfestival.nl/api',
  "c_publicBaseUrl: 'https://festival.vandrel.example'": "c_publicBaseUrl: 'https://gids.vandrelfestival.nl'",
  'https://media.vandrel.example': 'https://media.vandrelfestival.nl',
  "c_calendarUidDomain: 'vandrel.example'": "c_calendarUidDomain: 'vandrelfestival.nl'",
  "c_festivalFirstDay: '2019-10-30'": "c_festivalFirstDay: '2027-10-27'",
};

/**
 * Takes the replacements in order, each on the result of the one before.
 */
function filledIn(text, replacements) {
  let out = text;
  for (const [placeholder, value] of Object.entries(replacements)) {
    // A key that no longer occurs fails here, rather than leaving a case that silently tests
    // unchanged text.
    assert.ok(out.includes(placeholder), `the configuration still holds ${placeholder}`);
    // With a string pattern, replace changes the first occurrence only.
    out = out.replace(placeholder, value);
  }
  return out;
}

/** The guard's type errors against one environment file and one Capacitor configuration. */
async function guardErrors(environment, capacitorConfig) {
  // Each call gets its own folder, which lets the cases below compile at the same time.
  const folder = mkdtempSync(join(scratch, 'case-'));
  mkdirSync(join(folder, 'src', 'environments'), { recursive: true });
  mkdirSync(join(folder, 'tools', 'release'), { recursive: true });
  writeFileSync(join(folder, 'src', 'environments', 'environment.ts'), environment);
  writeFileSync(join(folder, 'capacitor.config.ts'), capacitorConfig);
  // The copy keeps its depth, so its `../../` imports reach the two files written above and not
  // the repository's own.
  writeFileSync(join(folder, 'tools', 'release', 'release-guard.ts'), read('tools/release/release-guard.ts'));
  writeFileSync(
    join(folder, 'tsconfig.json'),
    JSON.stringify({
      extends: join(root, 'tsconfig.json'),
      compilerOptions: { noEmit: true, types: [] },
      files: ['tools/release/release-guard.ts'],
    }),
  );
  try {
    // A non-zero exit rejects, and the error carries what tsc printed on stdout.
    await promisify(execFile)(process.execPath, [tsc, '-p', folder]);
    return [];
  } catch (failure) {
    // An assignment that fails reads: Type '"ok"' is not assignable to type '"c_apiBaseUrl is
    // still…"'. The capture is that second literal, the guard's own message.
    return [...failure.stdout.matchAll(/to type '"([^"]+)"'/g)].map((match) => match[1]);
  }
}

// The guard acts only by being compiled, so dropping it from this chain of settings would disable
// it without any error.
test('the release configuration compiles the guard', () => {
  const angular = JSON.parse(read('angular.json'));
  const release = angular.projects.vandrel.architect.build.configurations.release;
  assert.equal(release.tsConfig, 'tsconfig.release.json');
  assert.ok(JSON.parse(read('tsconfig.release.json')).include.includes('tools/release/release-guard.ts'));
});

test('the guard refuses each placeholder by name, and passes a filled-in configuration', async () => {
  const environment = read('src/environments/environment.ts');
  const capacitor = read('capacitor.config.ts');
  const realCapacitor = filledIn(capacitor, { 'example.vandrel.guide': 'nl.vandrelfestival.gids' });
  // The last three cases each spoil one thing in a filled-in environment. Mapping the media
  // address to itself passes the check in filledIn and leaves the placeholder in place.
  const [asShipped, filled, oneLeft, notConst, development] = await Promise.all([
    guardErrors(environment, capacitor),
    guardErrors(filledIn(environment, REAL), realCapacitor),
    guardErrors(
      filledIn(environment, { ...REAL, 'https://media.vandrel.example': 'https://media.vandrel.example' }),
      realCapacitor,
    ),
    guardErrors(filledIn(environment, { ...REAL, '} as const;': '};' }), realCapacitor),
    guardErrors(filledIn(environment, { ...REAL, 'production: true': 'production: false' }), realCapacitor),
  ]);
  // In the order of the guard's declarations; `production` is absent because the shipped file has
  // it on.
  assert.deepEqual(asShipped, [
    'c_apiBaseUrl is still a placeholder under .example',
    'c_publicBaseUrl is still a placeholder under .example',
    'c_mediaOrigins still holds a placeholder under .example',
    'c_calendarUidDomain is still a placeholder under .example',
    'the app id in capacitor.config.ts is still the placeholder',
    'c_festivalFirstDay is still the sample festival first day: set firstDay in festival.config.json',
  ]);
  assert.deepEqual(filled, []);
  assert.deepEqual(oneLeft, ['c_mediaOrigins still holds a placeholder under .example']);
  assert.deepEqual(development, [
    'production is off: write the environment from festival.config.json (node tools/festival/festival-config.mjs)',
  ]);
  // Five string checks and `production` widen without `as const`; the app id comes from the other
  // file and stays 'ok'.
  assert.equal(notConst.length, 6);
  assert.ok(notConst.every((message) => message.includes('keep `as const`')));
});
