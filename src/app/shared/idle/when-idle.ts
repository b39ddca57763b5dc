/** Longest wait for an idle moment: a page that is never idle still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` once the page has an idle moment, so that it does not lengthen the start's own
 * tasks. Callbacks run in the order they were asked for.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(work, 0);
  }
}

/**
 * Resolves in a task of its own, so that the browser can paint and answer input between the
 * steps of a long piece of work instead of blocking for all of it at once.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
