/** How a navigation moves through the stack of screens. */
export type StackDirection = 'forward' | 'back' | 'root';

/**
 * The kept screen a navigation shows again, or undefined when it must build a new one.
 * Going back shows a kept screen: the topmost of that address, since the same address may stand
 * in the stack more than once. A screen that only replaces its own address (a search keeping its
 * terms in it) stays. Any other navigation builds a new screen on top, even to an address that is
 * already lower in the stack.
 */
export function screenToShowAgain<View extends { url: string }>(
  stack: readonly View[],
  url: string,
  direction: StackDirection,
  replacingShown?: View,
): View | undefined {
  if (replacingShown?.url === url) {
    return replacingShown;
  }
  if (direction !== 'back') {
    return undefined;
  }
  for (let index = stack.length - 1; index >= 0; index--) {
    if (stack[index].url === url) {
      return stack[index];
    }
  }
  return undefined;
}

/**
 * Whether a transition shows its screen at once instead of animating: when others wait behind it
 * (the outlet must catch up with the address), and on Back. Back returns to a screen that is built
 * already; its slide or fade would first restyle and repaint the whole screen being left (a long
 * list is thousands of elements) before its first frame, which still shows that screen, and both
 * screens ignore taps until it ends: on a slow phone a third of a second before the screen below
 * can be used. Going back by a swipe (`progressAnimation`) follows the finger, as ever.
 */
export function showsAtOnce(
  direction: string | undefined,
  waiting: number,
  progressAnimation: boolean,
): boolean {
  if (direction === undefined) {
    return false;
  }
  return waiting > 0 || (direction === 'back' && !progressAnimation);
}
