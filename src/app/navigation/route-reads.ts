import { Route } from '@angular/router';

import { programmeReadsFirst } from '../shared/services/programme-reading';
import { PROGRAMME_READS, ProgrammeReads } from '../shared/services/programme-reads';

/** A route whose guard and screen disagree on what the screen reads of the programme. */
export interface ReadsDisagreement {
  path: string;
  /** What the route declares, and so what its guard reads; undefined when it reads nothing. */
  guardReads: ProgrammeReads | undefined;
  /** What the screen's class says it reads (`static programmeReads`). */
  screenReads: ProgrammeReads | undefined;
}

/** What a route's guard reads: its declared reads, when the guard that reads them stands on it. */
export function guardReadsOf(route: Route): ProgrammeReads | undefined {
  const declared = route.data?.[PROGRAMME_READS] as ProgrammeReads | undefined;
  return route.canActivate?.includes(programmeReadsFirst) ? declared : undefined;
}

/**
 * The routes whose screen reads something other than what their guard reads first: the screen
 * would be built before its part is read. `screenOf` loads a route's screen class.
 */
export async function readsDisagreements(
  routes: readonly Route[],
  screenOf: (route: Route) => Promise<unknown>,
): Promise<ReadsDisagreement[]> {
  const found: ReadsDisagreement[] = [];
  for (const route of routes) {
    if (route.loadChildren === undefined && route.component === undefined) {
      continue;
    }
    const guardReads = guardReadsOf(route);
    const screen = (await screenOf(route)) as { programmeReads?: ProgrammeReads } | undefined;
    const screenReads = screen?.programmeReads;
    if (guardReads !== screenReads || route.data?.[PROGRAMME_READS] !== guardReads) {
      found.push({ path: route.path ?? '', guardReads, screenReads });
    }
  }
  return found;
}
