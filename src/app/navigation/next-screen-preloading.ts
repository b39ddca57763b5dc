import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, switchMap, timer } from 'rxjs';

import { PreloadAfterStart } from './preload-after-start';
import { preloadsFrom } from './preload-from';

/**
 * Fetches a screen's code while the screen before it is shown, so that the tap that opens it does not
 * wait for the download and start of its module on a slow phone. Only the routes that name the screen
 * shown (`data.preloadFrom`) are fetched, after that screen has been drawn; the screens every start
 * leads to are fetched once the start is over.
 */
@Injectable({ providedIn: 'root' })
export class NextScreenPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly afterStart = inject(PreloadAfterStart);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (preloadsFrom(route, this.router.url)) {
      return timer(0).pipe(switchMap(load));
    }
    return this.afterStart.preload(route, load);
  }
}
