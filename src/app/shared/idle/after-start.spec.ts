/*
 * Tests how deferred work is released by the two signals, start over and screen shown, with fake
 * timers in place of real waiting. Both signals are promises held by the module that resolve once,
 * so the module is imported anew for each case. Work adds its name to `ran`, which shows both
 * whether it ran and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type AfterStart = typeof import('./after-start');

let idle: AfterStart;
let ran: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  // Each case starts a fresh app: the start is over once per run.
  vi.resetModules();
  // Must follow the module reset, or the case would get a module whose start is already over.
  idle = await import('./after-start');
  ran = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterStart', () => {
  it('holds work back until the start is over, then runs it in the order asked for', async () => {
    idle.afterStart(() => ran.push('programme'));
    idle.afterStart(() => ran.push('reminders'));
    // Well under the 5000 ms limit, so nothing but `startIsOver` can release the work here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([]);

    idle.startIsOver();
    // Longer than the 2000 ms idle timeout, so the work is due even if no idle moment comes.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran).toEqual(['programme', 'reminders']);
  });

  it('runs work asked for after the start at the next idle moment', async () => {
    idle.startIsOver();
    idle.afterStart(() => ran.push('late'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran).toEqual(['late']);
  });

  it('runs what is needed next as soon as the start is over, before the idle work', async () => {
    idle.afterStart(() => ran.push('programme'));
    idle.onceStartIsOver(() => ran.push('next screen'));
    idle.startIsOver();
    // One promise turn is enough for the work needed next, while the idle work still needs a timer
    // or an idle callback.
    await Promise.resolve();
    expect(ran).toEqual(['next screen']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran).toEqual(['next screen', 'programme']);
  });

  it('does not wait for good when no screen says the start is over', async () => {
    idle.afterStart(() => ran.push('programme'));
    // The limit counts from the first request: at 4999 ms the start is not over yet, and the next
    // step passes both 5000 ms and the idle wait.
    await vi.advanceTimersByTimeAsync(idle.START_LIMIT_MS - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran).toEqual(['programme']);
  });
});

describe('afterScreenShown', () => {
  it('holds work back while the download screen waits, with its notice up and the start long over', async () => {
    idle.afterScreenShown(() => ran.push('search index'));
    idle.startIsOver();
    // Passes the start limit and the idle timeout together, 8000 ms, to show that neither releases
    // work that waits for a screen.
    await vi.advanceTimersByTimeAsync(idle.START_LIMIT_MS + 3000);
    expect(ran).toEqual([]);

    idle.screenIsShown();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran).toEqual(['search index']);
  });

  it('runs work asked for once a screen is shown at the next idle moment, in the order asked for', async () => {
    idle.screenIsShown();
    idle.afterScreenShown(() => ran.push('programme'));
    idle.afterScreenShown(() => ran.push('menu'));
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran).toEqual(['programme', 'menu']);
  });
});

describe('afterScreenPainted', () => {
  it('holds work back while the download screen waits, then runs it once the screen is painted', async () => {
    idle.afterScreenPainted(() => ran.push('search index'));
    idle.startIsOver();
    await vi.advanceTimersByTimeAsync(idle.START_LIMIT_MS + 3000);
    expect(ran).toEqual([]);

    idle.screenIsShown();
    // Lets the waiting callback run; it asks for a frame and does not do the work itself.
    await Promise.resolve();
    // Not in the task that shows the screen: its first frames go first.
    expect(ran).toEqual([]);
    // Time for one frame and the zero-delay timer posted from it.
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['search index']);
  });
});
