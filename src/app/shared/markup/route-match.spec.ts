/*
 * Checks namesRoute against a small route table with a redirect, fixed paths, parameters and a
 * wildcard.
 */
import { Routes } from '@angular/router';

import { namesRoute } from './route-match';

/**
 * The wildcard row must not count as a match, or "/nergens/heen" would name a route. "/" matches
 * the first row, as both have no segments.
 */
const ROUTES: Routes = [
  { path: '', redirectTo: 'download-data', pathMatch: 'full' },
  { path: 'home' },
  { path: 'event-details/:id' },
  { path: 'event-list/:day/:dayPart' },
  { path: '**' },
];

describe('namesRoute', () => {
  it.each([
    ['/home', true],
    ['/event-details/332', true],
    ['/event-details/332?x=1', true],
    ['/event-list/woensdag/morning', true],
    ['/', true],
    ['/event-details', false],
    ['/event-details/332/extra', false],
    ['/home/extra', false],
    ['/nergens/heen', false],
    ['/(outlet:x)', false],
  ])('%s names a route: %s', (address, expected) => {
    expect(namesRoute(ROUTES, address)).toBe(expected);
  });
});
