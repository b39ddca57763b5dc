/*
 * Checks the benchmark's helpers on small inputs whose results can be worked out by hand:
 * percentiles, the Markdown table, the files a page loads at first, and the facts drawn from a
 * programme. The programme tests import their module inside each test.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { initialFiles } from './bundle.mjs';
import { percentile, table } from './figures.mjs';

describe('percentile', () => {
  const values = [5, 1, 4, 2, 3, 10, 9, 8, 7, 6];
  // Nearest rank over ten values: p95 gives ceil(9.5), the tenth value. p0 gives rank 0, which is
  // raised to 1 so that it still picks the smallest.
  const cases = [
    { p: 50, want: 5 },
    { p: 95, want: 10 },
    { p: 10, want: 1 },
    { p: 0, want: 1 },
    { p: 100, want: 10 },
  ];
  for (const { p, want } of cases) {
    test(`p${p} of 1..10 is ${want}`, () => assert.equal(percentile(values, p), want));
  }
  test('does not reorder its input', () => {
    const input = [3, 1, 2];
    percentile(input, 50);
    assert.deepEqual(input, [3, 1, 2]);
  });
  test('of nothing is NaN', () => assert.ok(Number.isNaN(percentile([], 50))));
});

test('initialFiles takes scripts, module preloads and style sheets, not icons or other origins', () => {
  const html = `<html><head>
    <link rel="icon" href="favicon.png"><link rel="manifest" href="manifest.webmanifest">
    <link rel="stylesheet" href="styles-AB.css"><link rel="modulepreload" href="chunk-CD.js">
    <script src="https://cdn.example/x.js"></script></head>
    <body><script src="polyfills-EF.js" type="module"></script><script src="/main-GH.js" type="module"></script></body></html>`;
  // The order is that of the tags in the page, and the leading slash of /main-GH.js is dropped.
  assert.deepEqual(initialFiles(html), ['styles-AB.css', 'chunk-CD.js', 'polyfills-EF.js', 'main-GH.js']);
});

test('table pads every column to its widest cell', () => {
  assert.equal(
    table([
      ['a', 'bb'],
      ['ccc', 'd'],
    ]),
    '| a   | bb |\n| --- | -- |\n| ccc | d  |',
  );
});

describe('programmeFacts', () => {
  test('finds the largest day part over arrays and id-keyed objects', async () => {
    const { programmeFacts } = await import('./programme-facts.mjs');
    // The string has 16 characters, so counting its length or keys would beat the three evening
    // rows.
    const document = {
      woensdag: { morning: [{}, {}], evening: { 7: {}, 8: {}, 9: {} } },
      zaterdag: { allday: 'not a collection' },
      all: [],
    };
    assert.deepEqual(programmeFacts(document).largestList, { day: 'woensdag', part: 'evening', rows: 3 });
  });

  test('marks only events that have a festival day, spread over the programme, at most 100', async () => {
    const { programmeFacts } = await import('./programme-facts.mjs');
    const all = Array.from({ length: 300 }, (_, i) => ({ id: i, dates: i % 3 === 0 ? {} : { vrijdag: {} } }));
    const { markable } = programmeFacts({ all });
    assert.equal(markable.length, 100);
    assert.ok(markable.every((id) => id % 3 !== 0));
    assert.equal(new Set(markable).size, 100);
    // Taking simply the first 100 events with a day would end at id 149, so a last id above 250
    // proves the spread.
    assert.ok(markable.at(-1) > 250);
  });
});
