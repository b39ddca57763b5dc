import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, NavigationEnd, Router, UrlTree } from '@angular/router';
import { filter, take } from 'rxjs';

import { afterScreenShown, onceStartIsOver } from '../idle/after-start';
import { asFavoritesSet, FAVORITES_KEY } from '../favorites/favorites-set';
import { openedEvent } from '../programme/opened-event';
import { ListPart, listPartOf } from '../programme/programme-parts';
import { DAY_PARTS, FESTIVAL_DAYS } from '../programme/programme.model';
import { DOWNLOAD_ROUTE } from './link-after-download.service';
import { LocalStorageService } from './localstorage.service';

/**
 * On a screen that shows the programme: the navigation waits until the stored programme is read,
 * so the screen is built with it. A programme that turned out to be gone (its marker named a text
 * the database no longer holds) makes this a first start, and the download screen comes instead.
 */
export const programmeReadFirst: CanActivateFn = async () => {
  const router = inject(Router);
  const outcome = await LocalStorageService.programmeRead();
  return outcome === 'lost' ? router.parseUrl(DOWNLOAD_ROUTE) : true;
};

/**
 * On a screen that shows part of the programme: that part is read (`readPart`) when the programme
 * is kept in parts; without parts, the whole is read first.
 */
function partFirst(readPart: (...args: Parameters<CanActivateFn>) => Promise<boolean>): CanActivateFn {
  return async (route, state) => {
    const injector = inject(EnvironmentInjector);
    const whole = () => programmeReadFirst(route, state) as Promise<boolean | UrlTree>;
    return (await readPart(route, state)) || runInInjectionContext(injector, whole);
  };
}

/** A list screen reads the one list it shows; a route naming no list of its own reads the whole. */
export const programmeListFirst: CanActivateFn = partFirst(async (route) => {
  const part = listPartOf(route.paramMap.get('day'), route.paramMap.get('dayPart'));
  return part !== null && LocalStorageService.programmePartRead(part);
});

/**
 * The details screen shows one record: the one a row handed over needs no read, an address typed
 * or shared reads its record alone.
 */
export const programmeRecordFirst: CanActivateFn = partFirst(async (route) => {
  const id = route.paramMap.get('id');
  if (id === null) {
    return false;
  }
  const state = inject(Router).getCurrentNavigation()?.extras.state;
  return openedEvent(state, id) !== undefined || LocalStorageService.programmeRecordsRead([id]);
});

/** The screens of the marked events read the marked records alone. */
export const markedRecordsFirst: CanActivateFn = partFirst(() => readMarkedRecords());

/** Reads the records of the marked events; false when they cannot be read alone. */
export function readMarkedRecords(): Promise<boolean> {
  const marks = asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY));
  return LocalStorageService.programmeRecordsRead(marks);
}

const ALL: ListPart = { list: 'all', dayPart: null };
const DAILY: ListPart = { list: 'allweek', dayPart: null };

/** Screens over every event (the venues, a friend's programme) read every record, without the lists. */
export const allRecordsFirst: CanActivateFn = partFirst(() => LocalStorageService.programmePartsRead([ALL]));

/** What is on now and next: every record and the daily events. */
export const NOW_AND_NEXT_PARTS: readonly ListPart[] = [ALL, DAILY];
export const nowAndNextFirst: CanActivateFn = partFirst(() =>
  LocalStorageService.programmePartsRead(NOW_AND_NEXT_PARTS),
);

/** A day's timeline: that day's lists, the daily events, and every record for the marks. */
export const dayTimelineFirst: CanActivateFn = partFirst(async (route) => {
  const day = FESTIVAL_DAYS.find((known) => known === route.paramMap.get('day'));
  if (day === undefined) {
    return false;
  }
  const dayParts = DAY_PARTS.map((dayPart): ListPart => ({ list: day, dayPart }));
  return LocalStorageService.programmePartsRead([...dayParts, DAILY, ALL]);
});

/**
 * The search reads its own records once it is used (see `ProgrammeSearchService`): its index is
 * begun here, while the screen's code loads.
 */
export const searchFirst: CanActivateFn = partFirst(async () => {
  const injector = inject(EnvironmentInjector);
  if (!(await LocalStorageService.programmeKeptInParts())) {
    return false;
  }
  void import('../search/programme-search.service').then(({ ProgrammeSearchService }) =>
    injector.get(ProgrammeSearchService).prepare(),
  );
  return true;
});

/** Whether a router address is that of the download screen (or the empty one leading there). */
export function isDownloadAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === '' || path === '/' || path === DOWNLOAD_ROUTE;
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
      if (!LocalStorageService.programmeIsRead) {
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
