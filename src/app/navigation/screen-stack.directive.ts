import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';

import { screenToShowAgain, StackDirection } from './screen-to-show-again';

interface KeptScreen {
  url: string;
  element?: HTMLElement;
  ref: { changeDetectorRef: ChangeDetectorRef };
}

/** The parts of Ionic's stack controller this directive works with; they are not public API. */
interface StackController {
  views: KeptScreen[];
  getExistingView(route: ActivatedRoute): KeptScreen | undefined;
  getActiveView(): KeptScreen | undefined;
}

interface PendingDirection {
  direction: StackDirection | 'auto';
  guessDirection: StackDirection;
}

interface ScrollingContent {
  scrollToTop?: (duration?: number) => Promise<void>;
}

/**
 * Ionic's outlet finds a kept screen by its address on every navigation, so going forward to an
 * address lower in the stack pops every screen above it. Here only going back shows a kept screen;
 * any other navigation puts a new one on top. A navigation that keeps the screen shown (its own
 * address again) scrolls it to its top: Ionic screens scroll inside their content, not the window.
 */
@Directive({ selector: 'ion-router-outlet[appScreenStack]', standalone: false })
export class ScreenStackDirective {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly stack = (inject(IonRouterOutlet) as unknown as { stackCtrl: StackController }).stackCtrl;
  private activated = false;

  constructor() {
    this.stack.getExistingView = (route) => this.screenFor(route);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.afterNavigation());
  }

  private screenFor(route: ActivatedRoute): KeptScreen | undefined {
    const url = this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: route }));
    const replacing = this.router.getCurrentNavigation()?.extras.replaceUrl === true;
    const shown = replacing ? this.stack.getActiveView() : undefined;
    const screen = screenToShowAgain(this.stack.views, url, this.pendingDirection(), shown);
    screen?.ref.changeDetectorRef.reattach();
    this.activated = true;
    return screen;
  }

  private pendingDirection(): StackDirection {
    const pending = this.nav as unknown as PendingDirection;
    return pending.direction === 'auto' ? pending.guessDirection : pending.direction;
  }

  private afterNavigation(): void {
    if (!this.activated) {
      // The router kept the screen shown (same address): the direction set for this navigation
      // must not carry over into the next one, where a stale "root" would empty the stack.
      this.nav.consumeTransition();
    }
    // A screen built by this navigation starts at its top; scrolling it again would undo a visitor
    // who already scrolled while its rows were still coming in.
    if (!this.activated) {
      const content = this.stack
        .getActiveView()
        ?.element?.querySelector('ion-content') as ScrollingContent | null;
      void content?.scrollToTop?.(0);
    }
    this.activated = false;
  }
}
