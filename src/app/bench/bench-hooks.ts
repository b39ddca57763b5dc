import { Injector } from '@angular/core';

/**
 * Hooks for `npm run bench`. The bench build swaps this file for bench-hooks.bench.ts; every other
 * build ships this empty one.
 */
export function installBenchHooks(_injector: Injector): void {
  // Nothing to install outside the benchmark build.
}
