import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, of, switchMap, timer } from 'rxjs';

import { preloadsFrom } from './preload-from';

/**
 * Fetches a screen's code while the screen before it is shown, so that the tap that opens it does not
 * wait for the download and start of its module on a slow phone. Only the routes that name the screen
 * shown (`data.preloadFrom`) are fetched, after that screen has been drawn.
 */
@Injectable({ providedIn: 'root' })
export class NextScreenPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return preloadsFrom(route, this.router.url) ? timer(0).pipe(switchMap(load)) : of(null);
  }
}
