/*
 * Steps through the frame and the timer behind `afterNextPaint` separately, with fake timers and a
 * window whose frame callbacks are collected and run by hand.
 */
import { afterNextPaint } from './after-paint';

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the work in a task after the next frame, not in the frame or before it', () => {
    const frames: FrameRequestCallback[] = [];
    const view = {
      requestAnimationFrame: (frame: FrameRequestCallback) => frames.push(frame),
    } as unknown as Window;
    const work = vi.fn();
    afterNextPaint(work, view);
    // No timer may exist before the frame has run, so running them all must do nothing.
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    // The frame merely posts a timer; the work waits for that.
    frames[0](0);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('without a window, runs the work in the next task', () => {
    const work = vi.fn();
    afterNextPaint(work, null);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
