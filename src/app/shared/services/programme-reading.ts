import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  convertToParamMap,
  NavigationEnd,
  Router,
  UrlTree,
} from '@angular/router';
import { filter, take } from 'rxjs';

import { afterScreenShown, onceStartIsOver } from '../idle/after-start';
import { addressSegments } from './address-path';
import { openedEvent } from '../programme/opened-event';
import { DOWNLOAD_ROUTE, LinkAfterDownloadService } from './link-after-download.service';
import { LocalStorageService } from './localstorage.service';
import { PROGRAMME_READS, ProgrammeReads, readWanted, wantedAt } from './programme-reads';

/**
 * On a screen that shows the programme: the navigation waits until the stored programme is read,
 * so the screen is built with it. A programme that turned out to be gone (its marker named a text
 * the database no longer holds) makes this a first start, and the download screen comes instead.
 */
export const programmeReadFirst: CanActivateFn = async (_route, state) => {
  const router = inject(Router);
  const links = inject(LinkAfterDownloadService);
  const outcome = await LocalStorageService.programmeRead();
  if (outcome !== 'lost') {
    return true;
  }
  // The screen asked for opens once the download screen has stored the programme again.
  links.holdUntilDownloaded(state.url);
  return router.parseUrl(DOWNLOAD_ROUTE);
};

/**
 * On a screen that shows part of the programme: the part its route declares it reads
 * (`data.programmeReads`) is read when the programme is kept in parts; without parts, or where the
 * route names no part of its own, the whole is read first.
 */
export const programmeReadsFirst: CanActivateFn = async (route, state) => {
  const injector = inject(EnvironmentInjector);
  const reads = route.data[PROGRAMME_READS] as ProgrammeReads | undefined;
  const whole = () => programmeReadFirst(route, state) as Promise<boolean | UrlTree>;
  if (reads === undefined) {
    return runInInjectionContext(injector, whole);
  }
  const read =
    reads === 'routeRecord'
      ? recordHandedOver(route) || readWanted(wantedAt(reads, route.paramMap))
      : reads === 'ownReads'
        ? searchPrepared(injector)
        : readWanted(wantedAt(reads, route.paramMap));
  return (await read) || runInInjectionContext(injector, whole);
};

/** The details screen shows one record: the one a row handed over needs no read. */
function recordHandedOver(route: ActivatedRouteSnapshot): boolean {
  const id = route.paramMap.get('id');
  const state = inject(Router).getCurrentNavigation()?.extras.state;
  return id !== null && openedEvent(state, id) !== undefined;
}

/**
 * The search reads its own records once it is used (see `ProgrammeSearchService`): its index is
 * begun here, while the screen's code loads.
 */
async function searchPrepared(injector: EnvironmentInjector): Promise<boolean> {
  if (!(await LocalStorageService.programmeKeptInParts())) {
    return false;
  }
  void import('../search/programme-search.service').then(({ ProgrammeSearchService }) =>
    injector.get(ProgrammeSearchService).prepare(),
  );
  return true;
}

/** Reads the records of the marked events; false when they cannot be read alone. */
export function readMarkedRecords(): Promise<boolean> {
  return readWanted(wantedAt('markedRecords', convertToParamMap({})));
}

/** Whether a router address is that of the download screen (or the empty one leading there). */
export function isDownloadAddress(url: string): boolean {
  const segments = addressSegments(url);
  return segments.length === 0 || (segments.length === 1 && `/${segments[0]}` === DOWNLOAD_ROUTE);
}

/**
 * The start reads no programme: at festival size it is tens of megabytes to read and parse. A
 * programme kept in parts is never read whole: each screen reads what it shows. Otherwise it is
 * read in the first idle moment once the start is over, the app has left the download screen
 * (whose notice or request must not wait for it) and the screen after it is shown, so that the
 * first list the visitor opens finds it ready, and parts are written for the next start; a screen
 * opened before that waits for it (`programmeReadFirst`). A programme that turned out to be gone
 * would leave the screens empty for the run: `lost` leads to the download screen then.
 */
export function readProgrammeAfterStart(
  router: Router,
  lost: () => void = () => void router.navigateByUrl(DOWNLOAD_ROUTE),
): void {
  // Read already (by a screen's guard): asking where it is kept would read its whole text again.
  const read = () =>
    afterScreenShown(() => {
      // Parts read already tell they are kept: asking again would be one more read at the first screen.
      if (!LocalStorageService.programmeIsRead && !LocalStorageService.programmePartlyRead) {
        void LocalStorageService.programmeKeptInParts()
          .then((inParts) => (inParts ? undefined : LocalStorageService.programmeRead()))
          .then((outcome) => (outcome === 'lost' ? lost() : undefined));
      }
    });
  onceStartIsOver(() => {
    if (router.navigated && !isDownloadAddress(router.url)) {
      read();
      return;
    }
    router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => !isDownloadAddress(event.urlAfterRedirects)),
        take(1),
      )
      .subscribe(read);
  });
}
