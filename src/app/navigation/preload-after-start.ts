import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';

import { onceStartIsOver } from '../shared/idle/after-start';

/** Route data of a screen that every start leads to next, so its code loads while the visitor waits. */
export const PRELOAD_AFTER_START = 'preloadAfterStart';

/**
 * Loads the marked routes' code as soon as the start is over, while the download screen waits for
 * the network or the visitor, so that a visitor who confirms at once does not wait for it; every
 * other screen loads when it is first opened.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.[PRELOAD_AFTER_START] !== true) {
      return of(null);
    }
    return new Observable<void>((started) => {
      onceStartIsOver(() => {
        started.next();
        started.complete();
      });
    }).pipe(switchMap(() => load()));
  }
}
