/** How a navigation moves through the stack of screens. */
export type StackDirection = 'forward' | 'back' | 'root';

/**
 * The kept screen a navigation shows again, or undefined when it must build a new one.
 * Only going back shows a kept screen: a forward or root navigation always builds a new one on
 * top, even to an address that is already lower in the stack. Going back takes the topmost
 * screen of that address, since the same address may stand in the stack more than once.
 */
export function screenToShowAgain<View extends { url: string }>(
  stack: readonly View[],
  url: string,
  direction: StackDirection,
): View | undefined {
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
