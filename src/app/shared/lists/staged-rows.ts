/** Rows drawn with the screen where the height of the view is not known: a phone's screenful and a little more. */
export const FIRST_ROWS = 12;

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

/** Whether the screen's rows can be seen yet: a screen about to come in is built before it shows. */
export type ScreenShown = () => boolean;

/**
 * A long list drawn in two steps: the first screenful with the screen, the rest in one step once a
 * frame that shows the screen has been painted, so the first rows are not held up by the rest and
 * the rest costs one restyle, not one per slice. The screen keeps the space of the rows still to
 * come (`rest`), so scrolling at once never meets a false end.
 */
export class StagedRows<T> {
  shown: readonly T[] = [];
  /** Rows not drawn yet. */
  rest = 0;

  private all: readonly T[] = [];
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onStep: () => void = () => undefined,
    private readonly first = FIRST_ROWS,
    private readonly screenShown: ScreenShown = () => true,
  ) {}

  /** Starts over with these rows. */
  show(all: readonly T[]): void {
    this.stop();
    this.all = all;
    this.setShown(Math.min(all.length, this.first));
    if (this.rest > 0) {
      this.awaitShowingFrame();
    }
  }

  /** Ends the step still to come, when the screen goes. */
  stop(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }

  private setShown(count: number): void {
    this.shown = count === this.all.length ? this.all : this.all.slice(0, count);
    this.rest = this.all.length - count;
  }

  /**
   * Frame by frame until the screen shows; the frame after the one that first showed it is painted
   * before the rest comes, so the first rows reach the screen whichever frame callback ran first.
   * A timer started in a frame callback runs once that frame has been painted.
   */
  private awaitShowingFrame(): void {
    this.frame = requestAnimationFrame(() => {
      if (!this.screenShown()) {
        this.awaitShowingFrame();
        return;
      }
      this.frame = requestAnimationFrame(() => {
        this.timer = setTimeout(() => {
          this.setShown(this.all.length);
          this.onStep();
        });
      });
    });
  }
}
