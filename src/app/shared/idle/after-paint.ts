/**
 * Runs `work` once the frame now being prepared has been painted: what a tap shows at once (a heart,
 * a screen) goes into that frame, and what can follow a moment later (a toast) does not delay it.
 * A task posted from a frame callback runs after that frame's rendering.
 */
export function afterNextPaint(work: () => void, view: Window | null = globalThis.window ?? null): void {
  if (view === null || typeof view.requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  view.requestAnimationFrame(() => setTimeout(work, 0));
}
