// The festival's configuration is the one place its brand and addresses are set: the committed files
// agree with it, and another festival's configuration changes every one of them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { readEnvironment } from '../index-csp.mjs';
import { FESTIVAL_2027, files2027 } from './festival-2027.fixture.mjs';
import {
  colourSteps,
  configuredFestivalFiles,
  festivalDateTexts,
  festivalFiles,
  OUTPUTS,
  programmeAddress,
  TEMPLATES,
} from './festival-config.mjs';

/**
 * Paths are worked out from this module's own place, two folders below the root, so the tests read
 * the same files whatever folder they are started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

/**
 * Gives the values of one directive: "img-src 'self' data:" asked for img-src becomes ["'self'",
 * 'data:']. The space added to the name keeps a longer name with the same beginning from matching.
 * A policy without the directive makes find return undefined, and the test stops with an error.
 */
const sources = (policy, directive) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(directive + ' '))
    .split(' ')
    .slice(1);
/**
 * The policy quotes its keywords with single quotes, so reading up to the next double quote takes
 * in all of it.
 */
const policyOf = (html) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)[1];

test('the committed files are the ones festival.config.json gives (else run: node tools/festival/festival-config.mjs)', () => {
  // The expected texts are made from the committed templates themselves, so these can differ only
  // in the places where a value is written; the two environment files are written whole.
  for (const [path, expected] of Object.entries(configuredFestivalFiles())) {
    assert.equal(read(path), expected, path);
  }
});

test('a 2027 festival: index, manifest, policy, colours and phone configuration are all its own', () => {
  // The repository's real templates are filled in here, so this test also fails when one of them
  // loses the place for a value: replaceOnce then throws.
  const files = files2027();
  const index = files[OUTPUTS.index];
  assert.match(index, /<title>Ommeland<\/title>/);
  // The index, manifest and capacitor files keep the colour as the configuration writes it,
  // capitals included; only the theme file gets it in lower case.
  assert.match(index, /<meta name="theme-color" content="#7A1F3D" \/>/);
  assert.match(index, /content="Het programma van Stadsfeest Ommeland 2027, ook offline."/);
  const policy = policyOf(index);
  const origins = [
    "'self'",
    'https://data.ommeland.be',
    'https://cdn.ommeland-media.be',
    'https://img.ommeland.be',
  ];
  assert.deepEqual(sources(policy, 'img-src'), [...origins, 'data:', 'blob:']);
  // The error-report address shares the API's origin, so the set in contentSecurityPolicy folds it
  // away and this list gains nothing.
  assert.deepEqual(sources(policy, 'connect-src'), origins);
  const header = /add_header Content-Security-Policy "([^"]*)"/.exec(files[OUTPUTS.nginx])[1];
  assert.ok(header.startsWith(policy + '; '), 'the header carries the page policy');
  assert.match(header, /; report-uri https:\/\/data\.ommeland\.be\/reports/);
  assert.match(header, /frame-ancestors 'none'/);

  const local = policyOf(files[OUTPUTS.localIndex]);
  // The local API base is /api, which has no origin of its own and counts as 'self', and there are
  // no media origins, so one origin is left.
  assert.deepEqual(sources(local, 'img-src'), ["'self'", 'data:', 'blob:']);

  const manifest = JSON.parse(files[OUTPUTS.manifest]);
  assert.equal(manifest.name, 'Stadsfeest Ommeland festival guide');
  assert.equal(manifest.short_name, 'Ommeland');
  assert.equal(manifest.theme_color, '#7A1F3D');
  assert.equal(manifest.background_color, '#fdf6ec');
  assert.deepEqual(manifest.icons, JSON.parse(read(OUTPUTS.manifest)).icons, 'icons untouched');

  const theme = files[OUTPUTS.theme];
  assert.match(theme, /--vd-dark-blue: #7a1f3d;/);
  assert.match(theme, /--ion-color-primary: #7a1f3d;/);
  // The hexadecimal pairs 7a, 1f and 3d as decimal numbers.
  assert.match(theme, /--ion-color-primary-rgb: 122, 31, 61;/);
  assert.equal(theme.split('\n').length, read(OUTPUTS.theme).split('\n').length, 'nothing else changes');

  const capacitor = files[OUTPUTS.capacitor];
  assert.match(capacitor, /appId: 'be\.ommeland\.gids'/);
  assert.match(capacitor, /appName: 'Ommeland'/);
  assert.match(capacitor, /backgroundColor: '#7A1F3D'/);

  const [assetLink] = JSON.parse(files['deploy/well-known/assetlinks.json']);
  assert.equal(assetLink.target.package_name, 'be.ommeland.gids');
  assert.deepEqual(assetLink.target.sha256_cert_fingerprints, FESTIVAL_2027.androidCertificateSha256);
  const [details] = JSON.parse(files['deploy/well-known/apple-app-site-association']).applinks.details;
  assert.deepEqual(details.appIDs, ['Q7W8E9R0T1.be.ommeland.gids']);
  assert.match(files['deploy/phone/AndroidManifest.additions.xml'], /android:host="gids\.ommeland\.be"/);
  assert.match(files['deploy/phone/App.entitlements'], /<string>applinks:gids\.ommeland\.be<\/string>/);
});

test('a 2027 festival: the app is built for its dates, zone, addresses and contact', () => {
  const files = files2027();
  // readEnvironment runs the written text as a script in a context of its own, so this also shows
  // that the file is valid once its export and "as const" are taken off.
  const release = readEnvironment(files[OUTPUTS.environment]);
  assert.equal(release.production, true);
  assert.equal(release.c_apiBaseUrl + release.c_programmePath, FESTIVAL_2027.programmeUrl);
  assert.equal(release.c_festivalFirstDay, '2027-10-27');
  assert.equal(release.c_festivalYear, 2027);
  assert.equal(release.c_festivalTimeZone, 'Europe/Brussels');
  // Objects from the other context have that context's prototypes, which a strict deepEqual tells
  // apart from ours. Spreading copies the values into a plain object here, as it does for the
  // array of media origins below.
  assert.deepEqual({ ...release.c_festivalDates }, { nl: '27 - 30 okt 2027', en: 'Oct 27 - 30, 2027' });
  assert.equal(release.c_festivalName, 'Stadsfeest Ommeland');
  assert.equal(release.c_festivalShortName, 'Ommeland');
  assert.equal(release.c_festivalTown, 'Ommeland');
  assert.equal(release.c_festivalWebUrl, 'https://www.ommeland.be');
  assert.equal(release.c_publicBaseUrl, 'https://gids.ommeland.be');
  assert.deepEqual([...release.c_mediaOrigins], FESTIVAL_2027.pictureHosts);
  assert.equal(release.c_calendarUidDomain, 'ommeland.be');
  assert.equal(release.c_contact, 'privacy@ommeland.be');
  assert.equal(release.c_controller, FESTIVAL_2027.controller);
  assert.equal(release.c_errorReportUrl, 'https://data.ommeland.be/reports');
  assert.equal(release.c_errorReportOverride, false);
  // The version is the one files2027 passes in, not the one in package.json.
  assert.equal(release.c_appVersion, '3.1.0');

  // The local build keeps the sample API on our own origin, in development mode, sending no reports.
  const local = readEnvironment(files[OUTPUTS.localEnvironment]);
  assert.equal(local.production, false);
  assert.equal(local.c_apiBaseUrl + local.c_programmePath, '/api/events.php');
  assert.equal(local.c_errorReportUrl, '');
  assert.equal(local.c_festivalFirstDay, '2027-10-27');
});

test('without an error-report address the header names none', () => {
  const header = /add_header Content-Security-Policy "([^"]*)"/.exec(
    files2027({ errorReportUrl: '' })[OUTPUTS.nginx],
  )[1];
  assert.ok(!header.includes('report-uri'));
});

// The address is cut at its last slash, so a query stays with the path, and an address without a
// host is cut in the same way.
for (const [programmeUrl, apiBaseUrl, programmePath] of [
  ['https://festival.vandrel.example/api/events.php', 'https://festival.vandrel.example/api', '/events.php'],
  ['https://data.ommeland.be/programme', 'https://data.ommeland.be', '/programme'],
  ['https://data.ommeland.be/v2/programme?taal=nl', 'https://data.ommeland.be/v2', '/programme?taal=nl'],
  ['/api/events.php', '/api', '/events.php'],
]) {
  test(`the programme at ${programmeUrl} is requested there`, () => {
    assert.deepEqual(programmeAddress(programmeUrl), { apiBaseUrl, programmePath });
  });
}

// One case each for a span that crosses a month, stays in one, and crosses a year. The last day is
// three days after the first, and the first day states its year only when the two years differ.
for (const [firstDay, nl, en] of [
  ['2019-10-30', '30 okt - 2 nov 2019', 'Oct 30 - Nov 2, 2019'],
  ['2027-10-27', '27 - 30 okt 2027', 'Oct 27 - 30, 2027'],
  ['2031-12-31', '31 dec 2031 - 3 jan 2032', 'Dec 31, 2031 - Jan 3, 2032'],
]) {
  test(`a festival from ${firstDay} states its dates as "${en}" and "${nl}"`, () => {
    assert.deepEqual(festivalDateTexts(firstDay), { nl, en });
  });
}

test('a theme colour that is not #rrggbb is refused by name', () => {
  assert.throws(() => colourSteps('navy'), /colours\.theme navy/);
  // Each part is rounded to the nearest whole number. For 29 the shade is 29 * 0.88 = 25.52, so 26
  // or 1a, and the tint is 29 + 226 * 0.1 = 51.6, so 52 or 34.
  assert.deepEqual(colourSteps('#1D2D5C'), {
    base: '#1d2d5c',
    rgb: '29, 45, 92',
    shade: '#1a2851',
    tint: '#34426c',
  });
});
