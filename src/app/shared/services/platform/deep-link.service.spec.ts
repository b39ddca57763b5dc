import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { PUBLIC_BASE_URL } from '../../sharing/public-base-url';
import { APP_URLS, AppUrls, DeepLinkService, routeOfAppUrl } from './deep-link.service';
import { IS_NATIVE_PLATFORM } from './native-platform';

const BASE = 'https://festival.vandrel.example';

describe('routeOfAppUrl', () => {
  // An address passes only if its origin and path match the base and its hash starts with "#/".
  // The friend link has path "/", which is trimmed to "" like the base's, and its hash loses only
  // the "#". Plain http fails because the scheme is part of the origin, and "not a url" makes the
  // URL constructor throw, which also gives null.
  it.each([
    ['a friend link', `${BASE}/#/friend/1D.lDA._Ab`, '/friend/1D.lDA._Ab'],
    ['an event link', `${BASE}/#/event-details/101`, '/event-details/101'],
    ['the address with a slash before the hash', `${BASE}/#/home`, '/home'],
    ['the address without a route', `${BASE}/`, null],
    ['a hash that is no route', `${BASE}/#top`, null],
    ['another host', 'https://phish.example/#/friend/1A.._AA', null],
    ['our host under another path', `${BASE}/other/#/home`, null],
    ['plain http', 'http://festival.vandrel.example/#/home', null],
    ['no address at all', 'not a url', null],
  ])('gives %s its route', (_case, url, expected) => {
    expect(routeOfAppUrl(url, BASE)).toBe(expected);
  });

  // Both paths are trimmed from "/app/" to "/app" before they are compared, so a trailing slash on
  // the base does not matter.
  it('accepts a base address with a path', () => {
    expect(routeOfAppUrl('https://x.example/app/#/home', 'https://x.example/app/')).toBe('/home');
  });
});

describe('DeepLinkService', () => {
  let openListener: ((url: string) => void) | null;
  let launchUrl: string | undefined;
  let router: { navigated: boolean; url: string; events: Subject<unknown> };
  const nav = { navigateForward: vi.fn() };

  // The router is handed over by reference here, so a test that wants another starting page must
  // replace it before this call.
  function start(native: boolean): void {
    const urls: AppUrls = {
      launchUrl: () => Promise.resolve(launchUrl),
      onUrlOpen: (listener) => (openListener = listener),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        { provide: APP_URLS, useValue: urls },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: PUBLIC_BASE_URL, useValue: BASE },
      ],
    });
    TestBed.inject(DeepLinkService).listen();
  }

  // The state is changed before the event goes out, so a subscriber that reads `router.url` during
  // the event sees the new page.
  const arrive = (url: string) => {
    router.navigated = true;
    router.url = url;
    router.events.next(new NavigationEnd(1, url, url));
  };

  // A new Subject for each test keeps subscriptions of an earlier service from hearing later
  // events. The `nav` mock is shared, so its calls must be cleared.
  beforeEach(() => {
    openListener = null;
    launchUrl = undefined;
    router = { navigated: true, url: '/home', events: new Subject() };
    nav.navigateForward.mockClear();
  });

  it('opens a link of ours at once while the app runs', () => {
    start(true);
    openListener!(`${BASE}/#/friend/abc`);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/friend/abc');
  });

  it('ignores addresses of other hosts', () => {
    start(true);
    openListener!('https://phish.example/#/friend/abc');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('opens the starting link once the download screen has moved on, once only', async () => {
    router = { navigated: true, url: '/download-data', events: new Subject() };
    launchUrl = `${BASE}/#/friend/abc`;
    start(true);
    // Lets the callback on the already resolved launch address run before the listener delivers
    // the same link a second time.
    await Promise.resolve();
    openListener!(`${BASE}/#/friend/abc`);
    // Arriving at the download screen itself must not release the waiting link.
    arrive('/download-data');
    expect(nav.navigateForward).not.toHaveBeenCalled();

    arrive('/home');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/friend/abc');
    arrive('/friend/abc');
    // The same link delivered again while its page is showing must not navigate again.
    openListener!(`${BASE}/#/friend/abc`);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser, which opens its links itself', async () => {
    launchUrl = `${BASE}/#/friend/abc`;
    start(false);
    await Promise.resolve();
    // Still null, since `listen` returns before it registers anything.
    expect(openListener).toBeNull();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
