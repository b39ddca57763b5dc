/*
 * Feeds hand-made figures to the goal line, without a browser, to pin its verdict at both limits
 * and its null result.
 */
import assert from 'node:assert/strict';
import test from 'node:test';

import { searchOpenGoal } from './search.mjs';

const reference = { events: 1500, toResults: 200, longest: 60 };

test('the first search at festival size against its goal', async (t) => {
  // 300 / 200 is exactly 1.5, still met; 301 gives 1.505, and 101 ms just passes the 100 ms task
  // limit.
  for (const [name, festival, verdict] of [
    ['within the ratio, no long task', { events: 10000, toResults: 300, longest: 90 }, 'met'],
    ['too slow', { events: 10000, toResults: 301, longest: 40 }, 'not met'],
    ['fast, but a task too long', { events: 10000, toResults: 220, longest: 101 }, 'not met'],
  ]) {
    await t.test(name, () => {
      // The 3000-event open must be skipped: its ratio of 4.5 would turn the first case to not
      // met.
      const line = searchOpenGoal([reference, { events: 3000, toResults: 900, longest: 500 }, festival]);
      assert.ok(line.endsWith(`: ${verdict}`), line);
      assert.ok(line.includes(`${(festival.toResults / 200).toFixed(2)}x the 1500-event 200 ms`), line);
    });
  }
  await t.test('no line without both sizes', () => {
    assert.equal(searchOpenGoal([reference]), null);
    assert.equal(searchOpenGoal([{ events: 10000, toResults: 300, longest: 0 }]), null);
  });
});
