/*
 * Checks that a route's guard reads the same part of the programme as the screen it opens
 * declares. Small made-up routes first try the comparison in readsDisagreements, then the app's
 * own route table goes through it. Both use screenOf, which finds a route's screen class and keeps
 * the pending load in a shared map, so the two tests over the whole table load a shared module
 * once.
 */
import { createNgModule, EnvironmentInjector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, ROUTES } from '@angular/router';

import { routes } from '../app-routing.module';
import { programmeReadFirst, programmeReadsFirst } from '../shared/services/programme-reading';
import { PROGRAMME_READS, ProgrammeReads } from '../shared/services/programme-reads';
import { readsDisagreements } from './route-reads';

/** The screen a lazy route shows: the component of its module's own empty-path route. */
async function loadScreen(route: Route): Promise<unknown> {
  if (route.component !== undefined) {
    return route.component;
  }
  if (route.loadChildren === undefined) {
    return undefined;
  }
  const loaded = await (route.loadChildren as () => Promise<Type<unknown>>)();
  const module = createNgModule(loaded, TestBed.inject(EnvironmentInjector));
  // ROUTES is a multi token: the injector returns an array of route arrays, which flat() makes
  // into one list to search.
  const childRoutes = module.injector.get(ROUTES).flat();
  return childRoutes.find((child) => child.path === '')?.component;
}

/** Each screen's code loaded once: several routes share a module, and loading them all takes a while. */
const loaded = new Map<unknown, Promise<unknown>>();
function screenOf(route: Route): Promise<unknown> {
  // Routes with the same loadChildren function share one entry; a route with neither loader nor
  // component is its own key.
  const key = route.loadChildren ?? route.component ?? route;
  if (!loaded.has(key)) {
    // The promise is stored, not its result, so calls made while a load is still running, as under
    // Promise.all below, join it instead of starting another.
    loaded.set(key, loadScreen(route));
  }
  return loaded.get(key)!;
}

/** Loading every screen's code is slow on a busy machine. */
const LOADING_ALL_MS = 60_000;

/**
 * The comparison reads the static field from the class itself, so no screen is ever instantiated
 * here.
 */
class ListScreen {
  static readonly programmeReads: ProgrammeReads = 'routeList';
}
class PlainScreen {}

const guarded = (reads: ProgrammeReads) => ({
  canActivate: [programmeReadsFirst],
  data: { [PROGRAMME_READS]: reads },
});

describe('readsDisagreements', () => {
  it.each<{ name: string; route: Route; disagrees: boolean }>([
    {
      name: 'a screen reading what its guard reads',
      route: { path: 'a', component: ListScreen, ...guarded('routeList') },
      disagrees: false,
    },
    {
      name: 'a screen reading nothing, unguarded',
      route: { path: 'a', component: PlainScreen },
      disagrees: false,
    },
    {
      name: 'a guard reading another part',
      route: { path: 'a', component: ListScreen, ...guarded('allRecords') },
      disagrees: true,
    },
    {
      name: 'a screen that reads without a guard',
      route: { path: 'a', component: ListScreen },
      disagrees: true,
    },
    {
      name: 'a declared read without the guard that reads it',
      route: {
        path: 'a',
        component: ListScreen,
        canActivate: [programmeReadFirst],
        data: { [PROGRAMME_READS]: 'routeList' },
      },
      disagrees: true,
    },
    {
      name: 'a guard reading for a screen that reads nothing',
      route: { path: 'a', component: PlainScreen, ...guarded('whole') },
      disagrees: true,
    },
  ])('$name', async ({ route, disagrees }) => {
    // Only whether something is found counts here. With programmeReadFirst as guard, the declared
    // 'routeList' does not count as read: undefined against the screen's 'routeList' is a
    // disagreement.
    const found = await readsDisagreements([route], screenOf);
    expect(found.length > 0).toBe(disagrees);
  });

  it(
    "finds none in the app's own table: every screen's guard reads what the screen reads",
    async () => {
      expect(await readsDisagreements(routes, screenOf)).toEqual([]);
    },
    LOADING_ALL_MS,
  );

  it(
    'covers every screen that reads the programme',
    async () => {
      const reading = await Promise.all(
        routes.map(
          async (route) =>
            [route.path, (await screenOf(route)) as { programmeReads?: unknown } | undefined] as const,
        ),
      );
      const paths = reading
        .filter(([, screen]) => screen?.programmeReads !== undefined)
        .map(([path]) => path);
      // A screen and a route that both declare nothing agree as well, so the test above would
      // still pass if these screens lost their programmeReads. Further paths may appear in the
      // list.
      expect(paths).toEqual(
        expect.arrayContaining(['event-list/:day/:dayPart', 'timeline/:day', 'venues', 'friend/:code']),
      );
    },
    LOADING_ALL_MS,
  );
});
