import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ClockService } from '../clock/clock.service';
import { lastDownloadMoment, recordDownloadDate } from '../programme/download-date';
import { fingerprintOf } from '../programme/programme-validator';
import { PROGRAMME_VALIDATOR_KEY } from '../programme/storage-keys';
import { ApiService } from '../services/api.service';
import { EventService, PROGRAMME_TEXT_ENDPOINT } from '../services/event.service';
import { LocalStorageService } from '../services/localstorage.service';
import { LoggingService } from '../services/logging.service';
import { ForegroundService } from '../services/platform/foreground.service';
import { CHECK_INTERVAL_MS } from './programme-check-due';
import { ProgrammeCheckService } from './programme-check.service';

const DOWNLOADED_AT = Date.parse('2019-10-31T12:00:00Z');
const PROGRAMME = { all: [{ id: 1, title: 'Concert', dates: { vrijdag: 'allday' } }] };
const CHANGED = { all: [{ id: 1, title: 'Concert', dates: { zaterdag: 'allday' } }] };

describe('ProgrammeCheckService', () => {
  let service: ProgrammeCheckService;
  let http: HttpTestingController;
  let now: number;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let returnToApp: () => void;

  /** A download as the download screen keeps it: when, and what tells the programme again. */
  const downloaded = (validator: object = { fingerprint: fingerprintOf(JSON.stringify(PROGRAMME)) }) => {
    recordDownloadDate(DOWNLOADED_AT);
    LocalStorageService.setValue(PROGRAMME_VALIDATOR_KEY, JSON.stringify(validator));
  };
  const answer = async (body: unknown, etag?: string) => {
    const request = http.expectOne(`${TestBed.inject(ApiService).baseUrl}${PROGRAMME_TEXT_ENDPOINT}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Accept')).toBe('application/json');
    request.flush(JSON.stringify(body), { headers: etag ? { ETag: etag } : {} });
  };

  beforeEach(() => {
    localStorage.clear();
    now = DOWNLOADED_AT + 2 * CHECK_INTERVAL_MS;
    navigateByUrl = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ApiService,
        EventService,
        LoggingService,
        { provide: ClockService, useValue: { now: () => now } },
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: ForegroundService,
          useValue: { onReturn: (listener: () => void) => (returnToApp = listener) },
        },
      ],
    });
    service = TestBed.inject(ProgrammeCheckService);
    http = TestBed.inject(HttpTestingController);
    service.start();
  });

  afterEach(() => http.verify());

  it('offers nothing and notes the check when the programme is the same', async () => {
    downloaded();
    const checked = service.checkIfDue();
    await answer(PROGRAMME);
    expect(await checked).toBe(false);
    expect(service.newProgramme()).toBe(false);
    expect(lastDownloadMoment()).toBe(now);
  });

  it.each([
    ['the same validator', '"v1"', false],
    ['another validator', '"v2"', true],
  ])('compares by the server validator when there is one: %s', async (_case, etag, offered) => {
    downloaded({ etag: '"v1"' });
    const checked = service.checkIfDue();
    await answer(CHANGED, etag);
    expect(await checked).toBe(offered);
  });

  it('offers a changed programme, and stores nothing of it', async () => {
    downloaded();
    const stored = { ...localStorage };
    const checked = service.checkIfDue();
    await answer(CHANGED);
    expect(await checked).toBe(true);
    expect(service.newProgramme()).toBe(true);
    expect({ ...localStorage }).toEqual(stored);
  });

  it('asks nothing within the hour after the download, nor before any download', async () => {
    now = DOWNLOADED_AT + CHECK_INTERVAL_MS - 60_000;
    downloaded();
    expect(await service.checkIfDue()).toBe(false);
    localStorage.clear();
    now = DOWNLOADED_AT + 5 * CHECK_INTERVAL_MS;
    expect(await service.checkIfDue()).toBe(false);
    http.expectNone(`${TestBed.inject(ApiService).baseUrl}${PROGRAMME_TEXT_ENDPOINT}`);
  });

  it('checks when the visitor comes back to the app, once while a check is under way', async () => {
    downloaded();
    returnToApp();
    returnToApp();
    await Promise.resolve();
    await answer(CHANGED);
    await vi.waitFor(() => expect(service.newProgramme()).toBe(true));
  });

  it('keeps quiet when the check fails, and tries again on the next return', async () => {
    downloaded();
    const failed = service.checkIfDue();
    http
      .expectOne(`${TestBed.inject(ApiService).baseUrl}${PROGRAMME_TEXT_ENDPOINT}`)
      .error(new ProgressEvent('offline'));
    expect(await failed).toBe(false);
    const retried = service.checkIfDue();
    await answer(CHANGED);
    expect(await retried).toBe(true);
  });

  it('leads an accepted offer to the download screen, the only writer of the programme', async () => {
    downloaded();
    const checked = service.checkIfDue();
    await answer(CHANGED);
    await checked;
    service.accept();
    expect(navigateByUrl).toHaveBeenCalledWith('/download-data');
    expect(service.newProgramme()).toBe(false);
  });
});
