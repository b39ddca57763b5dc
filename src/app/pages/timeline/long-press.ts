/** How long a finger rests on a block before it counts as a press and hold. */
export const HOLD_MS = 500;
/** How far it may move meanwhile: more is panning. */
export const HOLD_SLOP_PX = 10;

/**
 * Press and hold on the elements of `container` that match `selector`, told by one set of
 * listeners on the container rather than a set per block. Runs outside Angular: a pan moves
 * the pointer many times a frame and must not redraw the screen. The click that ends a hold
 * is swallowed, so a hold does not also tap. Returns the stop.
 */
export function watchLongPress(
  container: HTMLElement,
  selector: string,
  held: (target: HTMLElement) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let origin: { x: number; y: number } | null = null;
  let swallowClick = false;

  const cancel = () => {
    clearTimeout(timer);
    origin = null;
  };
  const down = (event: PointerEvent) => {
    const target = (event.target as Element | null)?.closest<HTMLElement>(selector);
    cancel();
    swallowClick = false;
    if (!target || !event.isPrimary || event.button > 0) {
      return;
    }
    origin = { x: event.clientX, y: event.clientY };
    timer = setTimeout(() => {
      origin = null;
      swallowClick = true;
      held(target);
    }, HOLD_MS);
  };
  const move = (event: PointerEvent) => {
    if (origin && Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > HOLD_SLOP_PX) {
      cancel();
    }
  };
  const click = (event: MouseEvent) => {
    if (swallowClick) {
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    }
  };
  // A phone's own menu for a held element would cover the timeline.
  const menu = (event: Event) => {
    if ((event.target as Element | null)?.closest(selector)) {
      event.preventDefault();
    }
  };
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['pointerdown', down as EventListener, { passive: true }],
    ['pointermove', move as EventListener, { passive: true }],
    ['pointerup', cancel, { passive: true }],
    ['pointercancel', cancel, { passive: true }],
    ['scroll', cancel, { passive: true }],
    ['click', click as EventListener, { capture: true }],
    ['contextmenu', menu, {}],
  ];
  listeners.forEach(([type, listener, options]) => container.addEventListener(type, listener, options));
  return () => {
    cancel();
    listeners.forEach(([type, listener, options]) => container.removeEventListener(type, listener, options));
  };
}
