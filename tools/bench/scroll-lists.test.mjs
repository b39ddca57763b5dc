/*
 * Runs longestList over a table of small programmes, one test per row, then checks the null result
 * for input that holds no rows.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { longestList } from './scroll-lists.mjs';

const rec = (id) => ({ id, title: `Event ${id}` });

/**
 * `kept` lists the top-level keys expected beside `all`. In the tie, woensdag wins because days
 * are tried in order and only a strictly larger count replaces the longest.
 */
const cases = [
  {
    name: 'a day part longer than the other lists',
    document: { donderdag: { midday: [rec(1), rec(2), rec(3)] }, english: [rec(4)], all: [] },
    route: '/event-list/donderdag/midday',
    rows: 3,
    kept: ['donderdag'],
  },
  {
    name: 'the English list, given as an object, longer than any day part',
    document: { woensdag: { morning: [rec(1)] }, english: { 2: rec(2), 3: rec(3) }, all: [] },
    route: '/event-list/english',
    rows: 2,
    kept: ['english'],
  },
  {
    name: 'the first of two equally long lists',
    document: { woensdag: { evening: [rec(1)] }, vrijdag: { morning: [rec(2)] }, all: [] },
    route: '/event-list/woensdag/evening',
    rows: 1,
    kept: ['woensdag'],
  },
];

for (const { name, document, route, rows, kept } of cases) {
  test(`longestList finds ${name}, in a document of that list alone`, () => {
    const longest = longestList(document);
    assert.equal(longest.route, route);
    assert.equal(longest.rows, rows);
    // Sorted on both sides so key order is ignored; a leftover `english` in the first case would
    // fail here.
    assert.deepEqual(Object.keys(longest.document).sort(), [...kept, 'all'].sort());
    assert.deepEqual(longest.document.all, []);
  });
}

test('longestList of a document without events is null', () => {
  // An empty array has no `morning` or other part, so every candidate counts 0 rows and 0 > 0
  // never picks one.
  assert.equal(longestList({ woensdag: [], english: {}, all: [] }), null);
  assert.equal(longestList(null), null);
});
