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
