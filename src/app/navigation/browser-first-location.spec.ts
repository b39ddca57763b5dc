/*
 * Plays short sequences of browser moves and router events against the strategy and checks which
 * addresses still reach the platform's `replaceState`. `strategyAfter` builds the strategy on a
 * fake platform and a fake router, runs the steps in order and hands the strategy back; each case
 * then makes one `replaceState` call and compares `written` with what should have come through.
 */
import { PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { BrowserFirstLocationStrategy } from './browser-first-location';

type Step = 'browser moves' | 'router takes it up' | 'router starts its own navigation';

describe('BrowserFirstLocationStrategy', () => {
  let written: string[];
  let moved: (() => void)[];
  let events: Subject<unknown>;
  let platform: { hash: string };

  function strategyAfter(steps: Step[]): BrowserFirstLocationStrategy {
    written = [];
    moved = [];
    events = new Subject();
    platform = { hash: '#/event-list/allweek' };
    TestBed.configureTestingModule({
      providers: [
        BrowserFirstLocationStrategy,
        { provide: Router, useValue: { events } },
        {
          provide: PlatformLocation,
          useValue: Object.assign(platform, {
            // The strategy registers its listener while it is being constructed; keeping it in
            // `moved` lets a step play a browser move by calling it.
            onPopState: (listener: () => void) => (moved.push(listener), () => undefined),
            onHashChange: () => () => undefined,
            replaceState: (_state: unknown, _title: string, url: string) => written.push(url),
          }),
        },
      ],
    });
    const strategy = TestBed.inject(BrowserFirstLocationStrategy);
    let id = 1;
    for (const step of steps) {
      if (step === 'browser moves') {
        // The hash decides what may be written while a move waits: after this,
        // '/event-details/101' equals the hash and goes through, while '/event-list/allweek'
        // differs and is dropped.
        platform.hash = '#/event-details/101';
        moved.forEach((listener) => listener());
      } else {
        // Only a 'popstate' start lowers the strategy's count of waiting moves. Two moves and one
        // such start leave 1, so '/home' is still held back; an 'imperative' start leaves the
        // count as it was.
        events.next(
          new NavigationStart(
            id++,
            '/event-details/101',
            step === 'router takes it up' ? 'popstate' : 'imperative',
          ),
        );
      }
    }
    return strategy;
  }

  it.each<[string, Step[], string, string[]]>([
    ['writes an address when the browser has not moved', [], '/home', ['#/home']],
    [
      'writes nothing over the entry the browser moved to before the router took the move up',
      ['browser moves'],
      '/event-list/allweek',
      [],
    ],
    [
      'writes the address the browser moved to',
      ['browser moves'],
      '/event-details/101',
      ['#/event-details/101'],
    ],
    [
      'writes again once the router took the move up',
      ['browser moves', 'router takes it up'],
      '/home',
      ['#/home'],
    ],
    [
      'waits for the router to take up every move',
      ['browser moves', 'browser moves', 'router takes it up'],
      '/home',
      [],
    ],
    [
      'does not count a navigation of its own as taking the move up',
      ['browser moves', 'router starts its own navigation'],
      '/home',
      [],
    ],
  ])('%s', (_case, steps, path, expected) => {
    strategyAfter(steps).replaceState(null, '', path, '');
    expect(written).toEqual(expected);
  });
});
