/*
 * Checks the clipping in visibleMiddle against a fixed 390×844 view, table-driven: each row
 * becomes its own named test.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { visibleMiddle } from './taps.mjs';

describe('visibleMiddle', () => {
  const rect = (left, top, right, bottom) => ({ left, top, right, bottom });
  // Expected middles belong to the clipped part: the box from 800 to 900 is cut at 844, so y is
  // (800 + 844) / 2 = 822.
  for (const [name, box, expected] of [
    ['wholly inside', rect(10, 20, 110, 60), { x: 60, y: 40 }],
    ['partly off the left (a menu sliding in)', rect(-200, 0, 100, 50), { x: 50, y: 25 }],
    ['partly below the view', rect(0, 800, 390, 900), { x: 195, y: 822 }],
    ['wholly off the left', rect(-300, 0, -10, 50), null],
    ['touching the left edge only', rect(-100, 0, 0, 50), null],
    ['below the view', rect(0, 844, 390, 900), null],
    ['of no size', rect(50, 50, 50, 50), null],
  ]) {
    test(name, () => assert.deepEqual(visibleMiddle(box, 390, 844), expected));
  }
});
