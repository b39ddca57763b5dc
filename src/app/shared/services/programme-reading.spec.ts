/*
 * Checks how screens get the stored programme: a guard that reads it before a screen opens, the
 * test for the download address, and the read that follows the start. The read is a static method
 * of `LocalStorageService`, so most tests replace it with a fixed outcome, and what it leaves on
 * the class outlasts a single test. A lost programme has to lead to the download, a found one must
 * leave the screen alone.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { screenIsShown, startIsOver } from '../idle/after-start';
import { LinkAfterDownloadService } from './link-after-download.service';
import { LocalStorageService, ProgrammeReadOutcome } from './localstorage.service';
import { isDownloadAddress, programmeReadFirst, readProgrammeAfterStart } from './programme-reading';

describe('programmeReadFirst', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it.each<[ProgrammeReadOutcome, string | true]>([
    ['read', true],
    ['lost', '/download-data'],
  ])('when the read finds the programme %s, leads to %s', async (outcome, expected) => {
    const read = vi.spyOn(LocalStorageService, 'programmeRead').mockResolvedValue(outcome);
    try {
      // The guard is a plain function, so it needs an injection context to reach its services.
      const result = await TestBed.runInInjectionContext(() =>
        programmeReadFirst(
          {} as ActivatedRouteSnapshot,
          { url: '/event-list/allweek' } as RouterStateSnapshot,
        ),
      );
      // A redirect comes back as a `UrlTree`; as text it can be compared in the same way as
      // `true`.
      expect(result instanceof UrlTree ? result.toString() : result).toBe(expected);
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since the last test of this group needs the real
      // read.
      read.mockRestore();
    }
  });

  it('holds the screen asked for when the programme is lost, to open it once it is downloaded again', async () => {
    const read = vi.spyOn(LocalStorageService, 'programmeRead').mockResolvedValue('lost');
    // The spy still calls through; it must sit on the instance that the guard injects to see the
    // call.
    const hold = vi.spyOn(TestBed.inject(LinkAfterDownloadService), 'holdUntilDownloaded');
    try {
      await TestBed.runInInjectionContext(() =>
        programmeReadFirst(
          {} as ActivatedRouteSnapshot,
          { url: '/event-list/allweek' } as RouterStateSnapshot,
        ),
      );
      expect(hold).toHaveBeenCalledWith('/event-list/allweek');
    } finally {
      read.mockRestore();
    }
  });

  it('lets a screen opened before the read wait for the stored programme', async () => {
    // An entry with an `all` member is a programme kept in the entry itself, not a marker pointing
    // to IndexedDB.
    window.localStorage.setItem('vdData_events', '{"all":[{"id":7}]}');
    const result = await TestBed.runInInjectionContext(() =>
      programmeReadFirst({} as ActivatedRouteSnapshot, { url: '/event-details/7' } as RouterStateSnapshot),
    );
    expect(result).toBe(true);
    expect(LocalStorageService.programmeIsRead).toBe(true);
  });
});

describe('isDownloadAddress', () => {
  // A query does not matter, but a longer path with the same beginning is another address.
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

describe('readProgrammeAfterStart', () => {
  it.each<[ProgrammeReadOutcome, number]>([
    ['read', 0],
    ['lost', 1],
  ])(
    'when the read after the start finds the programme %s, leads to the download %i times',
    async (outcome, leads) => {
      const read = vi.spyOn(LocalStorageService, 'programmeRead').mockResolvedValue(outcome);
      const inParts = vi.spyOn(LocalStorageService, 'programmeKeptInParts').mockResolvedValue(false);
      // The guard test above ends with `programmeIsRead` true on the class, so the programme is
      // forgotten before this read.
      LocalStorageService.forgetProgramme();
      const lost = vi.fn();
      try {
        const router = {
          navigated: true,
          url: '/event-list/allweek',
          events: { pipe: vi.fn() },
        } as unknown as Router;
        readProgrammeAfterStart(router, lost);
        startIsOver();
        screenIsShown();
        await vi.waitFor(() => expect(read).toHaveBeenCalled());
        // Gives the code that follows the read a turn to run; without it, zero calls to `lost`
        // could be counted too early.
        await new Promise((resolve) => setTimeout(resolve));
        expect(lost).toHaveBeenCalledTimes(leads);
      } finally {
        read.mockRestore();
        inParts.mockRestore();
      }
    },
  );
});
