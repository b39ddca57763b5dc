import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { checkProgrammeText } from './check-programme.mjs';
import { feedFindings } from './feed-rules.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sample = (name) => readFileSync(join(here, 'samples', name), 'utf8');
const RELEASE = {
  apiBaseUrl: 'https://festival.vandrel.example/api',
  mediaOrigins: ['https://media.vandrel.example'],
};
const run = promisify(execFile);

async function cli(...args) {
  try {
    const { stdout } = await run(process.execPath, [join(here, 'check-programme.mjs'), ...args]);
    return { code: 0, stdout };
  } catch (failure) {
    return { code: failure.code, stdout: failure.stdout };
  }
}

test('a good document has nothing to report and passes', () => {
  const report = checkProgrammeText(sample('good.json'), RELEASE);
  assert.deepEqual(report.findings, []);
  assert.equal(report.code, 0);
  assert.match(report.lines.at(-1), /^Summary: 3 events in `all`; 0 lost, 0 wrong, 0 notes\.$/);
});

test('the broken document names each problem with its event, field and what the app does', () => {
  const { findings, code } = checkProgrammeText(sample('broken.json'), RELEASE);
  const found = findings.map(({ rule, event, field }) => [rule, event, field]);
  for (const expected of [
    ['repeated-id', 1, 'id'],
    ['no-title', 2, 'title'],
    ['no-dates', 3, 'dates'],
    ['start-not-a-time', 4, 'dates.vrijdag.start1'],
    ['start-not-a-time', 5, 'dates.vrijdag.start1'],
    ['end-before-start', 6, 'dates.zaterdag.end1'],
    ['unknown-day-key', 7, 'dates.zondag'],
    ['unknown-day', null, 'zondag'],
    ['bad-image', 8, 'media.thumbnail'],
    ['bad-image', 8, 'media.featured'],
    ['bad-id', null, 'id'],
    ['part-not-a-collection', null, 'midday'],
    ['not-a-record', null, ''],
    ['not-in-all', 404, 'id'],
  ]) {
    assert.ok(
      found.some((finding) => JSON.stringify(finding) === JSON.stringify(expected)),
      `${expected.join(' ')} is reported`,
    );
  }
  assert.equal(
    findings.filter((finding) => finding.rule === 'bad-id').length,
    2,
    'an object id and a boolean id',
  );
  assert.equal(code, 1);
});

test('each line says what the app will do, and the summary counts them', () => {
  const { lines } = checkProgrammeText(sample('broken.json'), RELEASE);
  assert.ok(
    lines.includes(
      'wrong event 4 (entry 5 of `all`, line 31), dates.vrijdag.start1: "9pm" is not a time. The app: the list shows the text as it comes; the calendar export, reminders and now-and-next leave the slot out. Fix: write the time as HH:MM on the 24-hour clock, e.g. "21:00".',
    ),
  );
  assert.match(lines.at(-1), /^Summary: 11 events in `all`; 6 lost, 9 wrong, 0 notes\.$/);
});

[
  ['an end past midnight', { start1: '22:00', end1: '01:30' }, []],
  ['an end before a morning start', { start1: '14:00', end1: '10:00' }, ['end-before-start']],
  ['an hour past 24', { start1: '25:61', end1: '' }, ['start-not-a-time']],
  ['an end that is no time', { start1: '20:00', end1: 'late' }, ['end-not-a-time']],
  ['a one-digit hour', { start1: '9:30', end1: '11:00' }, ['one-digit-hour']],
  ['an end not known yet', { start1: '20:00', end1: '' }, ['no-end']],
  ['no slot started', { start1: '', end1: '' }, ['no-start']],
].forEach(([name, slots, rules]) =>
  test(`slot times: ${name}`, () => {
    const doc = { all: [{ id: 1, title: 'x', location: { address: 'a' }, dates: { woensdag: slots } }] };
    assert.deepEqual(
      feedFindings(doc, RELEASE).map((finding) => finding.rule),
      rules,
    );
  }),
);

[
  ['on a media origin', 'https://media.vandrel.example/a.jpg', RELEASE, []],
  ['on the API host', 'https://festival.vandrel.example/img/a.jpg', RELEASE, []],
  ['on another host', 'https://cdn.elsewhere.example/a.jpg', RELEASE, ['bad-image']],
  ['plain http', 'http://media.vandrel.example/a.jpg', RELEASE, ['bad-image']],
  ['relative, API elsewhere', '/img/a.jpg', RELEASE, ['bad-image']],
  ['relative, API on our own origin', '/api/img/a.jpg', { apiBaseUrl: '/api', mediaOrigins: [] }, []],
].forEach(([name, address, context, rules]) =>
  test(`image addresses: ${name}`, () => {
    const doc = {
      all: [{ id: 1, title: 'x', location: { address: 'a' }, media: { featured: address }, dates: {} }],
    };
    assert.deepEqual(
      feedFindings(doc, context).map((finding) => finding.rule),
      rules,
    );
  }),
);

test('collections of the wrong kind lose their events', () => {
  const doc = { all: 'everything', woensdag: 'none', allweek: 7, english: [] };
  assert.deepEqual(
    feedFindings(doc, RELEASE).map((finding) => [finding.rule, finding.field]),
    [
      ['no-all', 'all'],
      ['not-a-day-index', 'woensdag'],
      ['list-not-a-collection', 'allweek'],
    ],
  );
});

test('the command exits 0 on the good document, 1 on the broken one, 2 on a file that is no JSON', async () => {
  const good = await cli(join(here, 'samples', 'good.json'));
  assert.equal(good.code, 0);
  const broken = await cli(join(here, 'samples', 'broken.json'));
  assert.equal(broken.code, 1);
  assert.match(
    broken.stdout,
    /event 1 \(entry 1 of `all`, line 17\), id: id 1 is given 2 times: entry 1 of `all`, line 17; entry 2 of `all`, line 23\./,
  );
  const notJson = await cli(join(here, 'check-programme.mjs'));
  assert.equal(notJson.code, 2);
});

test('the images are judged against the hosts of the configuration it is given', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'check-programme-'));
  const environment = join(folder, 'environment.ts');
  writeFileSync(
    environment,
    "export const environment = { c_apiBaseUrl: 'https://api.festival.example/api', c_mediaOrigins: ['https://img.festival.example'] };",
  );
  const doc = join(folder, 'programme.json');
  const record = (id, featured) => ({
    id,
    title: 'x',
    location: { address: 'a' },
    media: { featured },
    dates: {},
  });
  writeFileSync(
    doc,
    JSON.stringify({
      all: [
        record(1, 'https://img.festival.example/1.jpg'),
        record(2, 'https://media.vandrel.example/2.jpg'),
      ],
    }),
  );
  const { code, stdout } = await cli(doc, '--environment', environment);
  assert.equal(code, 1);
  assert.doesNotMatch(stdout, /event 1 /);
  assert.match(
    stdout,
    /event 2 \(entry 2 of `all`, line 1\), media.featured: .* is on media.vandrel.example, which is not in c_mediaOrigins/,
  );
});
