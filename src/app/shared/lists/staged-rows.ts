/** Rows drawn with the screen where the height of the view is not known: a phone's screenful and a little more. */
export const FIRST_ROWS = 12;
/** Rows added per step after that: small enough that no step is a long task on a slow phone. */
export const ROWS_PER_STEP = 40;
/**
 * The rest of a list waits for its screen to start showing (`release`), so that the steps do not hold
 * up the page transition; this long at most, should the screen never say so.
 */
export const HOLD_REST_AT_MOST_MS = 1000;

/**
 * From this length on a list keeps only the rows near the view in the DOM (virtual scrolling):
 * beyond it, style and layout of the whole list make every tap slow on a cheap phone. Below it all
 * rows stay in the DOM, where a screen reader finds every one of them.
 */
export const VIRTUAL_FROM = 400;

/**
 * The rows that fill a view of this height: every row drawn with the screen is work before its first
 * paint, so no more than the view can show (the header's room makes up for a row cut at the bottom).
 */
export function screenfulRows(viewHeight: number, rowHeight: number): number {
  if (!(viewHeight > 0) || !(rowHeight > 0)) {
    return FIRST_ROWS;
  }
  return Math.max(1, Math.ceil(viewHeight / rowHeight));
}

/** How many rows to show after the next step, never more than there are. */
export function nextShownCount(shown: number, total: number, step = ROWS_PER_STEP): number {
  return Math.min(total, Math.max(0, shown) + Math.max(1, step));
}

/**
 * A long list drawn in steps: the first screenful with the screen, the rest once the screen starts
 * showing, one step per task, so the first rows paint at once and taps between steps are not held
 * up. The screen keeps the space of the rows still to come (`rest`), so scrolling at once never
 * meets a false end.
 */
export class StagedRows<T> {
  shown: readonly T[] = [];
  /** Rows not drawn yet. */
  rest = 0;

  private all: readonly T[] = [];
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private held = false;

  constructor(
    private readonly onStep: () => void = () => undefined,
    private readonly first = FIRST_ROWS,
    private readonly step = ROWS_PER_STEP,
  ) {}

  /** Starts over with these rows. */
  show(all: readonly T[]): void {
    this.stop();
    this.all = all;
    this.setShown(Math.min(all.length, this.first));
    this.held = this.rest > 0;
    if (this.held) {
      this.holdTimer = setTimeout(() => this.release(), HOLD_REST_AT_MOST_MS);
    }
  }

  /** The screen has started showing: the rest may come now. Once per `show`; later calls do nothing. */
  release(): void {
    if (!this.held) {
      return;
    }
    this.held = false;
    clearTimeout(this.holdTimer);
    this.scheduleStep();
  }

  /** Ends the steps still to come, when the screen goes. */
  stop(): void {
    this.held = false;
    clearTimeout(this.holdTimer);
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }

  private setShown(count: number): void {
    this.shown = count === this.all.length ? this.all : this.all.slice(0, count);
    this.rest = this.all.length - count;
  }

  private scheduleStep(): void {
    if (this.rest === 0) {
      return;
    }
    // After the frame that shows what is there: a timer started in a frame callback runs once
    // that frame has been painted.
    this.frame = requestAnimationFrame(() => {
      this.timer = setTimeout(() => {
        this.setShown(nextShownCount(this.shown.length, this.all.length, this.step));
        this.onStep();
        this.scheduleStep();
      });
    });
  }
}
