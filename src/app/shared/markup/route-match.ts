import { Route } from '@angular/router';

/**
 * Whether an in-app address (`/event-details/5`) names a route of the table: the same number of
 * segments, each equal to the route's or taken by one of its parameters. Query and fragment are
 * not part of the path.
 */
export function namesRoute(routes: readonly Route[], address: string): boolean {
  const segments = pathSegments(address.split(/[?#]/, 1)[0]);
  return routes.some((route) => {
    if (route.path === undefined || route.path === '**') {
      return false;
    }
    const parts = pathSegments(route.path);
    return (
      parts.length === segments.length &&
      parts.every((part, index) => (part.startsWith(':') ? segments[index] !== '' : part === segments[index]))
    );
  });
}

function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
