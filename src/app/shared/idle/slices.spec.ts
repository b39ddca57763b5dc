/*
 * Drives step generators through both runners and checks the outcome and how the steps were
 * grouped. Time is a plain number that the steps themselves advance, which makes the slice borders
 * exact; one case uses the real clock to see another task get its turn.
 */
import { describe, expect, it } from 'vitest';

import { runAtOnce, runInSlices, SliceClock, Steps } from './slices';

/** Steps that each take `costs[i]` on a clock of our own and note which slice they ran in. */
function* costedSteps(
  costs: number[],
  clock: { time: number },
  slices: number[],
  slice: () => number,
): Steps<string> {
  for (const cost of costs) {
    clock.time += cost;
    slices.push(slice());
    yield;
  }
  return 'done';
}

describe('runInSlices', () => {
  // First row traced: the clock reads 3, 6, 9, then 12, which passes the budget of 10, so four
  // steps share slice 0. The next slice ends at 22 and takes the last two.
  it.each<[string, number[], number, number[]]>([
    ['short steps share a slice until the budget is spent', [3, 3, 3, 3, 3, 3], 10, [0, 0, 0, 0, 1, 1]],
    ['a step longer than the budget ends its slice', [15, 1, 1], 10, [0, 1, 1]],
    ['no steps: one slice, no pause', [], 10, []],
    ['every step in a slice of its own on a budget of nothing', [1, 1, 1], 0, [0, 1, 2]],
  ])('%s', async (_case, costs, budget, expected) => {
    const time = { time: 0 };
    let pauses = 0;
    const clock: SliceClock = {
      now: () => time.time,
      // The number of pauses so far doubles as the number of the current slice.
      pause: () => {
        pauses++;
        return Promise.resolve();
      },
    };
    const slices: number[] = [];
    const outcome = await runInSlices(
      costedSteps(costs, time, slices, () => pauses),
      budget,
      clock,
    );
    expect(outcome).toBe('done');
    expect(slices).toEqual(expected);
  });

  it('gives the thread back between slices: other tasks run before the work ends', async () => {
    const order: string[] = [];
    // Queued before the work starts, yet it runs second: the first step runs synchronously inside
    // the call, and a zero budget forces a pause right after it.
    setTimeout(() => order.push('other task'));
    const work = runInSlices(
      (function* () {
        order.push('first step');
        yield;
        order.push('second step');
        return 1;
      })(),
      0,
    );
    await work;
    expect(order).toEqual(['first step', 'other task', 'second step']);
  });
});

describe('runAtOnce', () => {
  it('runs every step and gives the outcome', () => {
    const time = { time: 0 };
    const slices: number[] = [];
    // The slice number is fixed at 0 here, so the list's length is what shows that both steps ran.
    expect(runAtOnce(costedSteps([100, 100], time, slices, () => 0))).toBe('done');
    expect(slices).toEqual([0, 0]);
  });
});
