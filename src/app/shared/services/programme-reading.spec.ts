/*
 * Checks that the route guard lets a screen open once the programme is read and leads to the
 * download screen when it is lost, and which addresses count as that screen. The guard calls
 * `inject`, so each test runs it in TestBed's injection context. The outcomes are stubbed first; a
 * last case runs the real read on browser storage.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, RouterStateSnapshot, UrlTree } from '@angular/router';

import { LocalStorageService, ProgrammeReadOutcome } from './localstorage.service';
import { isDownloadAddress, programmeReadFirst } from './programme-reading';

describe('programmeReadFirst', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it.each<[ProgrammeReadOutcome, string | true]>([
    ['read', true],
    ['lost', '/download-data'],
  ])('when the read finds the programme %s, leads to %s', async (outcome, expected) => {
    const read = vi.spyOn(LocalStorageService, 'programmeRead').mockResolvedValue(outcome);
    try {
      const result = await TestBed.runInInjectionContext(() =>
        programmeReadFirst(
          {} as ActivatedRouteSnapshot,
          { url: '/event-list/allweek' } as RouterStateSnapshot,
        ),
      );
      // A redirect comes back as a `UrlTree`, so it is compared by its text.
      expect(result instanceof UrlTree ? result.toString() : result).toBe(expected);
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails: the next test needs the real read.
      read.mockRestore();
    }
  });

  it('lets a screen opened before the read wait for the stored programme', async () => {
    window.localStorage.setItem('vdData_events', '{"all":[{"id":7}]}');
    const result = await TestBed.runInInjectionContext(() =>
      programmeReadFirst({} as ActivatedRouteSnapshot, { url: '/event-details/7' } as RouterStateSnapshot),
    );
    expect(result).toBe(true);
    expect(LocalStorageService.programmeIsRead).toBe(true);
  });
});

describe('isDownloadAddress', () => {
  // The path is compared whole after the query is cut off, so `/download-data?x=1` matches and
  // `/download-data-extra` does not.
  it.each([
    ['', true],
    ['/', true],
    ['/download-data', true],
    ['/download-data?x=1', true],
    ['/home', false],
    ['/event-list/allweek', false],
    ['/download-data-extra', false],
  ])('%s: %s', (url, expected) => {
    expect(isDownloadAddress(url)).toBe(expected);
  });
});
