/**
 * An event row at phone width with the display font loaded; the height assumed for rows not drawn
 * yet until one is measured.
 */
export const ESTIMATED_ROW_HEIGHT = 107;

/** The element that scrolls a screen's content: Ionic keeps it in the content's shadow root. */
export function contentScroller(screen: HTMLElement): HTMLElement | null {
  return (
    screen.querySelector('ion-content')?.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]') ?? null
  );
}

/** The drawn height of the screen's first event row, or the estimate when none is drawn. */
export function drawnRowHeight(screen: HTMLElement): number {
  const height = screen.querySelector('app-event-row')?.getBoundingClientRect().height ?? 0;
  return height > 0 ? height : ESTIMATED_ROW_HEIGHT;
}

/** Frames to keep following the end: rows off screen take their real height only once drawn. */
const SETTLING_FRAMES = 6;

/**
 * Call before more rows are drawn: a visitor who has already scrolled to the end stays at the end
 * once they are in, even when the room kept for them was not quite their height. Within a row of
 * the end counts as the end: a screen's first rows can be drawn before its header takes its
 * height, which moves the end of a view scrolled there at once by that much.
 */
export function keepBottomInView(screen: HTMLElement): void {
  const scroller = contentScroller(screen);
  if (
    scroller === null ||
    scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > drawnRowHeight(screen)
  ) {
    return;
  }
  // Rows near the end grow from the estimate to their height during the frame that shows them, so
  // the end is followed for a few frames rather than once.
  const follow = (frames: number) =>
    requestAnimationFrame(() => {
      scroller.scrollTop = scroller.scrollHeight;
      if (frames > 1) follow(frames - 1);
    });
  follow(SETTLING_FRAMES);
}
