import { Route } from '@angular/router';

/**
 * Whether a lazy route is worth fetching now, at this address: its `data.preloadFrom` names the
 * screens (the first segment of their address) from which a visitor usually goes there next.
 */
export function preloadsFrom(route: Route, url: string): boolean {
  const from: unknown = route.data?.['preloadFrom'];
  if (!Array.isArray(from)) {
    return false;
  }
  const screen =
    url
      .split(/[?#]/)[0]
      .split('/')
      .find((segment) => segment !== '') ?? '';
  return from.includes(screen);
}
