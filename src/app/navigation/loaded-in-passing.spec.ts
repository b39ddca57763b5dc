/*
 * Checks on small made-up route tables, and then on the app's real one, which lazy routes a longer
 * address would load on its way.
 */
import { Route } from '@angular/router';

import { routes } from '../app-routing.module';
import { routesLoadedInPassing } from './loaded-in-passing';

/**
 * Only its presence counts: the function under test compares `loadChildren` with undefined and
 * never calls it, so one loader serves every row.
 */
const lazy = () => Promise.resolve([]);

describe('routesLoadedInPassing', () => {
  // Paths are compared segment by segment, and only with routes further down. 'list' is the start
  // of 'list/:day', so it is reported; 'event' is no start of 'events/:id', because the whole
  // segments differ.
  it.each<{ name: string; table: Route[]; expected: string[] }>([
    {
      name: 'a bare route before its longer forms',
      table: [
        { path: 'list', loadChildren: lazy },
        { path: 'list/:day', loadChildren: lazy },
        { path: 'list/:day/:part', loadChildren: lazy },
      ],
      expected: ['list', 'list/:day'],
    },
    {
      name: 'the same matched in full',
      table: [
        { path: 'list', loadChildren: lazy, pathMatch: 'full' },
        { path: 'list/:day', loadChildren: lazy, pathMatch: 'full' },
        { path: 'list/:day/:part', loadChildren: lazy },
      ],
      expected: [],
    },
    {
      name: 'a parameter before a fixed segment that fills its place',
      table: [
        { path: 'venue/:name', loadChildren: lazy },
        { path: 'venue/:name/map', loadChildren: lazy },
      ],
      expected: ['venue/:name'],
    },
    {
      name: 'routes that only share a start of their names, or come after the longer one',
      table: [
        { path: 'event-list/:day/:part', loadChildren: lazy },
        { path: 'event-list', loadChildren: lazy },
        { path: 'event', loadChildren: lazy },
        { path: 'events/:id', loadChildren: lazy },
      ],
      expected: [],
    },
    {
      name: 'a route without lazy children',
      table: [
        { path: 'list', redirectTo: 'home' },
        { path: 'list/:day', loadChildren: lazy },
      ],
      expected: [],
    },
  ])('$name', ({ table, expected }) => {
    expect(routesLoadedInPassing(table)).toEqual(expected);
  });

  // Fails as soon as a shorter lazy route without a full `pathMatch` is placed before a longer one
  // that it is the start of.
  it("finds none in the app's own table: a tap loads no screen's code but its own", () => {
    expect(routesLoadedInPassing(routes)).toEqual([]);
  });
});
