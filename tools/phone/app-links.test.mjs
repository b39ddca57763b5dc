/*
 * Checks the link files from two sides: the copies in the repository against the configuration and
 * the build, and what appLinkFiles gives for made-up settings. The first three tests read through
 * `read` from the repository root, so they fail when a committed file lags behind
 * festival.config.json. The later ones pass FESTIVAL and an address straight to the generator and
 * touch no files. No test writes anything or relies on another having run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { appLinkFiles, claimOf, configuredAppLinkFiles, OUTPUTS } from './app-links.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

test('the committed link files are the ones the configuration gives (else run: node tools/festival/festival-config.mjs)', () => {
  for (const [path, expected] of Object.entries(configuredAppLinkFiles())) {
    // The whole text is compared, so even a lost final newline fails; the path as message names
    // the stale file.
    assert.equal(read(path), expected, path);
  }
});

test('every file names the configured app and host', () => {
  const phone = JSON.parse(read('festival.config.json'));
  const appId = phone.appId;
  const { host } = claimOf(phone.publicUrl);

  const [assetLink] = JSON.parse(read(OUTPUTS.assetLinks));
  assert.equal(assetLink.target.package_name, appId);
  assert.deepEqual(assetLink.target.sha256_cert_fingerprints, phone.androidCertificateSha256);
  assert.deepEqual(assetLink.relation, ['delegate_permission/common.handle_all_urls']);

  const [details] = JSON.parse(read(OUTPUTS.appleSiteAssociation)).applinks.details;
  assert.deepEqual(details.appIDs, [`${phone.appleTeamId}.${appId}`]);

  const manifest = read(OUTPUTS.androidManifest);
  assert.match(manifest, /<intent-filter android:autoVerify="true">/);
  // The pattern closes the tag right after the host, so it holds only for a public address at the
  // root: a sub-path would put android:pathPrefix there.
  assert.match(
    manifest,
    new RegExp(`<data android:scheme="https" android:host="${host.replace(/\./g, '\\.')}" />`),
  );
  for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM']) {
    assert.match(manifest, new RegExp(`android.permission.${permission}`));
  }
  assert.match(
    read(OUTPUTS.iosEntitlements),
    new RegExp(`<string>applinks:${host.replace(/\./g, '\\.')}</string>`),
  );
});

test('the build copies the two site files to /.well-known/, where the phones look', () => {
  // The source folder has no leading dot; the asset entry's output adds it.
  const assets = JSON.parse(read('angular.json')).projects.vandrel.architect.build.options.assets;
  assert.ok(assets.some((asset) => asset.input === 'deploy/well-known' && asset.output === '.well-known'));
});

/**
 * It has no publicBaseUrl: each test below supplies its own.
 */
const FESTIVAL = {
  appId: 'nl.festival.gids',
  appleTeamId: 'TEAM123456',
  androidCertificateSha256: ['AB:CD'],
};

// A bare host has the path "/", so no pathPrefix is written; "/gids/" keeps its single trailing
// slash and gives "/gids/index.html".
for (const [publicBaseUrl, dataLine, components] of [
  [
    'https://gids.festival.nl',
    '<data android:scheme="https" android:host="gids.festival.nl" />',
    ['/', '/index.html'],
  ],
  [
    'https://festival.nl/gids/',
    '<data android:scheme="https" android:host="festival.nl" android:pathPrefix="/gids/" />',
    ['/gids/', '/gids/index.html'],
  ],
]) {
  test(`links of ${publicBaseUrl} are claimed by host and path, never by what follows "#"`, () => {
    const files = appLinkFiles({ ...FESTIVAL, publicBaseUrl });
    assert.ok(files[OUTPUTS.androidManifest].includes(dataLine));
    const [details] = JSON.parse(files[OUTPUTS.appleSiteAssociation]).applinks.details;
    assert.deepEqual(
      details.components.map((component) => component['/']),
      components,
    );
    assert.deepEqual(details.appIDs, ['TEAM123456.nl.festival.gids']);
  });
}

test('an address that is not https cannot be claimed', () => {
  // claimOf throws before any file's text is built.
  assert.throws(() => appLinkFiles({ ...FESTIVAL, publicBaseUrl: 'http://gids.festival.nl' }), /not https/);
});
