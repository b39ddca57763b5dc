/*
 * Checks how a route's declared read turns into lists, records, the whole programme or nothing,
 * and that guard and screen then agree on it. The address is first resolved by itself. After that
 * the screen side runs against a fake parts database, with and without a preceding read, and last
 * the guard runs with a real injector. What has been read lives in static state of the storage
 * service, so the setups forget it before each test that reads, and the fake database is taken out
 * again afterwards.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  convertToParamMap,
  provideRouter,
  RouterStateSnapshot,
} from '@angular/router';

import { LocalStorageService } from './localstorage.service';
import { ProgrammePartsDatabase, useProgrammePartsDatabase } from './programme-parts-database';
import { programmeReadsFirst } from './programme-reading';
import { PROGRAMME_READS, programmeAsRead, ProgrammeReads, wantedAt } from './programme-reads';

const RECORD = { id: 7, title: 'Orgelconcert', dates: { woensdag: { start1: '10:00' } } };
const MORNING = [RECORD];

/** Parts of one programme kept under 'p1': the Wednesday morning list and record 7. */
function partsDatabase(): ProgrammePartsDatabase {
  // Holds and intact both say yes, so any marker key passes for a complete set of parts. Only the
  // two lists and the one record below can be found; any other list comes back as 'absent'.
  return {
    replace: () => Promise.resolve(),
    clear: () => Promise.resolve(),
    holds: () => Promise.resolve(true),
    intact: () => Promise.resolve(true),
    read: (_key, part) =>
      Promise.resolve(
        part === 'woensdag/morning' ? { found: MORNING } : part === 'all' ? { found: [RECORD] } : 'absent',
      ),
    // Ids are compared as text: '7' finds the record, a number 7 would not. An id without a record
    // is left out of the map rather than failing the read.
    readRecords: (_key, ids) =>
      Promise.resolve(new Map(ids.filter((id) => id === '7').map((id) => [id, RECORD] as const))),
  };
}

describe('wantedAt', () => {
  // A day alone is enough for 'allweek' but not for 'woensdag', which needs a day part to name one
  // list. 'maandag' falls back to the whole because it is not among the known festival days.
  it.each<{ reads: ProgrammeReads; params: Record<string, string>; wanted: unknown }>([
    {
      reads: 'routeList',
      params: { day: 'woensdag', dayPart: 'morning' },
      wanted: { parts: [{ list: 'woensdag', dayPart: 'morning' }] },
    },
    {
      reads: 'routeList',
      params: { day: 'allweek' },
      wanted: { parts: [{ list: 'allweek', dayPart: null }] },
    },
    { reads: 'routeList', params: { day: 'woensdag' }, wanted: 'whole' },
    { reads: 'routeList', params: {}, wanted: 'whole' },
    { reads: 'routeRecord', params: { id: '7' }, wanted: { records: ['7'] } },
    { reads: 'routeRecord', params: {}, wanted: 'whole' },
    { reads: 'allRecords', params: {}, wanted: { parts: [{ list: 'all', dayPart: null }] } },
    { reads: 'dayTimeline', params: { day: 'maandag' }, wanted: 'whole' },
    { reads: 'ownReads', params: {}, wanted: 'nothing' },
  ])('$reads at $params', ({ reads, params, wanted }) => {
    expect(wantedAt(reads, convertToParamMap(params))).toEqual(wanted);
  });
});

describe('programmeAsRead', () => {
  const params = convertToParamMap({ day: 'woensdag', dayPart: 'morning' });
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    window.localStorage.clear();
    LocalStorageService.forgetProgramme();
    useProgrammePartsDatabase(partsDatabase());
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    useProgrammePartsDatabase(undefined);
    LocalStorageService.forgetProgramme();
    window.localStorage.clear();
    warn.mockRestore();
  });

  it('gives a programme in the key-value store at once, with no read after', () => {
    window.localStorage.setItem(
      'vdData_events',
      JSON.stringify({ woensdag: { morning: MORNING }, all: [RECORD] }),
    );
    const whenRead = vi.fn();
    const read = programmeAsRead('routeList', params, whenRead);
    expect(read.document).toEqual({ woensdag: { morning: MORNING }, all: [RECORD] });
    expect(whenRead).not.toHaveBeenCalled();
    // The callback could only run after a promise settles, so straight after the call it is the
    // absent warning that shows the programme was at hand.
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives the part its guard read, with no read after', async () => {
    window.localStorage.setItem('vdData_events', JSON.stringify({ keptInIndexedDB: 'p1' }));
    // Takes the guard's place: the same list that 'routeList' resolves to for these params is read
    // beforehand.
    await LocalStorageService.programmePartsRead([{ list: 'woensdag', dayPart: 'morning' }]);
    const whenRead = vi.fn();
    expect(programmeAsRead('routeList', params, whenRead).document).toEqual({
      woensdag: { morning: MORNING },
    });
    expect(whenRead).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a part its guard did not read, hands it over once read, and says so', async () => {
    window.localStorage.setItem('vdData_events', JSON.stringify({ keptInIndexedDB: 'p1' }));
    const whenRead = vi.fn();
    programmeAsRead('routeList', params, whenRead);
    // The late read goes through a chain of promises, so the callback has to be waited for.
    await vi.waitFor(() => expect(whenRead).toHaveBeenCalledTimes(1));
    expect(whenRead.mock.calls[0][0].document).toEqual({ woensdag: { morning: MORNING } });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("'routeList'"));
  });

  it('counts a marked record the programme no longer has as read, so it is not asked for again', async () => {
    window.localStorage.setItem('vdData_events', JSON.stringify({ keptInIndexedDB: 'p1' }));
    // The ids wanted for 'markedRecords' come from this stored collection, not from the route, so
    // it must match the ids read below.
    window.localStorage.setItem('vdData_favorites', JSON.stringify([7, 99]));
    await LocalStorageService.programmeRecordsRead([7, 99]);
    const whenRead = vi.fn();
    // Record 99 is in no part. If it counted as not held, each screen showing the marks would
    // start another read.
    expect(programmeAsRead('markedRecords', convertToParamMap({}), whenRead).all).toEqual([RECORD]);
    expect(whenRead).not.toHaveBeenCalled();
  });
});

describe('programmeReadsFirst', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    window.localStorage.setItem('vdData_events', JSON.stringify({ keptInIndexedDB: 'p1' }));
    LocalStorageService.forgetProgramme();
    useProgrammePartsDatabase(partsDatabase());
  });
  afterEach(() => {
    useProgrammePartsDatabase(undefined);
    LocalStorageService.forgetProgramme();
  });

  // The guard calls inject, so it needs an injection context. Of the route it uses only the data
  // and the params, hence the cast.
  const guard = (reads: ProgrammeReads, params: Record<string, string>) =>
    TestBed.runInInjectionContext(() =>
      programmeReadsFirst(
        {
          data: { [PROGRAMME_READS]: reads },
          paramMap: convertToParamMap(params),
        } as unknown as ActivatedRouteSnapshot,
        { url: '/x' } as RouterStateSnapshot,
      ),
    );

  it.each<{ reads: ProgrammeReads; params: Record<string, string> }>([
    { reads: 'routeList', params: { day: 'woensdag', dayPart: 'morning' } },
    { reads: 'routeRecord', params: { id: '7' } },
    { reads: 'allRecords', params: {} },
  ])('reads what the route declares, $reads, so that its screen finds it', async ({ reads, params }) => {
    const whole = vi.spyOn(LocalStorageService, 'programmeRead');
    expect(await guard(reads, params)).toBe(true);
    // An empty object asks for the whole programme, so false here shows that only a part was read.
    expect(LocalStorageService.programmeHolds({})).toBe(false);
    const wanted = wantedAt(reads, convertToParamMap(params));
    expect(LocalStorageService.programmeHolds(wanted as object)).toBe(true);
    expect(whole).not.toHaveBeenCalled();
    whole.mockRestore();
  });

  it('reads the whole where the route names no part of its own', async () => {
    // Any outcome but 'lost' lets the navigation through, so the guard gives true without a real
    // read.
    const whole = vi.spyOn(LocalStorageService, 'programmeRead').mockResolvedValue('read');
    expect(await guard('routeList', { day: 'woensdag' })).toBe(true);
    expect(whole).toHaveBeenCalledTimes(1);
    whole.mockRestore();
  });
});
