/*
 * Covers the path from an address to the code a start fetches: the first segment picks a screen,
 * the start puts the download screen before it, and the route table must load that same code.
 */
import { Route } from '@angular/router';

import { routes } from '../app-routing.module';
import { SCREEN_CODE, screenOfAddress, screensOfStart } from './screen-code';

describe('screenOfAddress', () => {
  it.each([
    ['', 'download-data'],
    ['#', 'download-data'],
    ['#/', 'download-data'],
    ['#/event-list/donderdag/midday', 'event-list'],
    ['#/event-list/allweek', 'event-list'],
    ['#/select-day-part/vrijdag?now=2019-10-31T14:05', 'select-day-part'],
    ['#/home?now=2019-10-31T14:05', 'home'],
    ['#/venue/Zaal%20(boven)', 'venue'],
    ['#/friend/abc', 'friend'],
    ['#/no-such-screen', null],
    ['#/constructor', null],
    ['#/__proto__', null],
    ['#/toString/x', null],
  ])('%s opens %s', (hash, expected) => {
    // constructor, __proto__ and toString are inherited by plain objects, so null for them shows
    // that only own keys of SCREEN_CODE count as screens.
    expect(screenOfAddress(hash)).toBe(expected);
  });
});

describe('screensOfStart', () => {
  it.each([
    ['', ['download-data']],
    ['#/download-data', ['download-data']],
    ['#/home', ['download-data', 'home']],
    ['#/event-list/donderdag/midday', ['download-data', 'event-list']],
    ['#/event-details/348', ['download-data', 'event-details']],
    ['#/no-such-screen', ['download-data']],
  ])('a start at %s needs %j', (hash, expected) => {
    // Order counts: the download screen comes first, and is not repeated when the address is its
    // own.
    expect(screensOfStart(hash)).toEqual(expected);
  });
});

describe('SCREEN_CODE', () => {
  /** The route table's screens: what the start fetches must be what the router then loads. */
  const lazy = routes.filter((route): route is Route & { path: string } => route.loadChildren !== undefined);

  it.each(lazy.map((route) => [route.path, route] as const))(
    'route %s loads the code of its first segment',
    (path, route) => {
      const first = path.split('/')[0] as keyof typeof SCREEN_CODE;
      // toBe compares the function itself: an equal-looking import written in the route table
      // would fail.
      expect(route.loadChildren).toBe(SCREEN_CODE[first]);
    },
  );
});
