/*
 * Pins down the shapes that the browser tests count on. Most checks go through the cached JSON
 * text and parse it, so they see a document as a client would, with integer-like keys put in
 * ascending order by the parser; a few search the raw text or call a fixture function directly.
 * The small and hostile documents are parsed once and shared by tables of named conditions, each
 * row becoming a test, so no condition may change them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PAYLOADS, SMALL_EVENTS, fixtureJson, fixtureNames, fixtures } from './fixtures.mjs';
import { FREE, NO_SIGNUP } from './programme.mjs';
import { membersOf, programmeProblems, usedSlots } from './consistency.mjs';

/**
 * Parses anew on each call, so each caller gets separate objects. An unknown name throws, because
 * undefined is not JSON.
 */
const load = (name) => JSON.parse(fixtureJson(name));

test('the fixtures the browser tests ask for exist', () => {
  for (const name of ['default', 'small', 'hostile', 'empty', 'noAll', 'emptyDayIndex', 'large']) {
    assert.ok(fixtureNames.includes(name), name);
  }
});

test('every fixture is valid JSON, and an unknown name gives nothing', () => {
  for (const name of fixtureNames) assert.doesNotThrow(() => load(name), name);
  // Apart from "nope", these names are all reachable on a plain object through its prototype, so
  // they fail if the lookup stops checking for own keys.
  for (const name of ['nope', 'constructor', '__proto__', 'toString'])
    assert.equal(fixtureJson(name), undefined, name);
});

test('fixtures hand out fresh objects, so a test cannot spoil the next one', () => {
  const a = fixtures.small();
  // This changes a live document, not parsed text, so it would reach the next call if the records
  // were built once and shared.
  a.all['101'].title = 'changed';
  assert.notEqual(fixtures.small().all['101'].title, 'changed');
  assert.ok(!fixtureJson('small').includes('changed'));
});

test('well-formed fixtures keep the programme rules', () => {
  for (const name of ['default', 'small', 'empty', 'emptyDayIndex', 'medium', 'large']) {
    assert.deepEqual(programmeProblems(load(name)), [], name);
  }
});

test('default and large have the documented sizes', () => {
  assert.equal(membersOf(load('default').all).length, 320);
  assert.equal(membersOf(load('large').all).length, 5000);
  // Counts UTF-8 bytes rather than characters; a euro sign, for example, is one character but
  // three bytes.
  assert.ok(Buffer.byteLength(fixtureJson('large')) > 3e6);
});

// --- small ---

const small = load('small');
/**
 * The raw text is kept because parsing loses the written key order: "10", "9", "a" reads back as
 * 9, 10, a.
 */
const smallText = fixtureJson('small');
const ev = (id) => small.all[id];
const ids = (collection) => membersOf(collection).map((r) => r.id);
const used = (id, day) => usedSlots(ev(id).dates[day]);

test('the small programme holds exactly the described events', () => {
  // Ids are numbers except for w-17, while object keys are always text, so both sides become text
  // and are sorted before comparing.
  assert.deepEqual(ids(small.all).map(String).sort(), Object.keys(SMALL_EVENTS).sort());
});

/**
 * Conditions are functions, so a row that throws fails only its own test. Comparing a joined list,
 * as in '101,105,w-17', checks members, count and order at once.
 */
const smallCases = [
  [
    'woensdag.morning is written "10", "9", "a"',
    () => /"morning":\{"10":\{.*"9":\{.*"a":\{/s.test(smallText),
  ],
  ['woensdag.morning reads back 9, 10, a', () => Object.keys(small.woensdag.morning).join() === '9,10,a'],
  [
    'woensdag.morning holds 101, 105 and w-17 in key order',
    () => ids(small.woensdag.morning).join() === '101,105,w-17',
  ],
  ['woensdag has no midday', () => !('midday' in small.woensdag)],
  [
    '101 is in woensdag.morning and vrijdag.evening',
    () => ids(small.woensdag.morning).includes(101) && ids(small.vrijdag.evening).join() === '101',
  ],
  ['101 has two slots on Wednesday', () => used(101, 'woensdag').length === 2],
  [
    '101 has the Wednesday morning fields and only a Friday evening begin',
    () =>
      ev(101)['woensdagochtend-begin'] &&
      ev(101)['woensdagochtend-eind'] &&
      ev(101)['vrijdagavond-begin'] &&
      ev(101)['vrijdagavond-eind'] === '',
  ],
  [
    '102 is allday on Thursday',
    () => ev(102).dates.donderdag === 'allday' && ids(small.donderdag.allday).join() === '102',
  ],
  [
    '103 uses only slot 2',
    () =>
      used(103, 'donderdag')
        .map((s) => s.n)
        .join() === '2',
  ],
  [
    '104 uses slots 1 and 3',
    () =>
      used(104, 'vrijdag')
        .map((s) => s.n)
        .join() === '1,3',
  ],
  ['105 starts when 101 does', () => used(105, 'woensdag')[0].start === used(101, 'woensdag')[0].start],
  [
    'w-17 has a text id and no end time',
    () => ev('w-17').id === 'w-17' && used('w-17', 'woensdag')[0].end === '',
  ],
  ['107 is the English programme', () => ids(small.english).join() === '107' && ev(107).translated === true],
  ['108 is the only daily event', () => ids(small.allweek).join() === '108'],
  [
    '109 has no slot but evening fields',
    () =>
      used(109, 'zaterdag').length === 0 && ev(109)['zaterdagavond-begin'] && ev(109)['zaterdagavond-eind'],
  ],
  ['free entry occurs', () => membersOf(small.all).some((r) => r.price === FREE)],
  [
    'signup by mail, web and none all occur',
    () =>
      ['mail', 'web', ''].every((t) => membersOf(small.all).some((r) => r.signup_type === t)) &&
      membersOf(small.all).some((r) => r.signup === NO_SIGNUP),
  ],
  ['a title holds a single quote', () => membersOf(small.all).some((r) => r.title.includes("'"))],
];

for (const [name, holds] of smallCases) test(`small: ${name}`, () => assert.ok(holds()));

// --- hostile and edge forms ---

test('hostile carries every payload', () => {
  const text = fixtureJson('hostile');
  // Quotes inside a payload are escaped in JSON text, so href=" is searched for as href=\"; the
  // slice removes only the outer quotes that stringify adds.
  for (const [name, payload] of Object.entries(PAYLOADS))
    assert.ok(text.includes(JSON.stringify(payload).slice(1, -1)), name);
});

const hostile = load('hostile');
const hostileCases = [
  ['english is missing', () => !('english' in hostile)],
  ['allweek is a number', () => typeof hostile.allweek === 'number'],
  ['a day part is a string', () => typeof hostile.woensdag.evening === 'string'],
  [
    'an event has neither media nor location',
    () => membersOf(hostile.all).some((r) => r && !('media' in r) && !('location' in r)),
  ],
  [
    'a web signup is a javascript: link',
    () => membersOf(hostile.all).some((r) => r?.signup_type === 'web' && r.signup.startsWith('javascript:')),
  ],
  [
    'ids 7 and "x7" both occur, unique as text',
    () => {
      // `all` holds a null under "leeg", and reading its id would throw, so empty members are
      // dropped first.
      const all = membersOf(hostile.all)
        .filter(Boolean)
        .map((r) => r.id);
      // Uniqueness is judged on text: ids 7 and "7" would collapse into one entry and make the set
      // smaller than the list.
      return all.includes(7) && all.includes('x7') && new Set(all.map(String)).size === all.length;
    },
  ],
];
for (const [name, holds] of hostileCases) test(`hostile: ${name}`, () => assert.ok(holds()));

test('edge documents have the promised shapes', () => {
  assert.deepEqual(load('empty'), { all: [] });
  const noAll = load('noAll');
  assert.ok(!('all' in noAll) && 'woensdag' in noAll);
  const edge = load('emptyDayIndex');
  assert.deepEqual(edge.woensdag, []);
  assert.deepEqual(edge.donderdag, {});
  // The days are empty here, so this makes sure there are still events to be found.
  assert.ok(membersOf(edge.all).length > 0);
});
