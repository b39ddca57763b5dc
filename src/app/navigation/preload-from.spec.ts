/*
 * Checks which addresses make a route worth fetching ahead, given its `data.preloadFrom`.
 */
import { Route } from '@angular/router';

import { preloadsFrom } from './preload-from';

describe('preloadsFrom', () => {
  const next: Route = { path: 'event-list/:day/:dayPart', data: { preloadFrom: ['select-day-part'] } };

  // The first segment must match as a whole, with the query cut off, so 'select-day-parts' does
  // not count. In the last row `preloadFrom` is a plain string instead of an array, which is
  // refused even though the text is the same.
  it.each([
    ['/select-day-part/donderdag', next, true],
    ['/select-day-part', next, true],
    ['/select-day-part/vrijdag?now=2019-10-31T14:05', next, true],
    ['/home', next, false],
    ['/', next, false],
    ['/select-day-parts/vrijdag', next, false],
    ['/event-list/select-day-part', next, false],
    ['/select-day-part/donderdag', { path: 'home' }, false],
    ['/select-day-part/donderdag', { path: 'x', data: { preloadFrom: 'select-day-part' } }, false],
  ])('at %s: %j is fetched ahead: %s', (url, route, expected) => {
    expect(preloadsFrom(route, url)).toBe(expected);
  });
});
