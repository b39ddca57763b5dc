import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, NavigationEnd, Router, UrlTree } from '@angular/router';
import { filter, take } from 'rxjs';

import { afterScreenShown, onceStartIsOver } from '../idle/after-start';
import { listPartOf } from '../programme/programme-parts';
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
 * On a list screen: the one list it shows is read from the programme kept in parts when the whole
 * is not read yet, so the list needs megabytes less; without parts, the whole is read first.
 */
export const programmeListFirst: CanActivateFn = async (route, state) => {
  const part = listPartOf(route.paramMap.get('day'), route.paramMap.get('dayPart'));
  const whole = () => programmeReadFirst(route, state) as Promise<boolean | UrlTree>;
  if (part === null) {
    return whole();
  }
  const injector = inject(EnvironmentInjector);
  return (await LocalStorageService.programmePartRead(part)) || runInInjectionContext(injector, whole);
};

/** Whether a router address is that of the download screen (or the empty one leading there). */
export function isDownloadAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === '' || path === '/' || path === DOWNLOAD_ROUTE;
}

/**
 * The start reads no programme: at festival size it is tens of megabytes to read and parse. It is
 * read in the first idle moment once the start is over, the app has left the download screen
 * (whose notice or request must not wait for it) and the screen after it is shown, so that the
 * first list the visitor opens finds it ready; a screen opened before that waits for it
 * (`programmeReadFirst`).
 */
export function readProgrammeAfterStart(router: Router): void {
  const read = () => afterScreenShown(() => void LocalStorageService.programmeRead());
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
