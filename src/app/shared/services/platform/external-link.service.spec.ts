/*
 * Checks that `ExternalLinkService.open` picks one of two ways out by the native flag: the system
 * browser token or the window's `open`. Both are replaced by recorders, so each test can also show
 * that the other way was not used.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExternalLinkService, SYSTEM_BROWSER } from './external-link.service';
import { IS_NATIVE_PLATFORM } from './native-sharing';

describe('ExternalLinkService', () => {
  let browserOpened: string[];
  let windowOpened: unknown[][];

  // The fake document has nothing but a `defaultView` with `open`, which is all that `open` of the
  // service touches.
  function service(native: boolean): ExternalLinkService {
    browserOpened = [];
    windowOpened = [];
    const view = { open: (...args: unknown[]) => void windowOpened.push(args) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        { provide: SYSTEM_BROWSER, useValue: { open: async (url: string) => void browserOpened.push(url) } },
        { provide: DOCUMENT, useValue: { defaultView: view } },
      ],
    });
    return TestBed.inject(ExternalLinkService);
  }

  it('opens the phone browser in the phone build', async () => {
    await service(true).open('https://vandrel.example/x');
    expect(browserOpened).toEqual(['https://vandrel.example/x']);
    expect(windowOpened).toEqual([]);
  });

  // "noopener" leaves the new page without a `window.opener`, and "noreferrer" keeps the referring
  // address from it.
  it('opens a new browsing context that cannot reach back in a browser', async () => {
    await service(false).open('https://vandrel.example/x');
    expect(windowOpened).toEqual([['https://vandrel.example/x', '_blank', 'noopener,noreferrer']]);
    expect(browserOpened).toEqual([]);
  });
});
