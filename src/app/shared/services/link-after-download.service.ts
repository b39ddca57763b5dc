import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, take } from 'rxjs';

export const DOWNLOAD_ROUTE = '/download-data';

/**
 * A link that arrives while the app is still starting (a friend's link on a phone without a
 * programme, an address the phone hands the app at a cold start) is held here, in memory for
 * this run only, and opened once the download screen has moved on, above the start screen.
 */
@Injectable({ providedIn: 'root' })
export class LinkAfterDownloadService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** The route waiting for the start to finish; a newer link replaces an older one. */
  private pending: string | null = null;

  /** Whether the app is still on its way through the download screen. */
  get starting(): boolean {
    return !this.router.navigated || this.router.url.startsWith(DOWNLOAD_ROUTE);
  }

  /** Whether a route waits to open over the screen the download screen leads on to. */
  get holding(): boolean {
    return this.pending !== null;
  }

  /** Opens the route now, or once the start is over. A route already shown is not opened again. */
  open(route: string): void {
    if (this.starting) {
      this.holdUntilDownloaded(route);
    } else if (this.router.url !== route) {
      void this.nav.navigateForward(route);
    }
  }

  /** Keeps the route until a navigation ends somewhere other than the download screen. */
  holdUntilDownloaded(route: string): void {
    const waiting = this.pending !== null;
    this.pending = route;
    if (waiting) {
      return;
    }
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => !event.urlAfterRedirects.startsWith(DOWNLOAD_ROUTE)),
        take(1),
      )
      .subscribe((event) => {
        const next = this.pending!;
        this.pending = null;
        if (event.urlAfterRedirects !== next) {
          void this.nav.navigateForward(next);
        }
      });
  }
}
