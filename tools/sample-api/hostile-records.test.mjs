/*
 * Parses fixture documents by name and checks that awkward records come through JSON text intact:
 * a deeply nested title, ids and titles that are objects, and the phishing titles.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixtureJson } from './fixtures.mjs';
import { DEEP_LEVELS, PHISHING_TITLES } from './hostile-records.mjs';

const load = (name) => JSON.parse(fixtureJson(name));

test('the deep document nests its title as deep as it says, in JSON a parser reads', () => {
  let title = load('deepNesting').all[0].title;
  let levels = 0;
  while (Array.isArray(title)) {
    title = title[0];
    levels++;
  }
  assert.equal(levels, DEEP_LEVELS);
  // The loop ends at the first value that is not an array, so the innermost text needs its own
  // check.
  assert.equal(title, 'diep');
});

test('the object ids and titles arrive as objects, not as their text', () => {
  // String() throws on an object whose toString is a number, so such a value must be seen to
  // arrive as it is.
  assert.deepEqual(load('objectIds').all[0].id, { toString: 1 });
  assert.deepEqual(load('objectTitles').all[0].title, { toString: 1 });
});

test('the phishing titles arrive unchanged', () => {
  assert.deepEqual(
    load('phishingTitles').all.map((event) => event.title),
    [PHISHING_TITLES.link, PHISHING_TITLES.image],
  );
});
