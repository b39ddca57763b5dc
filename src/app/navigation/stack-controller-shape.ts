/**
 * The methods of Ionic's stack controller (`IonRouterOutlet.stackCtrl`, not public API) that
 * `ScreenStackDirective` replaces, with the number of parameters each has in the Ionic it was
 * written against. A new Ionic that renames one, drops it or changes what it takes breaks
 * navigation silently; the test of this shape against the installed Ionic says where.
 */
export const PATCHED_STACK_METHODS = {
  getExistingView: 1,
  setActive: 1,
  wait: 1,
  transition: 6,
} as const;

/** What in `stack` differs from the shape the directive patches, one text per difference. */
export function stackControllerShapeFaults(stack: unknown): string[] {
  const faults: string[] = [];
  for (const [name, arity] of Object.entries(PATCHED_STACK_METHODS)) {
    const method: unknown = (stack as Record<string, unknown> | null)?.[name];
    if (typeof method !== 'function') {
      faults.push(
        `ScreenStackDirective patches the stack controller's ${name}(), which the installed Ionic lacks`,
      );
    } else if (method.length !== arity) {
      faults.push(
        `ScreenStackDirective patches the stack controller's ${name}() of ${arity} parameters; ` +
          `the installed Ionic's takes ${method.length}`,
      );
    }
  }
  if (!Array.isArray((stack as { views?: unknown } | null)?.views)) {
    faults.push("ScreenStackDirective reads the stack controller's views, which the installed Ionic lacks");
  }
  if (typeof (stack as { getActiveView?: unknown } | null)?.getActiveView !== 'function') {
    faults.push(
      "ScreenStackDirective reads the stack controller's getActiveView(), which the installed Ionic lacks",
    );
  }
  return faults;
}

/**
 * The directive reads the direction set for the coming navigation from the navigation controller's
 * private `direction` and `guessDirection`: after `setDirection(set)` it must find `set` there.
 */
export function pendingDirectionFaults(nav: unknown, set: string): string[] {
  const pending = nav as { direction?: unknown; guessDirection?: unknown };
  const faults: string[] = [];
  if (pending.direction !== set) {
    faults.push(
      "ScreenStackDirective reads NavController's private direction, which no longer holds the one set",
    );
  }
  if (typeof pending.guessDirection !== 'string') {
    faults.push(
      "ScreenStackDirective reads NavController's private guessDirection, which the installed Ionic lacks",
    );
  }
  return faults;
}
