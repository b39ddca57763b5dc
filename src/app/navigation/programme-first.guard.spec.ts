/*
 * Runs the guard in a real router with stub screens, to follow a friend's link from the moment it
 * is turned away until it is opened after the download. Storing a programme under `PROGRAMME_KEY`
 * stands for a finished download, and moving on to '/home' is what releases the held link.
 * `forward` records each address opened through `NavController`, which tells a released link from
 * a navigation the test made itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PROGRAMME_KEY } from '../shared/programme/storage-keys';
import { LocalStorageService } from '../shared/services/localstorage.service';
import { APP_URLS, AppUrls, DeepLinkService } from '../shared/services/platform/deep-link.service';
import { IS_NATIVE_PLATFORM } from '../shared/services/platform/native-platform';
import { PUBLIC_BASE_URL } from '../shared/sharing/public-base-url';
import { programmeFirst } from './programme-first.guard';

@Component({ template: '', standalone: true })
class ScreenStub {}

const FRIEND = '/friend/1D.lDA._Ab';
const BASE = 'https://festival.vandrel.example';

describe('programmeFirst', () => {
  let router: Router;
  let forward: string[];
  let openListener: ((url: string) => void) | null;

  // The guard only asks whether a value is stored, so a programme without events is enough.
  const downloaded = () => LocalStorageService.setValue(PROGRAMME_KEY, '{"all":[]}');

  beforeEach(() => {
    forward = [];
    openListener = null;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'download-data', pathMatch: 'full' },
          { path: 'download-data', component: ScreenStub },
          { path: 'home', component: ScreenStub },
          { path: 'friend/:code', component: ScreenStub, canActivate: [programmeFirst] },
        ]),
        {
          provide: NavController,
          useValue: {
            // Navigates for real besides recording, so that the released link passes the guard
            // again and shows up in `router.url`. `router` is read at call time, as it is set only
            // at the end of the setup.
            navigateForward: (url: string) => {
              forward.push(url);
              return router.navigateByUrl(url);
            },
          },
        },
        // The phone build, with a stand-in for the app plugin's addresses.
        { provide: IS_NATIVE_PLATFORM, useValue: true },
        { provide: PUBLIC_BASE_URL, useValue: BASE },
        {
          provide: APP_URLS,
          useValue: {
            launchUrl: () => Promise.resolve(undefined),
            // Keeps the listener so that a test can hand over a link itself; it stays null until
            // `listen()` has run.
            onUrlOpen: (listener) => (openListener = listener),
          } satisfies AppUrls,
        },
      ],
    });
    router = TestBed.inject(Router);
  });

  it("opens a friend's link at once when a programme is stored", async () => {
    downloaded();
    await router.navigateByUrl(FRIEND);
    expect(router.url).toBe(FRIEND);
    expect(forward).toEqual([]);
  });

  it("downloads first on a phone without a programme, then opens the friend's link above the start", async () => {
    await router.navigateByUrl(FRIEND);
    expect(router.url).toBe('/download-data');

    // The language question, a failed try: still on the download screen, the link still held.
    await router.navigateByUrl('/download-data');
    expect(forward).toEqual([]);

    downloaded();
    await router.navigateByUrl('/home');
    // The navigation to '/home' can end before the held link has been opened, so the address is
    // polled instead of read once.
    await vi.waitFor(() => expect(router.url).toBe(FRIEND));
    expect(forward).toEqual([FRIEND]);
    // Held in memory for this run only, and opened once.
    expect(Object.keys(window.localStorage)).toEqual(['vdData_' + PROGRAMME_KEY]);
    // A second visit to '/home' must not open the link again: `forward` keeps its single entry.
    await router.navigateByUrl('/home');
    expect(forward).toEqual([FRIEND]);
  });

  it('opens only the latest of two links that came in while downloading', async () => {
    await router.navigateByUrl(FRIEND);
    // The guard turns this one away too, and it takes the place of the first link held.
    await router.navigateByUrl('/friend/other');
    expect(router.url).toBe('/download-data');
    downloaded();
    await router.navigateByUrl('/home');
    await vi.waitFor(() => expect(router.url).toBe('/friend/other'));
    expect(forward).toEqual(['/friend/other']);
  });

  it("in the phone build, a cold start's appUrlOpen link waits through the download as well", async () => {
    TestBed.inject(DeepLinkService).listen();
    // The phone hands over the link before the first screen is there.
    openListener!(`${BASE}/#${FRIEND}`);
    // The empty address redirects to the download screen without passing the guard, so the link
    // must survive a navigation that has nothing to do with it.
    await router.navigateByUrl('/');
    expect(router.url).toBe('/download-data');
    expect(forward).toEqual([]);

    downloaded();
    await router.navigateByUrl('/home');
    await vi.waitFor(() => expect(router.url).toBe(FRIEND));
    expect(forward).toEqual([FRIEND]);
  });
});
