// The nginx configuration of docs/hosting.md, checked against a build: every header on every
// answer, and the cache rule each built file needs.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy, readEnvironment } from './index-csp.mjs';
import { allDirectives, directives, mapValue, parseNginx } from './nginx-conf.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
/**
 * Parsed once while the module loads and shared by the tests below; a file that cannot be parsed
 * fails them all.
 */
const config = parseNginx(read('deploy/nginx.conf'));

/** A build to check against: the browser tests' local build when there is one (same files), else one made here. */
function builtFolder() {
  const local = join(root, 'dist', 'e2e', 'browser');
  if (existsSync(join(local, 'ngsw.json'))) return local;
  const own = join(root, 'dist', 'hosting-test');
  // The build made here is kept and used again by later runs for as long as its ngsw.json exists;
  // remove dist/hosting-test to have it built afresh.
  if (!existsSync(join(own, 'browser', 'ngsw.json'))) {
    // The call waits for the build and throws when it fails. Its output is not shown, so run the
    // same command by hand to see why.
    execFileSync('npx', ['ng', 'build', '--configuration', 'production', '--output-path', own], {
      cwd: root,
      stdio: 'ignore',
    });
  }
  return join(own, 'browser');
}

/**
 * These names stay the same from build to build, so a copy cached for long would hide a new
 * release. The list serves twice: each name must be in the build, and each must get no-cache.
 */
const ALWAYS_ASKED_AGAIN = [
  'index.html',
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
  'manifest.webmanifest',
];

/** Files copied under their own names (src/assets, the favicon, the build's notes): never immutable. */
function namedAsInSource(file) {
  if (file.startsWith('assets/')) return existsSync(join(root, 'src', file));
  // The source folder has no leading dot: .well-known/assetlinks.json is looked up as
  // deploy/well-known/assetlinks.json.
  if (file.startsWith('.well-known/')) return existsSync(join(root, 'deploy', file.slice(1)));
  // A file that none of these rules knows is expected to be immutable, so a new file with a fixed
  // name has to be added here.
  return ['favicon.png', '3rdpartylicenses.txt', 'prerendered-routes.json', ...ALWAYS_ASKED_AGAIN].includes(
    file,
  );
}

const httpsServer = directives(config, 'server').find((server) =>
  directives(server.block, 'listen').some((listen) => listen.args.includes('ssl')),
);
/**
 * By header name, with whatever follows the value kept in rest, where "always" is looked for. A
 * name given twice keeps its last entry.
 */
const headers = Object.fromEntries(
  directives(httpsServer.block, 'add_header').map(({ args: [name, value, ...rest] }) => [
    name,
    { value, rest },
  ]),
);

test('the https server sends every security header, on every answer', () => {
  for (const name of [
    'Content-Security-Policy',
    'X-Content-Type-Options',
    'Referrer-Policy',
    'Strict-Transport-Security',
    'Permissions-Policy',
    'Cache-Control',
  ]) {
    assert.ok(headers[name], `${name} is sent`);
    // Without "always" nginx adds a header only to certain success and redirect answers.
    assert.deepEqual(headers[name].rest, ['always'], `${name} is sent with error answers too`);
  }
  assert.equal(headers['X-Content-Type-Options'].value, 'nosniff');
  // Seven digits or more: 1000000 seconds is about eleven and a half days.
  assert.match(headers['Strict-Transport-Security'].value, /^max-age=\d{7,}/);
  // Sharing needs no entry (the page's own origin may share by default), and Chromium warns of
  // "Unrecognized feature: 'web-share'" on every page that names it.
  assert.doesNotMatch(headers['Permissions-Policy'].value, /web-share/);
  assert.match(headers['Permissions-Policy'].value, /camera=\(\)/);
});

test("the header policy is the page's own policy plus frame-ancestors", () => {
  const policy = contentSecurityPolicy(readEnvironment(read('src/environments/environment.ts')));
  // Compared whole, so this holds while the environment has no error-report address; with one,
  // headerPolicy puts a report-uri between the two parts.
  assert.equal(headers['Content-Security-Policy'].value, `${policy}; frame-ancestors 'none'`);
});

test('no location sets headers of its own, which would drop the server-wide ones', () => {
  // Searched at every depth, because nginx passes add_header down only to a block that has none
  // itself.
  const inLocations = allDirectives(httpsServer.block).filter(
    (directive) => directive.name === 'add_header' && directive.within.includes('location'),
  );
  assert.deepEqual(inLocations, []);
});

test('each built file gets its cache rule: entry and worker files asked again, hashed files immutable', () => {
  const folder = builtFolder();
  const cacheMap = directives(config, 'map').find((map) => map.args[1] === '$vandrel_cache_control');
  // The header holds the variable's name, not a value, which ties it to the map; the rules
  // themselves are looked up file by file below.
  assert.equal(headers['Cache-Control'].value, '$vandrel_cache_control');
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      join(entry.parentPath, entry.name)
        .slice(folder.length + 1)
        .split('\\')
        .join('/'),
    );
  // The loop below sees only files that exist, so a missing one has to be caught here.
  for (const file of ALWAYS_ASKED_AGAIN) assert.ok(files.includes(file), `the build holds ${file}`);
  let immutable = 0;
  for (const file of files) {
    // The map is matched against the request's path, which begins with a slash.
    const rule = mapValue(cacheMap.block, '/' + file);
    if (namedAsInSource(file)) {
      assert.equal(rule, 'no-cache', file);
    } else {
      assert.equal(rule, 'public, max-age=31536000, immutable', file);
      immutable++;
    }
  }
  // Guards against a build with hardly any hashed files, which the loop alone would let pass.
  assert.ok(immutable > 10, 'the scripts, styles and fonts are immutable');
});

test('the map is read as nginx reads it: exact names before expressions, the default last', () => {
  const block = parseNginx('map $uri $x { /a.js "exact"; "~\\.js$" "expression"; default "other"; }')[0]
    .block;
  // /a.js fits both the exact name and the expression, and the exact name must win; /b.js fits
  // only the expression and /c.css neither.
  assert.deepEqual(
    ['/a.js', '/b.js', '/c.css'].map((uri) => mapValue(block, uri)),
    ['exact', 'expression', 'other'],
  );
});
