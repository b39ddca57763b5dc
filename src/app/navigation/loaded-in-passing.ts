import { Route } from '@angular/router';

/**
 * The lazy routes that an address of a longer route would load on its way there. The router tries
 * routes in order, and one whose path is the start of the address, matched as a prefix, has its
 * module loaded to look for a child route taking the rest: every such load is one more task (and
 * frames) between a tap and its screen. A route matched in full is passed over without loading.
 */
export function routesLoadedInPassing(routes: readonly Route[]): string[] {
  const segments = (route: Route) => (route.path ?? '').split('/').filter((s) => s !== '');
  return routes
    .filter((route, index) => {
      if (route.loadChildren === undefined || route.pathMatch === 'full') {
        return false;
      }
      const own = segments(route);
      return routes.slice(index + 1).some((later) => {
        const path = segments(later);
        return path.length > own.length && own.every((segment, i) => samePlace(segment, path[i]));
      });
    })
    .map((route) => route.path ?? '');
}

/** Two path segments that the same address segment can fill. */
function samePlace(earlier: string, later: string): boolean {
  return earlier === later || earlier.startsWith(':');
}
