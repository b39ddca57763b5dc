import { afterNextPaint } from './after-paint';
import { whenIdle } from './when-idle';

/** However the start goes, deferred work waits no longer than this after it was first asked for. */
export const START_LIMIT_MS = 5000;

let markOver: () => void = () => undefined;
const over = new Promise<void>((resolve) => (markOver = resolve));
let limit: ReturnType<typeof setTimeout> | undefined;

/**
 * Declared by the first screen once its own start-up work is done and it waits for the visitor or
 * the network (the download screen with its notice up or its request sent; any other screen once
 * it is shown). Later calls change nothing.
 */
export function startIsOver(): void {
  clearTimeout(limit);
  markOver();
}

/** Runs `work` as soon as the start is over, before the work that waits for an idle moment. */
export function onceStartIsOver(work: () => void): void {
  limit ??= setTimeout(startIsOver, START_LIMIT_MS);
  void over.then(work);
}

/**
 * Runs `work` in the first idle moment after the start is over, so that what the first screen
 * does not need stays out of the way of its notice or its first paint. In the order asked for.
 */
export function afterStart(work: () => void): void {
  onceStartIsOver(() => whenIdle(work));
}

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Declared by the root once a screen past the download screen has been shown, its transition
 * done. Later calls change nothing.
 */
export function screenIsShown(): void {
  markShown();
}

/**
 * Runs `work` in the first idle moment after a screen past the download screen is shown: work that
 * screen does not show must not hold up its first paint, and the download screen's notice is no
 * such screen, however long it stays up.
 */
export function afterScreenShown(work: () => void): void {
  void shown.then(() => whenIdle(work));
}

/**
 * Runs `work` once a screen past the download screen is shown and its first frame is painted,
 * without waiting for an idle moment: work that the first idle moment should find done.
 */
export function afterScreenPainted(work: () => void): void {
  void shown.then(() => afterNextPaint(work));
}
