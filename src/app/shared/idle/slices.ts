import { nextTask } from './when-idle';

/** The browser's own way to hand the thread back and go on soon after, where it has one. */
interface YieldingScheduler {
  yield: () => Promise<void>;
}

/**
 * Long work written as steps: the generator yields between two steps where it may be paused, and
 * returns its outcome at the end. Each step must be short (one event, one list).
 */
export type Steps<T> = Generator<void, T, void>;

/**
 * Work time of one slice. A task of the interface thread counts as long from 50 ms on; the
 * slice ends at the first pause after its budget, so one step more leaves room for that.
 */
export const SLICE_BUDGET_MS = 12;

export interface SliceClock {
  now: () => number;
  /** Hands the thread back until the next slice may start. */
  pause: () => Promise<void>;
}

const TASK_CLOCK: SliceClock = { now: () => performance.now(), pause: yieldToBrowser };

/**
 * Lets input and paint go first, then goes on. `scheduler.yield` puts the rest of the work ahead
 * of other waiting tasks and has no timer's minimum delay; elsewhere a timer does.
 */
function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : nextTask();
}

/** All steps in one go, for a caller that needs the outcome now. */
export function runAtOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) {
      return step.value;
    }
  }
}

/**
 * The steps in slices of about `budgetMs` each, so that input and paint go on between them and
 * no task of the work keeps the thread long.
 */
export async function runInSlices<T>(
  steps: Steps<T>,
  budgetMs = SLICE_BUDGET_MS,
  clock: SliceClock = TASK_CLOCK,
): Promise<T> {
  for (;;) {
    const end = clock.now() + budgetMs;
    do {
      const step = steps.next();
      if (step.done) {
        return step.value;
      }
    } while (clock.now() < end);
    await clock.pause();
  }
}
