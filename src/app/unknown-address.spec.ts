/*
 * Drives a real router with three stub routes to check where an address that matches none of them
 * ends up. The failed navigation reaches the redirect handler, which looks for a stored programme,
 * logs a warning and returns the address to go on to. The test then reads the router's final URL
 * and the warnings a console spy collected.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withNavigationErrorHandler } from '@angular/router';

import { PROGRAMME_KEY } from './shared/programme/storage-keys';
import { LocalStorageService } from './shared/services/localstorage.service';
import { LoggingService } from './shared/services/logging.service';
import { redirectUnknownAddress } from './unknown-address';

@Component({ template: '', standalone: true })
class ScreenStub {}

describe('redirectUnknownAddress', () => {
  let warnings: unknown[][];

  beforeEach(() => {
    warnings = [];
    vi.spyOn(console, 'warn').mockImplementation((...items: unknown[]) => void warnings.push(items));
    TestBed.configureTestingModule({
      providers: [
        LoggingService,
        provideRouter(
          [
            { path: 'home', component: ScreenStub },
            { path: 'download-data', component: ScreenStub },
            { path: 'event-details/:id', component: ScreenStub },
          ],
          withNavigationErrorHandler(redirectUnknownAddress),
        ),
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The id route takes exactly two segments, so a third one matches nothing; "(outlet:x)" names an
  // outlet that no route here declares.
  it.each([
    ['/unknown', true, '/home'],
    ['/event-details/105/extra', true, '/home'],
    ['/home/extra', true, '/home'],
    ['/(outlet:x)', true, '/home'],
    ['/unknown', false, '/download-data'],
    ['/(outlet:x)', false, '/download-data'],
  ])('sends %s (programme stored: %s) to %s with a log line', async (address, stored, expected) => {
    // The false rows store nothing and rely on the store being emptied before each test.
    if (stored) {
      LocalStorageService.setValue(PROGRAMME_KEY, '{"all":[]}');
    }
    const router = TestBed.inject(Router);
    await router.navigateByUrl(address);
    expect(router.url).toBe(expected);
    // The second console argument must hold the target, as in "/unknown -> /home".
    expect(warnings.some((items) => String(items[1]).includes(expected))).toBe(true);
  });

  it('leaves an address of the table alone', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/event-details/105');
    expect(router.url).toBe('/event-details/105');
    expect(warnings).toEqual([]);
  });
});
