import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CHANGES_KEY } from '../changes/change-record';
import { ClockService } from '../clock/clock.service';
import { WallTime } from '../clock/festival-time';
import { FAVORITES_KEY } from '../favorites/favorites-set';
import { lastDownloadMoment, recordDownloadDate } from '../programme/download-date';
import { PROGRAMME_KEY, PROGRAMME_VALIDATOR_KEY } from '../programme/storage-keys';
import { ApiService } from '../services/api.service';
import { TestingFetch } from '../services/testing-fetch';
import { downloadTestProviders } from './testing-download';
import { PROGRAMME_TEXT_ENDPOINT } from '../services/event.service';
import { LocalStorageService } from '../services/localstorage.service';
import { ForegroundService } from '../services/platform/foreground.service';
import { ProgrammeCheckService } from './programme-check.service';

const DOWNLOADED_AT = Date.parse('2019-10-31T12:00:00Z');
const PROGRAMME = { all: [{ id: 1, title: 'Concert', dates: { vrijdag: 'allday' } }] };
const CHANGED = { all: [{ id: 1, title: 'Concert', dates: { zaterdag: 'allday' } }] };
const MINUTE = 60_000;

/**
 * The wall time only decides whether the festival is on, and with it the ten or sixty minutes of
 * waiting. The time that has passed is measured separately, from `now`.
 */
const FESTIVAL_DAY: WallTime = { year: 2019, month: 10, day: 31, hour: 13, minute: 0, second: 0 };
const BEFORE_FESTIVAL: WallTime = { ...FESTIVAL_DAY, day: 20 };

describe('ProgrammeCheckService', () => {
  let service: ProgrammeCheckService;
  let fetches: TestingFetch;
  let url: string;
  let now: number;
  let wall: WallTime;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let returnToApp: () => void;

  /** A programme stored by the download screen, its validator, and a marked event. */
  const downloaded = (validator: object = { etag: '"v1"' }) => {
    // The programme, the mark on event 1 and the validator belong together: a changed answer can
    // only lead to a change record when a marked event is in it.
    LocalStorageService.setValue(PROGRAMME_KEY, JSON.stringify(PROGRAMME));
    LocalStorageService.setValue(FAVORITES_KEY, JSON.stringify([1]));
    LocalStorageService.setValue(PROGRAMME_VALIDATOR_KEY, JSON.stringify(validator));
    LocalStorageService.forgetProgramme();
    // Sets the last look that the check counts from. Without it `lastDownloadMoment` has nothing
    // to give and `checkIfDue` returns false before any request.
    recordDownloadDate(DOWNLOADED_AT);
  };
  const answer = async (body: unknown, etag?: string) => {
    // The request need not be out yet when `checkIfDue` hands back its promise, so it is waited
    // for instead of expected at once.
    const request = await vi.waitFor(() => fetches.expectOne(url));
    // A string goes out as it stands, so a test can send HTML or a document it wrote itself;
    // anything else is turned into JSON first.
    request.flush(typeof body === 'string' ? body : JSON.stringify(body), {
      headers: etag ? { ETag: etag } : {},
    });
  };
  const storedProgramme = () => JSON.parse(LocalStorageService.getValue(PROGRAMME_KEY)!);

  beforeEach(() => {
    localStorage.clear();
    LocalStorageService.forgetProgramme();
    // Exactly the festival-day interval after the download, so a check is due in each test that
    // leaves `now` and `wall` as they are.
    now = DOWNLOADED_AT + 10 * MINUTE;
    wall = FESTIVAL_DAY;
    navigateByUrl = vi.fn();
    fetches = new TestingFetch();
    // The clock's functions read `now` and `wall` at each call, so a test can move the time after
    // the service has started. The router stands at '/home' because a check is skipped on the
    // download screen.
    TestBed.configureTestingModule({
      providers: [
        ...downloadTestProviders(fetches),
        { provide: ClockService, useValue: { now: () => now, festivalNow: () => wall } },
        { provide: Router, useValue: { navigateByUrl, url: '/home' } },
        {
          provide: ForegroundService,
          useValue: { onReturn: (listener: () => void) => (returnToApp = listener) },
        },
      ],
    });
    service = TestBed.inject(ProgrammeCheckService);
    url = `${TestBed.inject(ApiService).baseUrl}${PROGRAMME_TEXT_ENDPOINT}`;
    // Starting registers the return listener, which is what fills `returnToApp`; before this line
    // a test has nothing to call.
    service.start();
  });

  afterEach(() => {
    fetches.verify();
    // A dialog left in the body would make the visitor of the next test look busy and hold its
    // programme back.
    document.body.innerHTML = '';
  });

  it('stores a changed programme on a festival day ten minutes on, shows it, and writes the change record', async () => {
    downloaded();
    const checked = service.checkIfDue();
    await answer(CHANGED, '"v2"');
    expect(await checked).toBe(true);
    expect(storedProgramme()).toEqual(CHANGED);
    // The count goes up by one for a programme stored and shown here, while `newProgramme` stays
    // false: that offer is kept for one the store refused.
    expect(service.programmeShown()).toBe(1);
    expect(service.newProgramme()).toBe(false);
    expect(LocalStorageService.getValue(CHANGES_KEY)).not.toBeNull();
    expect(JSON.parse(LocalStorageService.getValue(FAVORITES_KEY)!)).toEqual([1]);
    expect(lastDownloadMoment()).toBe(now);
  });

  it('stores nothing and notes the look when the programme is the same', async () => {
    downloaded();
    const checked = service.checkIfDue();
    await answer(PROGRAMME, '"v1"');
    expect(await checked).toBe(false);
    expect(storedProgramme()).toEqual(PROGRAMME);
    expect(service.programmeShown()).toBe(0);
    // An unchanged programme still renews the last look, so the next check waits a full interval
    // from `now` and not from the download.
    expect(lastDownloadMoment()).toBe(now);
  });

  // Both cases stop one minute short of their own interval: 9 of 10 minutes during the festival,
  // 59 of 60 before it. Nine minutes would be too soon on either day, fifty-nine only outside the
  // festival.
  it.each([
    ['a festival day, nine minutes on', FESTIVAL_DAY, 9 * MINUTE],
    ['before the festival, fifty-nine minutes on', BEFORE_FESTIVAL, 59 * MINUTE],
  ])('asks nothing on %s', async (_case, day, after) => {
    downloaded();
    wall = day;
    now = DOWNLOADED_AT + after;
    expect(await service.checkIfDue()).toBe(false);
    fetches.expectNone(url);
  });

  it('looks again an hour on outside the festival days', async () => {
    downloaded();
    wall = BEFORE_FESTIVAL;
    now = DOWNLOADED_AT + 60 * MINUTE;
    const checked = service.checkIfDue();
    await answer(PROGRAMME, '"v1"');
    expect(await checked).toBe(false);
  });

  // These answers arrive with status 200 and a new validator, so only their content tells that
  // they are no programme. The check logs a warning and returns false, and the stored text stays
  // as it was.
  it.each([
    ['a maintenance page', '<!doctype html><h1>Back soon</h1>'],
    ['a document without events', '{"all": []}'],
    ['a document without "all"', '{"events": [1]}'],
  ])('neither stores nor offers %s', async (_case, body) => {
    downloaded();
    const checked = service.checkIfDue();
    await answer(body, '"v9"');
    expect(await checked).toBe(false);
    expect(storedProgramme()).toEqual(PROGRAMME);
    expect(service.newProgramme()).toBe(false);
    expect(service.programmeShown()).toBe(0);
  });

  it('waits to show the new programme while a dialog is open', async () => {
    downloaded();
    // An open `ion-alert` counts as a busy visitor. The programme is stored at once all the same;
    // only the showing waits, with `holding` true in the meantime.
    document.body.innerHTML = '<ion-alert></ion-alert>';
    const checked = service.checkIfDue();
    await answer(CHANGED, '"v2"');
    await checked;
    expect(storedProgramme()).toEqual(CHANGED);
    expect(service.holding).toBe(true);
    expect(service.programmeShown()).toBe(0);
    document.body.innerHTML = '';
    // The service looks again after `BUSY_RETRY_MS`, two seconds of real time, which is longer
    // than `waitFor` waits by default. Five seconds leave room for that second look.
    await vi.waitFor(() => expect(service.programmeShown()).toBe(1), { timeout: 5_000 });
    expect(service.holding).toBe(false);
  });

  it('checks when the visitor comes back to the app, once while a check is under way', async () => {
    downloaded();
    // The first return sets the `checking` flag before its request is answered, so the second one
    // stops at that flag and a single answer is enough for both.
    returnToApp();
    returnToApp();
    await answer(CHANGED, '"v2"');
    await vi.waitFor(() => expect(service.programmeShown()).toBe(1));
  });

  it('keeps quiet when the check fails, and tries again at the next look', async () => {
    downloaded();
    const failed = service.checkIfDue();
    (await vi.waitFor(() => fetches.expectOne(url))).error();
    expect(await failed).toBe(false);
    // The failed check cleared its flag in `finally` and left the last look ten minutes old, so a
    // second check at the same `now` is still due and goes out.
    const retried = service.checkIfDue();
    await answer(CHANGED, '"v2"');
    expect(await retried).toBe(true);
  });

  it('offers the download screen for a programme the store refused', async () => {
    downloaded();
    // Kept before the spy replaces it, so that other keys can still be written for real. The
    // replacement is a `function` and not an arrow because it has to pass on the `Storage` it is
    // called on.
    const setItem = Storage.prototype.setItem;
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      // Only the programme's own write fails, as a full store would make it; matching the end of
      // the key allows for a prefix in front of it.
      if (key.endsWith(PROGRAMME_KEY)) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    });
    const checked = service.checkIfDue();
    await answer(CHANGED, '"v2"');
    // True although nothing was stored: the result also covers a newer programme that is merely
    // offered.
    expect(await checked).toBe(true);
    refuse.mockRestore();
    expect(service.newProgramme()).toBe(true);
    expect(storedProgramme()).toEqual(PROGRAMME);
    // Accepting withdraws the offer before it navigates. That matters for later checks, since
    // `checkIfDue` returns early as long as an offer stands.
    service.accept();
    expect(navigateByUrl).toHaveBeenCalledWith('/download-data');
    expect(service.newProgramme()).toBe(false);
  });
});
