/*
 * Measures the big generated programmes as clients get them, through the JSON text of fixtureJson.
 * The festival document is parsed once and its descriptions collected once; the tests share both
 * and only read them, so their order does not matter. The huge document is parsed inside the one
 * test that needs it, and the last test calls the generator directly with small sizes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { membersOf, programmeProblems } from './consistency.mjs';
import { DESCRIPTION_LENGTH, festivalProgramme } from './festival.mjs';
import { fixtureJson } from './fixtures.mjs';
import { toJson } from './programme.mjs';

const festival = JSON.parse(fixtureJson('festival'));
const descriptions = membersOf(festival.all).map((record) => record.content);

test('festival and huge have their sizes and keep the programme rules', () => {
  assert.equal(membersOf(festival.all).length, 3000);
  assert.deepEqual(programmeProblems(festival), []);
  const huge = JSON.parse(fixtureJson('huge'));
  assert.equal(membersOf(huge.all).length, 10000);
  assert.deepEqual(programmeProblems(huge), []);
});

test('every description is HTML of a real festival text length', () => {
  const outside = descriptions.filter(
    (html) => html.length < DESCRIPTION_LENGTH.min || html.length > DESCRIPTION_LENGTH.max,
  );
  assert.deepEqual(outside, []);
  assert.ok(descriptions.every((html) => /^<(p|ul)>/.test(html) && html.includes('<a href="https://')));
  assert.ok(descriptions.some((html) => html.includes('<ul><li>')));
  const lengths = descriptions.map((html) => html.length);
  // Targets run from 1000 to 2499, so a text above 2700 needs a high target plus the part that
  // passes it and the closing link.
  assert.ok(Math.min(...lengths) < 1300 && Math.max(...lengths) > 2700, 'lengths spread over the range');
});

test('each record stands with the same description in every list that holds it', () => {
  // Parsing turns a record shared by several lists into separate objects, so the texts are
  // compared by id, not the objects by identity.
  const byId = new Map(membersOf(festival.all).map((record) => [record.id, record.content]));
  for (const day of ['woensdag', 'donderdag', 'vrijdag', 'zaterdag']) {
    for (const part of Object.values(festival[day])) {
      for (const record of membersOf(part)) assert.equal(record.content, byId.get(record.id));
    }
  }
});

test('holds several slots, both collection forms and English descriptions', () => {
  const forms = new Set();
  for (const day of ['woensdag', 'donderdag', 'vrijdag', 'zaterdag']) {
    for (const part of Object.values(festival[day])) forms.add(Array.isArray(part) ? 'array' : 'object');
  }
  assert.deepEqual([...forms].sort(), ['array', 'object']);
  // Entries can be the text "allday" or an object; `?.` covers null, which is also of type object,
  // and a blank start2 counts as unused.
  const slotted = membersOf(festival.all).filter((record) =>
    Object.values(record.dates ?? {}).some((entry) => typeof entry === 'object' && entry?.start2),
  );
  assert.ok(slotted.length > 0);
  const english = membersOf(festival.english);
  assert.ok(english.some((record) => record.content.includes('More information at')));
});

test('is the same document on every run', () => {
  assert.equal(
    toJson(festivalProgramme({ events: 50, seed: 3 })),
    toJson(festivalProgramme({ events: 50, seed: 3 })),
  );
  assert.notEqual(
    toJson(festivalProgramme({ events: 50, seed: 3 })),
    toJson(festivalProgramme({ events: 50, seed: 4 })),
  );
});
