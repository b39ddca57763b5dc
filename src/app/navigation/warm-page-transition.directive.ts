import { Directive, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { onceStartIsOver } from '../shared/idle/after-start';

/**
 * Ionic fetches its page transition at the first navigation that animates, and on a slow phone that
 * fetch waits behind the work of building the new screen, which then shows only once it has come.
 * Fetched once the start is over and handed to the outlet, it is at hand when needed.
 */
@Directive({ selector: 'ion-router-outlet[appWarmPageTransition]', standalone: false })
export class WarmPageTransitionDirective {
  private readonly outlet = inject(IonRouterOutlet);

  constructor() {
    // Small enough not to wait for an idle moment: the visitor may tap soon after the first screen.
    onceStartIsOver(() => void this.load());
  }

  private async load(): Promise<void> {
    const { pageTransition } = await import('./page-transition');
    this.outlet.animation = pageTransition;
  }
}
