import { Route } from '@angular/router';

import { firstSegment } from '../shared/services/address-path';

/**
 * Whether a lazy route is worth fetching now, at this address: its `data.preloadFrom` names the
 * screens (the first segment of their address) from which a visitor usually goes there next.
 */
export function preloadsFrom(route: Route, url: string): boolean {
  const from: unknown = route.data?.['preloadFrom'];
  if (!Array.isArray(from)) {
    return false;
  }
  return from.includes(firstSegment(url));
}
