/*
 * Checks which exit an address takes on each platform, with recorders in place of the window and
 * the plugin's browser. The link service and the address building between them run for real, so an
 * expected URL covers the added town and the encoding too.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DirectionsService } from './directions.service';
import { SYSTEM_BROWSER } from './external-link.service';
import { IS_NATIVE_PLATFORM, PLATFORM_NAME } from './native-platform';

describe('DirectionsService', () => {
  let assigned: string[];
  let windowOpened: unknown[][];
  let browserOpened: string[];

  // Call once per test, since TestBed refuses new configuration after its first inject.
  function service(platform: string): DirectionsService {
    assigned = [];
    windowOpened = [];
    browserOpened = [];
    const view = {
      open: (...args: unknown[]) => void windowOpened.push(args),
      location: { assign: (url: string) => void assigned.push(url) },
    };
    // Both platform tokens come from one argument: DirectionsService chooses by name,
    // ExternalLinkService by the flag, so "ios" with a false flag would open a tab instead.
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: IS_NATIVE_PLATFORM, useValue: platform !== 'web' },
        { provide: SYSTEM_BROWSER, useValue: { open: async (url: string) => void browserOpened.push(url) } },
        { provide: DOCUMENT, useValue: { defaultView: view } },
      ],
    });
    return TestBed.inject(DirectionsService);
  }

  // The address names no town: the festival's is added.
  it.each([
    ['android', 'geo:0,0?q=Grote%20Kerk%2C%20Plein%201%2C%20Vandrel'],
    ['ios', 'https://maps.apple.com/?q=Grote%20Kerk%2C%20Plein%201%2C%20Vandrel'],
  ])('hands the map address to the system on %s, not to the in-app browser', async (platform, url) => {
    await service(platform).open('Grote Kerk, Plein 1');
    expect(assigned).toEqual([url]);
    // An entry here would mean `open` was used instead of `openInApp`.
    expect(browserOpened).toEqual([]);
    expect(windowOpened).toEqual([]);
  });

  it('opens a map website in a new tab that cannot reach back in a browser', async () => {
    await service('web').open('Grote Kerk, Plein 1');
    // Compares whole argument lists, so a second call or a dropped `noopener` fails.
    expect(windowOpened).toEqual([
      [
        'https://www.openstreetmap.org/search?query=Grote%20Kerk%2C%20Plein%201%2C%20Vandrel',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
    expect(assigned).toEqual([]);
  });
});
