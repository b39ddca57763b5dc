/*
 * Runs the programme checker at two levels: in this process, by passing document text or parsed
 * documents to its functions, and as a child process, where the exit code and printed text are
 * judged. Many tests are generated from tables whose rows hold a name, an input and the exact
 * findings expected, so an extra finding fails a row just as a lacking one does. The small
 * documents are built from minimal records that raise no finding themselves, so what is reported
 * comes from the one part a case changes. Tests that need files write them to a fresh temporary
 * folder of their own.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { noticesProgramme } from '../sample-api/notices.mjs';
import { checkProgrammeText, FINDINGS_SHOWN } from './check-programme.mjs';
import { feedFindings, findingText, HINTS, relativeLinks } from './feed-rules.mjs';

/**
 * Paths are built from this module's own folder, so the tests do not depend on the directory they
 * are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const sample = (name) => readFileSync(join(here, 'samples', name), 'utf8');
/**
 * The API and the media stand on different hosts, and both count as allowed image origins. It sets
 * no latestEndPastMidnight, so the rules fall back to 6 * 60 = 360 minutes, 06:00.
 */
const RELEASE = {
  apiBaseUrl: 'https://festival.vandrel.example/api',
  mediaOrigins: ['https://media.vandrel.example'],
};
const run = promisify(execFile);

/**
 * The promisified execFile rejects when the command exits non-zero, and the error carries the exit
 * code and the captured output. Catching it turns a failing check into an ordinary result, so a
 * test can assert codes 1 and 2 in the same way as 0.
 */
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
  // These triples must be among the findings, in no set order; others may stand beside them. The
  // event is null where the finding belongs to the document or a day part, or where the entry has
  // no usable id to name it by.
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
    // Arrays are equal by identity in JavaScript, so the triples are compared as JSON text, which
    // also keeps null distinct from an id.
    assert.ok(
      found.some((finding) => JSON.stringify(finding) === JSON.stringify(expected)),
      `${expected.join(' ')} is reported`,
    );
  }
  // Both bad ids reduce to the same triple, with a null event and the field id, so the search
  // above would be satisfied by one of them. The count proves that each was found.
  assert.equal(
    findings.filter((finding) => finding.rule === 'bad-id').length,
    2,
    'an object id and a boolean id',
  );
  assert.equal(code, 1);
});

test('each line says what the app will do, and the summary counts them', () => {
  const { lines } = checkProgrammeText(sample('broken.json'), RELEASE);
  // The whole line must match, with its severity, place, problem, outcome and hint. The place
  // comes from the sample's layout, so adding a line above that event in broken.json changes the
  // expected text here.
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
    // The address and title keep other rules quiet, so the list shows slot rules alone. 22:00 to
    // 01:30 is 1320 to 90 minutes: earlier than the start, but not past the limit of 360, so it is
    // a night slot. 14:00 to 10:00 is 840 to 600, and 600 is past 360, so it is a mistake.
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
    // Empty dates still count as a record, so no missing-dates finding joins the image verdict. A
    // relative address does not parse as a URL on its own; it is accepted when the API base, such
    // as /api, does not parse either, because then both share the app's origin.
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
  // A wrong kind of all is reported once and then read as having no entries. The empty english
  // list is a valid collection and adds nothing, so three findings remain, in the order the rules
  // reach them.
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
  // The checker's own source serves as a readable file that is not JSON. Code 2 keeps a document
  // that could not be checked apart from one that was checked and has faults.
  const notJson = await cli(join(here, 'check-programme.mjs'));
  assert.equal(notJson.code, 2);
});

test('the images are judged against the hosts of the configuration it is given', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'check-programme-'));
  const environment = join(folder, 'environment.ts');
  // The configuration is written as TypeScript source text, the form the option is given here. Its
  // hosts differ from those in RELEASE, so the result shows that the hosts come from this file.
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

/**
 * A record that raises no finding by itself. The given fields are spread last and replace a
 * default whole: passing dates or location drops the default object, it does not merge into it.
 */
const record = (fields) => ({ id: 1, title: 'x', location: { address: 'a' }, dates: {}, ...fields });
const rulesOf = (doc, context = RELEASE) => feedFindings(doc, context).map((finding) => finding.rule);

[
  ['a night to six', { start1: '22:00', end1: '06:00' }, {}, []],
  ['a night past six', { start1: '22:00', end1: '06:30' }, {}, ['end-before-start']],
  [
    'a night to seven where nights end at seven',
    { start1: '23:00', end1: '07:00' },
    { latestEndPastMidnight: 7 * 60 },
    [],
  ],
  ['a start equal to its end', { start1: '15:00', end1: '15:00:00' }, {}, ['zero-length']],
].forEach(([name, slots, context, rules]) =>
  test(`night and zero-length slots: ${name}`, () => {
    // The limit itself still counts as night: 06:00 is 360 and passes, 06:30 is 390 and does not,
    // while a context limit of 420 lets 07:00 through. Seconds are checked but not counted, so
    // 15:00 and 15:00:00 are both 900 minutes and give a zero-length slot.
    assert.deepEqual(
      rulesOf({ all: [record({ dates: { woensdag: slots } })] }, { ...RELEASE, ...context }),
      rules,
    );
  }),
);

test('--latest-end moves the end of a night', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'check-programme-'));
  const file = join(folder, 'night.json');
  writeFileSync(
    file,
    JSON.stringify({ all: [record({ dates: { vrijdag: { start1: '23:00', end1: '07:30' } } })] }),
  );
  // 07:30 is 450 minutes, past the default 360 but within the 480 of 08:00. A limit that is no
  // time stops the command with 2, not with a verdict on the document.
  assert.equal((await cli(file)).code, 1);
  assert.equal((await cli(file, '--latest-end', '08:00')).code, 0);
  assert.equal((await cli(file, '--latest-end', 'late')).code, 2);
});

test('a capitalised day is an unknown day: wrong, exit 1', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'check-programme-'));
  const file = join(folder, 'days.json');
  writeFileSync(
    file,
    JSON.stringify({ Woensdag: { morning: [record({})] }, all: [record({ dates: { Woensdag: 'allday' } })] }),
  );
  const { code, stdout } = await cli(file);
  assert.equal(code, 1);
  // The m flag lets the anchor match at the start of any printed line. The severity is padded to a
  // common width, hence two spaces after lost and one after wrong.
  assert.match(
    stdout,
    /^lost  document, Woensdag: `Woensdag` is not a festival day \(day names are written `woensdag`\)/m,
  );
  assert.match(
    stdout,
    /^wrong event 1 \(entry 1 of `all`, line 1\), dates\.Woensdag: `Woensdag` is not a festival day/m,
  );
});

[
  [
    'a path on the site',
    '<p>See <a href="/2025/about/keynote#top">the keynote</a></p>',
    ['/2025/about/keynote#top'],
  ],
  ['a page beside it, unquoted', '<a class=x href=page.html>more</a>', ['page.html']],
  [
    'whole addresses and anchors',
    '<a href="https://x.example/">x</a><a href="#a">a</a><a href="mailto:a@b.example">m</a><a href="//cdn.example/x">c</a>',
    [],
  ],
].forEach(([name, html, links]) =>
  test(`relative links: ${name}`, () => {
    assert.deepEqual(relativeLinks(html), links);
    // A field gets one relative-link finding however many such links it holds, and none when its
    // links all name a scheme, a host or an anchor.
    assert.deepEqual(
      rulesOf({ all: [record({ content: html })] }),
      links.length > 0 ? ['relative-link'] : [],
    );
  }),
);

/**
 * A notice without faults; each case below spreads it and spoils one aspect, so the rule reported
 * can be traced to that change.
 */
const notice = {
  id: 'storm',
  nl: 'Stadspark dicht',
  en: 'Stadspark closed',
  from: '2019-10-31T12:00',
  until: '2019-10-31T18:00',
  level: 'urgent',
};

[
  ['a good notice', [notice], []],
  ['no English', [{ ...notice, en: '' }], [['notice-missing-language', 'en']]],
  ['no text at all', [{ ...notice, nl: undefined, en: ' ' }], [['notice-missing-language', 'nl, en']]],
  ['until before from', [{ ...notice, until: '2019-10-31T11:00' }], [['notice-until-before-from', 'until']]],
  ['a time with a zone', [{ ...notice, from: '2019-10-31T12:00Z' }], [['notice-bad-time', 'from']]],
  ['an unknown level', [{ ...notice, level: 'alarm' }], [['notice-unknown-level', 'level']]],
  ['a repeated id', [notice, { ...notice, nl: 'Weer open' }], [['notice-repeated-id', 'id']]],
  ['an id that is no text', [{ ...notice, id: { n: 1 } }], [['notice-bad-id', 'id']]],
  ['no list', { storm: notice }, [['notices-not-a-list', 'notices']]],
].forEach(([name, notices, expected]) =>
  test(`notices: ${name}`, () => {
    const found = feedFindings({ all: [], notices }, RELEASE).map(({ rule, field, severity }) => [
      rule,
      field,
      severity,
    ]);
    // Each notice finding is expected to be wrong, not lost, even where the notice is left out, so
    // the severity is added here and not repeated in the table.
    assert.deepEqual(
      found,
      expected.map(([rule, field]) => [rule, field, 'wrong']),
    );
  }),
);

test('the sample with notices passes', () => {
  const { findings } = checkProgrammeText(JSON.stringify(noticesProgramme()), {
    apiBaseUrl: '/api',
    mediaOrigins: [],
  });
  // Rules outside the notices are filtered out, so an event finding in this sample would not fail
  // the test.
  assert.deepEqual(
    findings.filter((finding) => finding.rule.startsWith('notice')),
    [],
  );
});

test('an event is named by its place in the file, which the app may read in another order', () => {
  // The app reads whole-number names first: "45" is its first entry, the file's fourth.
  const text = [
    '{"all": {',
    '"b": {"id": "b", "title": "B", "dates": {}, "location": {"address": "a"}},',
    '"a": {"id": "a", "title": "A", "dates": {}, "location": {"address": "a"}},',
    '"9": {"id": 9, "title": "N", "dates": {}, "location": {"address": "a"}},',
    '"45": {"id": 45, "dates": {}, "location": {"address": "a"}}',
    '}}',
  ].join('\n');
  const { lines } = checkProgrammeText(text, RELEASE);
  assert.match(lines[0], /^wrong event 45 \(entry 4 of `all`, member "45", line 5\), title: no title\./);
});

test('every copy of a repeated id is named', () => {
  const text = JSON.stringify(
    { all: [record({ id: 7 }), record({ id: 8 }), record({ id: 7 }), record({ id: 7 })] },
    null,
    1,
  );
  const repeated = checkProgrammeText(text, RELEASE).findings.filter(
    (finding) => finding.rule === 'repeated-id',
  );
  // There is one finding per repeated id, not one per copy; its problem text lists the places in
  // file order, and id 8, given once, adds none.
  assert.equal(repeated.length, 1);
  assert.match(
    repeated[0].problem,
    /^id 7 is given 3 times: entry 1 of `all`, line 3; entry 3 of `all`, line \d+; entry 4 of `all`, line \d+$/,
  );
});

test('every kind of finding says how to mend it', () => {
  const documents = [
    sample('broken.json'),
    JSON.stringify({
      all: [],
      notices: [{ ...notice, en: '', level: 'x', until: '2019-01-01T00:00' }, notice, notice, 5, { id: {} }],
    }),
    JSON.stringify({
      all: [
        record({
          content: '<a href="/x">x</a>',
          dates: {
            woensdag: { start1: '10:00', end1: '10:00' },
            donderdag: { start1: '9:00', end1: 'late' },
            vrijdag: 7,
          },
          woensdagavond_begin: 'x',
        }),
        record({ id: 'a/b' }),
      ],
      woensdag: { Evening: [], morning: [{ id: 1 }] },
      english: 5,
    }),
    '[]',
    '{}',
  ];
  // Kinds are gathered over all the documents together, since no single one can raise them all: a
  // list or an empty object in place of the document ends in other rules than a faulty record
  // does.
  const rules = new Set();
  for (const text of documents) {
    for (const finding of checkProgrammeText(text, RELEASE).findings) {
      rules.add(finding.rule);
      assert.match(findingText(finding), /\. Fix: .+\.$/, finding.rule);
    }
  }
  // Guards the loop above against passing on too little: if the documents stopped raising most
  // kinds, the hint checks would still succeed on the few left. A new rule needs an entry in
  // HINTS, or findingText leaves out the Fix part.
  assert.ok(rules.size >= 25, `${rules.size} kinds seen`);
  for (const rule of rules) assert.ok(HINTS[rule], rule);
});

test('findings are kept to the first few hundred, then counted', () => {
  // Ids start at 1 because 0 is not a usable id and would be reported as lost. Each empty title
  // gives exactly one finding, so there are 1000.
  const all = Array.from({ length: 1000 }, (_, n) => record({ id: n + 1, title: '' }));
  const { lines, code } = checkProgrammeText(JSON.stringify({ all }), RELEASE);
  assert.equal(code, 1);
  // The two extra lines are the count of findings left out and the summary. The expected 700 is
  // 1000 less a limit of 300, so a change of FINDINGS_SHOWN needs that text changed too.
  assert.equal(lines.length, FINDINGS_SHOWN + 2);
  assert.equal(
    lines.at(-2),
    '… and 700 more not shown (0 lost, 700 wrong, 0 notes): mend the ones above and check again.',
  );
  assert.match(lines.at(-1), /1000 wrong/);
});

test('a document nested without end is named, not a stack trace', () => {
  // The first text never closes its brackets, the second is well-formed JSON; both must be refused
  // for their depth, with the same message.
  for (const text of ['['.repeat(200_000), `{"all":[{"id":${'['.repeat(8000)}1${']'.repeat(8000)}}]}`]) {
    const { lines, code } = checkProgrammeText(text, RELEASE);
    assert.equal(code, 2);
    assert.match(lines[0], /^Cannot check it: the document nests more than 65 levels of brackets at line 1/);
  }
});

test('a file that is too deep, too large or not UTF-8 cannot be read: a clear line, exit 2', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'check-programme-'));
  const deep = join(folder, 'deep.json');
  writeFileSync(deep, `{"all":[{"id":1,"title":${'['.repeat(8000)}"x"${']'.repeat(8000)}}]}`);
  const large = join(folder, 'large.json');
  // Sparse: the size is there without the bytes.
  writeFileSync(large, '');
  truncateSync(large, 300 * 1024 * 1024);
  const latin = join(folder, 'latin.json');
  // Latin-1 writes the accented letter as the single byte 0xE9, which the quote after it cannot
  // complete as UTF-8. The first line takes 10 bytes with its newline and 23 more precede the
  // letter, so it is byte 34, counted from one.
  writeFileSync(latin, Buffer.from('{"all": [\n{"id": 1, "title": "Caf\xe9"}]}', 'latin1'));
  for (const [file, message] of [
    [
      deep,
      /Cannot check it: the document nests more than 65 levels of brackets at line 1, and the checker reads no deeper\./,
    ],
    [
      large,
      /Cannot read .*large\.json: the file is larger than 64 MB, and the checker reads no more than that\./,
    ],
    [
      latin,
      /Cannot read .*latin\.json: the document is not UTF-8: byte 34 \(line 2, 0xE9\) starts no UTF-8 character/,
    ],
  ]) {
    const { code, stdout, stderr } = await cliAll(file);
    assert.equal(code, 2, file);
    // The streams are joined because the test does not fix which one carries the message.
    assert.match(stdout + stderr, message);
    // An indented line beginning with at is the shape of a stack trace, which a reader of the
    // command should not see.
    assert.doesNotMatch(stderr, /\n\s+at /);
  }
});

/**
 * Also returns stderr, which the unreadable-file test needs. As a function declaration it is
 * hoisted, so the test above can call it.
 */
async function cliAll(...args) {
  try {
    const { stdout, stderr } = await run(process.execPath, [join(here, 'check-programme.mjs'), ...args]);
    return { code: 0, stdout, stderr };
  } catch (failure) {
    return { code: failure.code, stdout: failure.stdout, stderr: failure.stderr };
  }
}
