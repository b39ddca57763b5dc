import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, take } from 'rxjs';

/**
 * Ionic fetches its page transition at the first navigation that animates, and on a slow phone that
 * fetch waits behind the work of building the new screen, which then shows only once it has come.
 * Fetched once the first screen is there and handed to the outlet, it is at hand when needed.
 */
@Directive({ selector: 'ion-router-outlet[appWarmPageTransition]', standalone: false })
export class WarmPageTransitionDirective {
  private readonly outlet = inject(IonRouterOutlet);

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(() => setTimeout(() => void this.load()));
  }

  private async load(): Promise<void> {
    const { pageTransition } = await import('./page-transition');
    this.outlet.animation = pageTransition;
  }
}
