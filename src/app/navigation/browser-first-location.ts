import { APP_BASE_HREF, HashLocationStrategy, PlatformLocation } from '@angular/common';
import { inject, Injectable, Injector } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

/**
 * The router takes up a move of the browser (Back, Forward, a changed address) only in a later
 * task, and writes the address of a navigation the browser made with `replaceState`. A navigation
 * still running from before the move would meanwhile write its own address over the entry the
 * browser has just moved to: the address and the screen would then follow different entries.
 * While a move waits for the router, no other address is written over it.
 */
@Injectable()
export class BrowserFirstLocationStrategy extends HashLocationStrategy {
  private readonly injector = inject(Injector);
  private readonly platform: PlatformLocation;
  private movesNotTakenUp = 0;
  private watchingRouter = false;

  constructor() {
    const platform = inject(PlatformLocation);
    super(platform, inject(APP_BASE_HREF, { optional: true }) ?? undefined);
    this.platform = platform;
    platform.onPopState(() => this.browserMoved());
  }

  override replaceState(state: unknown, title: string, path: string, queryParams: string): void {
    const query = queryParams && !queryParams.startsWith('?') ? '?' + queryParams : queryParams;
    if (this.movesNotTakenUp > 0 && this.prepareExternalUrl(path + query) !== this.platform.hash) {
      return;
    }
    super.replaceState(state, title, path, queryParams);
  }

  private browserMoved(): void {
    this.movesNotTakenUp++;
    if (!this.watchingRouter) {
      this.watchingRouter = true;
      // The router needs this strategy to be built, so it is looked up once the browser first moves.
      this.injector.get(Router).events.subscribe((event) => {
        if (event instanceof NavigationStart && event.navigationTrigger === 'popstate') {
          this.movesNotTakenUp = Math.max(0, this.movesNotTakenUp - 1);
        }
      });
    }
  }
}
