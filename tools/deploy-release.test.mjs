// The documented way to deploy (deploy/release.sh, docs/hosting.md) keeps every file the previous
// version's ngsw.json names, so phones still running it can fetch what they have not cached, and a
// rollback puts the previous version back whole.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import test, { after } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const script = join(root, 'deploy', 'release.sh');
const scratch = mkdtempSync(join(tmpdir(), 'deploy-release-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A build shaped as Angular writes it: the worker's manifest names the app's files and hashes. */
function build(name, scripts, texts) {
  const folder = join(scratch, 'builds', name);
  const files = {
    '/index.html': `<html>${name}</html>`,
    ...Object.fromEntries(scripts.map((file) => [`/${file}`, `// ${name} ${file}`])),
    '/assets/i18n/nl.json': texts,
  };
  // The build name is part of each hash, so even chunk-SAME0000.js, a path the builds share, has a
  // different hash in each manifest.
  const ngsw = {
    configVersion: 1,
    index: '/index.html',
    assetGroups: [{ name: 'app', urls: Object.keys(files).filter((path) => path.endsWith('.js')) }],
    hashTable: Object.fromEntries(Object.keys(files).map((path) => [path, `hash-${name}-${path}`])),
  };
  // ngsw.json is written beside the files but is not in its own hashTable, so namedBy does not
  // return it.
  for (const [path, text] of Object.entries({ ...files, '/ngsw.json': JSON.stringify(ngsw) })) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

/**
 * The last argument becomes RELEASE_NAME and never reaches the script, so a rollback call must end
 * in '' or its web folder would be taken for the name. A non-zero exit throws with the script's
 * stderr in the message, which the refusal tests match.
 */
const run = (...args) =>
  execFileSync('sh', [script, ...args.slice(0, -1)], {
    env: { ...process.env, RELEASE_NAME: args.at(-1) },
  }).toString();
/**
 * Reads through `current` at the time of the call, so the same path gives another release's text
 * after a deploy or rollback.
 */
const live = (web, path) => readFileSync(join(web, 'current', path), 'utf8');
const namedBy = (ngswText) => {
  const ngsw = JSON.parse(ngswText);
  return [...new Set([...Object.keys(ngsw.hashTable), ...ngsw.assetGroups.flatMap((group) => group.urls)])];
};

test('a deploy keeps what the versions before it name, serves its own entry files, and rolls back whole', () => {
  const web = join(scratch, 'www');
  const one = build('one', ['main-AAAA1111.js', 'chunk-LIST1111.js', 'chunk-SAME0000.js'], '{"v":1}');
  const two = build('two', ['main-BBBB2222.js', 'chunk-LIST2222.js', 'chunk-SAME0000.js'], '{"v":2}');
  const three = build('three', ['main-CCCC3333.js', 'chunk-SAME0000.js'], '{"v":3}');

  run('deploy', one, web, 'r1');
  // Read before the second deploy, after which the same call would return the second build's
  // manifest.
  const firstManifest = live(web, 'ngsw.json');
  run('deploy', two, web, 'r2');
  // Build two has no main-AAAA1111.js or chunk-LIST1111.js, so these are found only if the deploy
  // carried them over. Only presence is checked, as index.html and nl.json take the new build's
  // text.
  for (const path of namedBy(firstManifest))
    assert.ok(existsSync(join(web, 'current', path)), `kept ${path}`);
  assert.equal(live(web, 'index.html'), '<html>two</html>');
  assert.equal(live(web, 'assets/i18n/nl.json'), '{"v":2}');
  assert.deepEqual(
    JSON.parse(live(web, 'ngsw.json')).hashTable,
    JSON.parse(readFileSync(join(two, 'ngsw.json'))).hashTable,
  );

  // Kept as raw text, so that the check after the rollback compares the whole manifest and not
  // only its hashes.
  const secondManifest = live(web, 'ngsw.json');
  // The first build's files must now outlast two deploys: chunk-LIST1111.js is in neither build
  // two nor build three.
  run('deploy', three, web, 'r3');
  for (const path of [...namedBy(firstManifest), ...namedBy(secondManifest)])
    assert.ok(existsSync(join(web, 'current', path)), `kept ${path}`);
  assert.equal(live(web, 'index.html'), '<html>three</html>');

  assert.match(run('rollback', web, ''), /live: r2/);
  assert.equal(live(web, 'ngsw.json'), secondManifest);
  assert.equal(live(web, 'index.html'), '<html>two</html>');
  for (const path of namedBy(secondManifest))
    assert.ok(existsSync(join(web, 'current', path)), `back ${path}`);
  // The version rolled back from stays on disk for the phones that run it already.
  assert.ok(existsSync(join(web, 'releases', 'r3', 'main-CCCC3333.js')));
});

test('a deploy of a folder without a build, and a rollback with nothing before, are refused', () => {
  const web = join(scratch, 'refused');
  const empty = join(scratch, 'builds', 'empty');
  // The folder exists but is empty, so the refusal comes from its contents and not from a missing
  // path.
  mkdirSync(empty, { recursive: true });
  assert.throws(() => run('deploy', empty, web, 'x'), /holds no web build/);
  // A web root of its own leaves r1 as the only successful deploy here, with nothing before it to
  // roll back to.
  run('deploy', build('only', ['main-DDDD4444.js'], '{}'), web, 'r1');
  assert.throws(() => run('rollback', web, ''), /no earlier release/);
  // A different build under the used name r1: the name alone is enough for the refusal.
  assert.throws(() => run('deploy', build('again', ['main-EEEE5555.js'], '{}'), web, 'r1'), /exists already/);
});
