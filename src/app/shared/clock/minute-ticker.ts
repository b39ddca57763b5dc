import type { ChangeDetectorRef } from '@angular/core';

/**
 * Calls `tick` at the start of every minute of `now`'s clock until the returned stop is called.
 * Timed to the minute rather than every 60 s from now, so "now" turns over when the clock does.
 */
export function everyMinute(now: () => number, tick: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    timer = setTimeout(
      () => {
        tick();
        schedule();
      },
      60_000 - (now() % 60_000),
    );
  };
  schedule();
  return () => clearTimeout(timer);
}

/**
 * `everyMinute` for a screen: a timer is no event of the screen's own, so after each tick the
 * screen asks to be drawn again.
 */
export function everyMinuteOnScreen(
  changeDetector: Pick<ChangeDetectorRef, 'markForCheck'>,
  now: () => number,
  tick: () => void,
): () => void {
  return everyMinute(now, () => {
    tick();
    changeDetector.markForCheck();
  });
}
