import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';

import { screenToShowAgain, showsAtOnce, StackDirection } from './screen-to-show-again';
import { stackControllerShapeFaults } from './stack-controller-shape';

interface KeptScreen {
  url: string;
  element?: HTMLElement;
  ref: { changeDetectorRef: ChangeDetectorRef };
}

type Transition = (
  entering: KeptScreen | undefined,
  leaving: KeptScreen | undefined,
  direction: string | undefined,
  ...rest: unknown[]
) => Promise<boolean>;

/**
 * The parts of Ionic's stack controller this directive works with; they are not public API, and the
 * four it replaces are pinned against the installed Ionic (`stack-controller-shape.spec.ts`).
 */
interface StackController {
  views: KeptScreen[];
  getExistingView(route: ActivatedRoute): KeptScreen | undefined;
  getActiveView(): KeptScreen | undefined;
  setActive(screen: KeptScreen): Promise<unknown>;
  wait<T>(task: () => Promise<T>): Promise<T>;
  transition: Transition;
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
 *
 * Navigations that overlap (quick Back and forward presses) are lined up here, see `inTurn`.
 */
@Directive({ selector: 'ion-router-outlet[appScreenStack]', standalone: false })
export class ScreenStackDirective {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly stack = (inject(IonRouterOutlet) as unknown as { stackCtrl: StackController }).stackCtrl;
  private activated = false;
  /** The last transition lined up, and how many wait behind the one running. */
  private lastInTurn: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  constructor() {
    const faults = stackControllerShapeFaults(this.stack);
    if (faults.length > 0) {
      // An Ionic whose stack differs: its own navigation works better than a patch that misfits.
      console.error(faults.join('\n'));
      return;
    }
    this.stack.getExistingView = (route) => this.screenFor(route);
    const setActive = this.stack.setActive.bind(this.stack);
    this.stack.setActive = (screen) => this.asNewEntryWhenBrowserDriven(() => setActive(screen));
    this.stack.wait = (task) => this.inTurn(task);
    const transition = this.stack.transition.bind(this.stack);
    this.stack.transition = (entering, leaving, direction, ...rest) =>
      this.transitionInTurn(transition, entering, leaving, direction, ...rest);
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

  /**
   * Ionic starts every transition that waited for the running one at once when it ends, and a
   * later one may start before an earlier one: the later one's clean-up then closes the screen the
   * earlier one is about to show, that transition never ends, and the outlet, which runs one at a
   * time, shows and closes nothing after it. Here each starts when the one before it has ended and
   * cleaned up, in the order of the navigations.
   */
  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    this.waiting++;
    const turn = this.lastInTurn.then(() => {
      this.waiting--;
      return task();
    });
    this.lastInTurn = turn.catch(() => undefined);
    return turn;
  }

  /**
   * A transition that others wait behind is shown at once, so the outlet catches up with the address.
   * So is Back (see `showsAtOnce`): the screen below comes back on top in the tap's own frame, and
   * the stack's clean-up takes the one left away in the next.
   */
  private transitionInTurn(
    transition: Transition,
    entering: KeptScreen | undefined,
    leaving: KeptScreen | undefined,
    direction: string | undefined,
    ...rest: unknown[]
  ): Promise<boolean> {
    if (entering?.element !== undefined && !entering.element.isConnected) {
      return Promise.resolve(false);
    }
    const progressAnimation = rest[1] === true;
    const animated = !showsAtOnce(direction, this.waiting, progressAnimation);
    if (!animated && leaving !== undefined && !this.stack.views.includes(leaving)) {
      // Covered at once by the screen come back and taken away in the next frame: its content is
      // not walked and drawn again for that one frame (a long list is thousands of elements).
      leaving.element?.style.setProperty('content-visibility', 'hidden');
    }
    return transition(entering, leaving, animated ? direction : undefined, ...rest);
  }

  /**
   * The router marks every navigation the browser made (Back, Forward, a changed address) as
   * replacing its history entry, and Ionic then drops the screen below the new one. Such a
   * navigation moves to another entry or makes a new one: no screen of the way back goes.
   */
  private asNewEntryWhenBrowserDriven<T>(activate: () => T): T {
    const navigation = this.router.getCurrentNavigation();
    if (navigation?.trigger !== 'popstate' || navigation.extras.replaceUrl !== true) {
      return activate();
    }
    const router = this.router as { getCurrentNavigation: () => typeof navigation };
    const asNewEntry = { ...navigation, extras: { ...navigation.extras, replaceUrl: false } };
    router.getCurrentNavigation = () => asNewEntry;
    try {
      return activate();
    } finally {
      delete (router as Partial<typeof router>).getCurrentNavigation;
    }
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
