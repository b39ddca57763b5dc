/*
 * Pins down the figures behind the side-by-side benchmark table: the alternating runs, the ratio,
 * the goal verdict and the text of each cell. Most groups loop over a case table and register one
 * test per entry. The last test passes whole figures through comparisonRows, where ratio, verdict
 * and formatting meet. No browser or server is needed.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { alternate, comparisonRows, formatValue, goalMet, ratio } from './compare-figures.mjs';

test('alternate runs A and B in turn and gives the median of each', async () => {
  // Both callbacks push into this one array, so it records the interleaving across the two sides;
  // two separate arrays could not show it.
  const order = [];
  const result = await alternate(
    3,
    async (round) => (order.push(`a${round}`), [30, 10, 20][round]),
    async (round) => (order.push(`b${round}`), [5, 7, 6][round]),
  );
  assert.deepEqual(order, ['a0', 'b0', 'a1', 'b1', 'a2', 'b2']);
  // The raw values stay in round order, while the medians come from sorted values: 10, 20, 30
  // gives 20.
  assert.deepEqual(result, { a: [30, 10, 20], b: [5, 7, 6], medianA: 20, medianB: 6 });
});

describe('ratio', () => {
  const cases = [
    { ours: 300, yardstick: 100, want: 3 },
    { ours: 0, yardstick: 100, want: 0 },
    { ours: 300, yardstick: 0, want: NaN },
    { ours: undefined, yardstick: 100, want: NaN },
    { ours: 300, yardstick: NaN, want: NaN },
  ];
  for (const { ours, yardstick, want } of cases) {
    // Strict deepEqual treats NaN as equal to NaN, which a comparison with === would not.
    test(`${ours} over ${yardstick} is ${want}`, () => assert.deepEqual(ratio(ours, yardstick), want));
  }
});

describe('goalMet', () => {
  // max and maxRatio include their limit, below excludes it. An undefined verdict means not
  // measurable, which must stay distinct from a missed goal.
  const cases = [
    { goal: { maxRatio: 1.5 }, ours: 150, yardstick: 100, want: true },
    { goal: { maxRatio: 1.5 }, ours: 151, yardstick: 100, want: false },
    { goal: { maxRatio: 1.5 }, ours: 151, yardstick: undefined, want: undefined },
    { goal: { max: 25 }, ours: 25, yardstick: 4, want: true },
    { goal: { max: 25 }, ours: 26, yardstick: 4, want: false },
    { goal: { below: 1000 }, ours: 999, want: true },
    { goal: { below: 1000 }, ours: 1000, want: false },
    { goal: { below: 1000 }, ours: NaN, want: undefined },
  ];
  for (const { goal, ours, yardstick, want } of cases) {
    test(`${JSON.stringify(goal)} with ${ours} / ${yardstick}: ${want}`, () =>
      assert.equal(goalMet(goal, ours, yardstick), want));
  }
  test('a goal of no known kind is an error, not a pass', () =>
    assert.throws(() => goalMet({ atMost: 3 }, 1, 1), /maxRatio, max or below/));
});

describe('formatValue', () => {
  // Bytes are divided by 1000 for kB, but MB by 1024 twice, so 59,700,000 reads 59700.0 kB.
  const cases = [
    { value: 543.4, unit: 'ms', want: '543 ms' },
    { value: 12_800, unit: 'ms', want: '12.8 s' },
    { value: 412, unit: 'bytes', want: '412 B' },
    { value: 59_700_000, unit: 'bytes', want: '59700.0 kB' },
    { value: 25 * 1024 * 1024, unit: 'MB', want: '25.0 MB' },
    { value: undefined, unit: 'ms', want: 'n/a' },
  ];
  for (const { value, unit, want } of cases) {
    test(`${value} ${unit} reads ${want}`, () => assert.equal(formatValue(value, unit), want));
  }
});

test('comparisonRows sets ours, yardstick, ratio, goal and verdict side by side', () => {
  // A zero or NaN yardstick only blanks the ratio: body and heap still get a verdict, as their
  // goals look at ours alone.
  const rows = comparisonRows([
    {
      figure: 'tap',
      ours: 300,
      yardstick: 200,
      yardstickName: 'static page',
      unit: 'ms',
      goal: { maxRatio: 1.5 },
    },
    { figure: 'body', ours: 2000, yardstick: 0, unit: 'bytes', goal: { below: 1000 } },
    { figure: 'heap', ours: 30 * 1024 * 1024, yardstick: NaN, unit: 'MB', goal: { max: 25 * 1024 * 1024 } },
    { figure: 'no goal', ours: 3, yardstick: 2, unit: 'ms' },
    { figure: 'missing', ours: NaN, yardstick: 2, unit: 'ms', goal: { maxRatio: 2 } },
  ]);
  assert.deepEqual(rows, [
    ['Figure', 'Ours', 'Yardstick', 'Ratio', 'Goal', 'Met?'],
    ['tap', '300 ms', 'static page 200 ms', '1.50×', '≤ 1.5×', 'yes'],
    ['body', '2000 B', '0 B', 'n/a', '< 1000 B', 'no'],
    ['heap', '30.0 MB', 'n/a', 'n/a', '≤ 25.0 MB', 'no'],
    ['no goal', '3 ms', '2 ms', '1.50×', '', ''],
    ['missing', 'n/a', '2 ms', 'n/a', '≤ 2×', 'n/a'],
  ]);
});
