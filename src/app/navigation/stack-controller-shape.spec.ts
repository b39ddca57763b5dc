import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import {
  PATCHED_STACK_METHODS,
  pendingDirectionFaults,
  stackControllerShapeFaults,
} from './stack-controller-shape';

@Component({
  selector: 'app-outlet-host',
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet></ion-router-outlet>',
})
class OutletHost {}

/** The stack controller of a real outlet of the installed Ionic, as the directive reaches it. */
function installedStackController(): unknown {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  // Creating the host also creates the outlet in its template, whose injector then gives the
  // directive instance. The outlet needs the router provided above.
  const fixture = TestBed.createComponent(OutletHost);
  const outlet = fixture.debugElement.children[0].injector.get(IonRouterOutlet);
  return (outlet as unknown as { stackCtrl: unknown }).stackCtrl;
}

describe('stackControllerShapeFaults', () => {
  it("finds the installed Ionic's stack controller as ScreenStackDirective patches it", () => {
    expect(stackControllerShapeFaults(installedStackController())).toEqual([]);
  });

  it.each([
    {
      name: 'a method gone',
      without: 'wait',
      fault: "ScreenStackDirective patches the stack controller's wait(), which the installed Ionic lacks",
    },
    {
      name: 'another method gone',
      without: 'getExistingView',
      fault:
        "ScreenStackDirective patches the stack controller's getExistingView(), which the installed Ionic lacks",
    },
  ])('names the directive and the method on a stand-in with $name', ({ without, fault }) => {
    const standIn: Record<string, unknown> = {
      views: [],
      getActiveView: () => undefined,
      getExistingView: (_route: unknown) => undefined,
      setActive: (_view: unknown) => Promise.resolve(),
      wait: (_task: unknown) => Promise.resolve(),
      transition: (_a: unknown, _b: unknown, _c: unknown, _d: unknown, _e: unknown, _f: unknown) =>
        Promise.resolve(),
    };
    delete standIn[without];
    expect(stackControllerShapeFaults(standIn)).toEqual([fault]);
  });

  it('names a method whose parameters changed', () => {
    const standIn = {
      views: [],
      getActiveView: () => undefined,
      getExistingView: (_route: unknown) => undefined,
      setActive: (_view: unknown, _extra: unknown) => Promise.resolve(),
      wait: (_task: unknown) => Promise.resolve(),
      // A rest parameter does not count towards a function's length, so this transition reports 0
      // instead of 6.
      transition: (..._args: unknown[]) => Promise.resolve(),
    };
    // Faults come in the key order of PATCHED_STACK_METHODS, so setActive stands before
    // transition.
    expect(stackControllerShapeFaults(standIn)).toEqual([
      "ScreenStackDirective patches the stack controller's setActive() of 1 parameters; the installed Ionic's takes 2",
      `ScreenStackDirective patches the stack controller's transition() of ${PATCHED_STACK_METHODS.transition} parameters; the installed Ionic's takes 0`,
    ]);
  });
});

describe('pendingDirectionFaults', () => {
  it.each(['forward', 'back', 'root'] as const)(
    "finds the direction set on the installed Ionic's navigation controller: %s",
    (direction) => {
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const nav = TestBed.inject(NavController);
      nav.setDirection(direction);
      // Checked right after setDirection, before any navigation could use up the direction.
      expect(pendingDirectionFaults(nav, direction)).toEqual([]);
    },
  );

  it('names the directive on a stand-in that keeps no direction', () => {
    // On an empty object direction is undefined, not 'back', and guessDirection is no string, so
    // both checks report, in this order.
    expect(pendingDirectionFaults({}, 'back')).toEqual([
      "ScreenStackDirective reads NavController's private direction, which no longer holds the one set",
      "ScreenStackDirective reads NavController's private guessDirection, which the installed Ionic lacks",
    ]);
  });
});
