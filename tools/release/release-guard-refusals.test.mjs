// The release refuses each thing that would break a launch, by value and where to set it, and lets a
// festival through once all is set (a made-up 2027 festival).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

import { OUTPUTS } from '../festival/festival-config.mjs';
import { FESTIVAL_2027, files2027 } from '../festival/festival-2027.fixture.mjs';
import { releaseRefusals, TABLES } from './release-guard.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Paths are relative to the repository root, the same form used as keys in OUTPUTS and TABLES, so
 * one string both finds a file and names it in a refusal.
 */
const read = (path) => readFileSync(join(root, path), 'utf8');

/** The festival's tables with the texts that state name and dates written for Ommeland 2027. */
function tables2027() {
  // Starts from the repository's own tables and replaces just three texts in each. The remaining
  // texts are checked as they stand, so a year or month added to one of them can make the tests
  // below fail.
  const [nl, en] = TABLES.map((path) => JSON.parse(read(path)));
  Object.assign(nl, {
    about: 'Over Ommeland',
    intro1: 'Stadsfeest Ommeland',
    intro2: 'Stadsfeest Ommeland is het feest van de stad Ommeland, elk jaar eind oktober.',
  });
  Object.assign(en, {
    about: 'About Ommeland',
    intro1: 'Stadsfeest Ommeland',
    intro2: 'Stadsfeest Ommeland is the festival of the town of Ommeland, held every year late in October.',
  });
  // Turned back into text because releaseRefusals parses the tables itself, as it would the files
  // on disk.
  return { [TABLES[0]]: JSON.stringify(nl), [TABLES[1]]: JSON.stringify(en) };
}

/** The refusals for a configuration changed by `config`, with files changed by `files`. */
function refusals({ config = {}, files = {} } = {}) {
  const festival = { ...FESTIVAL_2027, ...config };
  // The expected outputs come from the same changed configuration, so changing a value does not
  // also make every generated file look out of date.
  const expected = files2027(config);
  // `files` is spread last to win over both the generated outputs and the tables. `expected` stays
  // untouched, and that difference is how an edited file is noticed.
  return releaseRefusals(festival, { ...expected, ...tables2027(), ...files }, expected);
}

test('a festival with every value set is released', () => {
  assert.deepEqual(refusals(), []);
});

const ZERO = Array(32).fill('00').join(':');
// Each row changes one thing and must give exactly one refusal. Taking a host out of a policy also
// makes that file differ from the expected text, but the guard skips its out-of-date refusal for a
// path that an earlier build refusal already names. The rows that use replace depend on the exact
// generated text: if nothing matches, the file stays correct and the row fails with no refusal.
// 2027-10-28 is a Thursday, and the run from it still ends in October, so no month refusal joins
// in.
for (const [what, change, expected] of [
  [
    'the sample programme address',
    { config: { programmeUrl: 'https://festival.vandrel.example/api/events.php' } },
    /^programmeUrl in festival\.config\.json is still the placeholder https:\/\/festival\.vandrel\.example\/api\/events\.php/,
  ],
  [
    'a sample picture host among real ones',
    { config: { pictureHosts: ['https://img.ommeland.be', 'https://media.vandrel.example'] } },
    /^pictureHosts\[1\] in festival\.config\.json is still the placeholder https:\/\/media\.vandrel\.example/,
  ],
  [
    'the sample public address',
    { config: { publicUrl: 'https://festival.vandrel.example' } },
    /^publicUrl in festival\.config\.json/,
  ],
  [
    'the sample calendar domain',
    { config: { calendarDomain: 'vandrel.example' } },
    /^calendarDomain in festival\.config\.json/,
  ],
  [
    'the sample contact',
    { config: { contact: 'privacy@vandrel.example' } },
    /^contact in festival\.config\.json/,
  ],
  [
    'the sample app id',
    { config: { appId: 'example.vandrel.guide' } },
    /^appId in festival\.config\.json is still the placeholder example\.vandrel\.guide/,
  ],
  [
    "the sample festival's first day",
    { config: { firstDay: '2019-10-30' } },
    /^firstDay in festival\.config\.json is still the sample festival's 2019-10-30: set this year's first day/,
  ],
  [
    'a first day that is no Wednesday',
    { config: { firstDay: '2027-10-28' } },
    /^firstDay in festival\.config\.json \(2027-10-28\) is not a Wednesday/,
  ],
  [
    'the placeholder Apple team id',
    { config: { appleTeamId: 'ABCDE12345' } },
    /^appleTeamId in festival\.config\.json \(ABCDE12345\) is a placeholder/,
  ],
  [
    'the zero Android fingerprint',
    { config: { androidCertificateSha256: [ZERO] } },
    /^androidCertificateSha256 in festival\.config\.json holds a placeholder.*App signing/,
  ],
  [
    'a cut Android fingerprint',
    { config: { androidCertificateSha256: ['3A:91:0C'] } },
    /^androidCertificateSha256 in festival\.config\.json/,
  ],
  [
    'development mode in the release configuration',
    {
      files: {
        [OUTPUTS.environment]: files2027()[OUTPUTS.environment].replace(
          'production: true',
          'production: false',
        ),
      },
    },
    /^production is off in src\/environments\/environment\.ts.*run `node tools\/festival\/festival-config\.mjs`/,
  ],
  [
    'a page policy that blocks the programme',
    {
      files: {
        [OUTPUTS.index]: files2027()[OUTPUTS.index].replace(
          "connect-src 'self' https://data.ommeland.be",
          "connect-src 'self'",
        ),
      },
    },
    /^the policy in src\/index\.html does not admit https:\/\/data\.ommeland\.be \(programmeUrl\) in connect-src/,
  ],
  [
    'a header policy without a picture host',
    { files: { [OUTPUTS.nginx]: files2027()[OUTPUTS.nginx].replace(' https://img.ommeland.be', '') } },
    /^the policy in deploy\/nginx\.conf does not admit https:\/\/img\.ommeland\.be \(pictureHosts\[1\]\) in img-src/,
  ],
  [
    'a manifest not written again',
    { files: { [OUTPUTS.manifest]: read(OUTPUTS.manifest) } },
    /^src\/manifest\.webmanifest is not what festival\.config\.json gives/,
  ],
  [
    "last year's deep-link file",
    { files: { 'deploy/well-known/assetlinks.json': read('deploy/well-known/assetlinks.json') } },
    /^deploy\/well-known\/assetlinks\.json is not what festival\.config\.json gives/,
  ],
  [
    'a festival text naming another month',
    {
      files: {
        [TABLES[1]]: JSON.stringify({
          ...JSON.parse(tables2027()[TABLES[1]]),
          intro2: 'Ommeland, held every year in November.',
        }),
      },
    },
    /^intro2 in src\/assets\/i18n\/en\.json says "November", but the festival runs in October: change the text/,
  ],
  [
    'a festival text naming another year',
    {
      files: {
        [TABLES[0]]: JSON.stringify({
          ...JSON.parse(tables2027()[TABLES[0]]),
          intro3: 'Het thema van 2019 is SAMEN.',
        }),
      },
    },
    /^intro3 in src\/assets\/i18n\/nl\.json says 2019, but the festival is in 2027/,
  ],
]) {
  test(`the release refuses ${what}, saying which value and where`, () => {
    const found = refusals(change);
    // The found refusals serve as the message, so a failure shows which extra sentences came up.
    assert.equal(found.length, 1, found.join('\n'));
    // The patterns start with ^, so each refusal has to open with the value or file at fault.
    assert.match(found[0], expected);
  });
}

test("last year's tables are refused text by text for the name and the month", () => {
  // Only the tables are swapped for the repository's own; the configuration and the outputs stay
  // those of 2027, so every refusal comes from the texts.
  const found = refusals({ files: Object.fromEntries(TABLES.map((path) => [path, read(path)])) });
  // The order is part of the check: the Dutch table before the English one, keys as they stand in
  // the file, and within a text the month before the name. That is why each `intro2` appears
  // twice. The month is spelled as in the guard's own list, lower case for Dutch, since the search
  // ignores case.
  assert.deepEqual(found, [
    'about in src/assets/i18n/nl.json does not name the festival (Stadsfeest Ommeland or Ommeland): change the text',
    'intro1 in src/assets/i18n/nl.json does not name the festival (Stadsfeest Ommeland or Ommeland): change the text',
    'intro2 in src/assets/i18n/nl.json says "november", but the festival runs in oktober: change the text',
    'intro2 in src/assets/i18n/nl.json does not name the festival (Stadsfeest Ommeland or Ommeland): change the text',
    'about in src/assets/i18n/en.json does not name the festival (Stadsfeest Ommeland or Ommeland): change the text',
    'intro1 in src/assets/i18n/en.json does not name the festival (Stadsfeest Ommeland or Ommeland): change the text',
    'intro2 in src/assets/i18n/en.json says "November", but the festival runs in October: change the text',
    'intro2 in src/assets/i18n/en.json does not name the festival (Stadsfeest Ommeland or Ommeland): change the text',
  ]);
});

test("the repository's own configuration, the sample festival, is refused", () => {
  const config = JSON.parse(read('festival.config.json'));
  // files2027() serves only for its list of paths here; the contents are read from the repository.
  // With an empty `expected` nothing is compared for being out of date, so the refusals rest on
  // the values, the policies and the texts.
  const found = releaseRefusals(
    config,
    Object.fromEntries([...Object.keys(files2027()), ...TABLES].map((path) => [path, read(path)])),
    {},
  );
  // Looks for two refusals instead of the full list, so the test still holds when the sample
  // configuration is refused for other values as well.
  assert.ok(found.some((refusal) => refusal.startsWith('firstDay in festival.config.json')));
  assert.ok(found.some((refusal) => refusal.startsWith('appId in festival.config.json')));
});
