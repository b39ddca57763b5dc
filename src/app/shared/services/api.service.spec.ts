/*
 * Checks which requests leave the API service and what comes back. Calls through `apiCall` go to
 * Angular's HTTP testing backend, while the programme's text goes to a fake `fetch` handed in
 * under `FETCH`, so each test answers on the side its call uses. The stored `auth` entry is shared
 * state: it is written before every test, and some tests replace or remove it before calling. The
 * failure cases also run the error through `failureReason`, which ties the service's error shapes
 * to the reasons named there.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { failureReason } from '../../pages/download-data/download-wait';
import { ApiService, FETCH } from './api.service';
import { EventService, PROGRAMME_TEXT_ENDPOINT } from './event.service';
import { LoggingService } from './logging.service';
import { TestingFetch } from './testing-fetch';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let print: ReturnType<typeof vi.spyOn>;
  let fetches: TestingFetch;

  beforeEach(() => {
    fetches = new TestingFetch();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ApiService,
        EventService,
        LoggingService,
        { provide: FETCH, useValue: fetches.fetch },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    // The spy both silences the log and records it, so tests can check the lines a request writes.
    print = vi.spyOn(TestBed.inject(LoggingService), 'print').mockImplementation(() => undefined);
    // Local storage outlives a test, so the entry is written anew each time and undoes what the
    // previous test removed or overwrote.
    window.localStorage.setItem('auth', '{"token":"secret"}');
  });

  // Fails a test that left a request nobody expected, on either of the two backends.
  afterEach(() => {
    http.verify();
    fetches.verify();
  });

  const headerNames = (req: { request: { headers: { keys(): string[] } } }) => req.request.headers.keys();

  // The order follows `headers()`, which sets the content type, then the token, then Accept.
  // POST_FILE passes null as content type and so lacks that header; GET_LOCAL builds its own
  // headers and takes the endpoint without the base URL.
  it.each([
    ['DELETE', 'DELETE', '/api/x', ['Content-Type', 'Authorization', 'Accept']],
    ['GET', 'GET', '/api/x', ['Content-Type', 'Authorization', 'Accept']],
    ['PATCH', 'PATCH', '/api/x', ['Content-Type', 'Authorization', 'Accept']],
    ['POST', 'POST', '/api/x', ['Content-Type', 'Authorization', 'Accept']],
    ['PUT', 'PUT', '/api/x', ['Content-Type', 'Authorization', 'Accept']],
    ['POST_FILE', 'POST', '/api/x', ['Authorization', 'Accept']],
    ['GET_LOCAL', 'GET', '/x', ['Content-Type']],
  ])('a %s call sends %s to %s with its headers in order', (type, method, url, headers) => {
    // The HTTP client sends only on subscription, so without `subscribe` there would be no request
    // to expect.
    api.apiCall('/x', type)!.subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(headerNames(req)).toEqual(headers);
    req.flush({});
  });

  it('joins base URL and endpoint as plain texts', () => {
    // No slash is put in between: "/api" + "events.php" gives "/apievents.php", so endpoints have
    // to bring their own.
    api.apiCall('events.php', 'GET')!.subscribe();
    http.expectOne('/apievents.php').flush({});
  });

  it('sends defaults: JSON content type and the bearer token', () => {
    api.apiCall('/x', 'POST', { a: 1 })!.subscribe();
    const req = http.expectOne('/api/x');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe('Bearer secret');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.body).toEqual({ a: 1 });
    req.flush({});
  });

  it('puts the token on POST_FILE even when not secure, and never a content type', () => {
    // `apiCall` hands POST_FILE only the endpoint and body, so the "text/plain" and the false
    // given here have no effect.
    api.apiCall('/x', 'POST_FILE', 'form', 'text/plain', false)!.subscribe();
    const req = http.expectOne('/api/x');
    expect(req.request.headers.get('Authorization')).toBe('Bearer secret');
    expect(req.request.headers.has('Content-Type')).toBe(false);
    req.flush({});
  });

  it('reads auth on every call, so a token written between calls is used', () => {
    window.localStorage.removeItem('auth');
    api.apiCall('/a', 'GET')!.subscribe();
    expect(http.expectOne('/api/a').request.headers.has('Authorization')).toBe(false);
    window.localStorage.setItem('auth', '{"token":"later"}');
    api.apiCall('/b', 'GET')!.subscribe();
    expect(http.expectOne('/api/b').request.headers.get('Authorization')).toBe('Bearer later');
  });

  // The last two are valid JSON and stop at different checks: a bare text is not an object, so no
  // entry is kept, while {"token":5} is kept but `headers()` takes only a string token.
  it.each([['{broken'], ['"just text"'], ['{"token":5}']])(
    'treats an auth entry %s as no credentials instead of failing',
    (stored) => {
      window.localStorage.setItem('auth', stored);
      api.apiCall('/x', 'GET')!.subscribe();
      expect(http.expectOne('/api/x').request.headers.has('Authorization')).toBe(false);
    },
  );

  it('ignores the prefixed vdData_auth entry', () => {
    window.localStorage.removeItem('auth');
    window.localStorage.setItem('vdData_auth', '{"token":"wrong"}');
    api.apiCall('/x', 'GET')!.subscribe();
    expect(http.expectOne('/api/x').request.headers.has('Authorization')).toBe(false);
  });

  // Types match exactly, so lower-case "get" is as unknown as an empty one.
  it.each([['get'], ['FETCH'], ['']])('sends nothing for the unknown type %j and logs it', (type) => {
    expect(api.apiCall('/x', type)).toBeUndefined();
    expect(print).toHaveBeenCalledWith('New request of type', type);
    expect(print).toHaveBeenCalledWith('Undefined request of type', type, 'error');
    http.expectNone(() => true);
  });

  it('delivers an error status as a failure', () => {
    const failure = vi.fn();
    api.apiCall('/x', 'GET')!.subscribe({ error: failure });
    http.expectOne('/api/x').flush('no', { status: 500, statusText: 'Server Error' });
    expect(failure).toHaveBeenCalled();
  });

  it('fails a request that gets no answer within the time limit', () => {
    // The time limit starts its timer on subscription, so the fake clock has to be in place before
    // the call.
    vi.useFakeTimers();
    try {
      const failure = vi.fn();
      api.apiCall('/x', 'GET')!.subscribe({ error: failure });
      const req = http.expectOne('/api/x');
      vi.advanceTimersByTime(30_000);
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }));
      // The timeout unsubscribes from the request, which makes the HTTP client abort it.
      expect(req.cancelled).toBe(true);
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  describe('EventService.getEvents', () => {
    it('sends one unauthenticated GET with only an Accept header', () => {
      const events = TestBed.inject(EventService);
      const received = vi.fn();
      events.getEvents().subscribe(received);
      const req = http.expectOne('/api/events.php');
      expect(req.request.method).toBe('GET');
      // `getEvents` passes '' as body, but a GET never forwards its body, so null is sent.
      expect(req.request.body).toBeNull();
      expect(headerNames(req)).toEqual(['Accept']);
      expect(print).toHaveBeenCalledWith('New request of type', 'GET');
      req.flush({ all: [] });
      expect(received).toHaveBeenCalledWith({ all: [] });
    });
  });

  describe('EventService.getProgrammeText', () => {
    const headers = (etag: string | null): Record<string, string> => (etag === null ? {} : { ETag: etag });
    const programmeRequest = () => fetches.expectOne('/api' + PROGRAMME_TEXT_ENDPOINT);
    /** Lets the fetch's answer and its body reach the subscriber. */
    const settled = () => new Promise((done) => setTimeout(done, 0));

    // Only a validator that `known` contains cuts the request short, giving empty text and an
    // abort. The last row has the same validator but an empty list, so the body is read.
    it.each([
      ['the stored validator', '"v1"', ['"v1"'], { text: '', etag: '"v1"' }, true],
      ['another validator', '"v2"', ['"v1"'], { text: '{"all":[]}', etag: '"v2"' }, false],
      ['no validator', null, ['"v1"'], { text: '{"all":[]}', etag: null }, false],
      ['a validator, nothing known', '"v1"', [], { text: '{"all":[]}', etag: '"v1"' }, false],
    ])('with %s in the headers gives %j', async (_case, etag, known, answer, cutShort) => {
      const events = TestBed.inject(EventService);
      const received = vi.fn();
      events.getProgrammeText((tag) => known.includes(tag)).subscribe(received);
      const req = programmeRequest();
      // Lower case, as a fetch `Headers` object lists its names.
      expect([...req.headers.keys()]).toEqual(['accept']);
      expect(print).toHaveBeenCalledWith('New request of type', 'GET');
      req.flush('{"all":[]}', { headers: headers(etag) });
      await settled();
      // A known programme ends the request at its headers: its body is never read.
      expect(req.cancelled).toBe(cutShort);
      expect(received.mock.calls).toEqual([[answer]]);
    });

    // The status is tested before the validator: although `isKnown` accepts everything, a 500 goes
    // on to the failure path.
    it('an error status with the stored validator is still a failure, with its status', async () => {
      const events = TestBed.inject(EventService);
      const failed = vi.fn();
      events.getProgrammeText(() => true).subscribe({ error: failed });
      programmeRequest().flush('oops', { status: 500, statusText: 'Server Error', headers: headers('"v1"') });
      await settled();
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
      expect(failureReason(failed.mock.calls[0][0])).toBe('serverError');
    });

    type Answer = (req: ReturnType<typeof programmeRequest>) => void;
    // The two 504 answers share a status but differ in body and headers, and must end in different
    // reasons. The broken-off body had its headers, yet is reported with status 0 and an
    // `IncompleteAnswer`.
    it.each<[string, string, Answer]>([
      ['a dropped network', 'noConnection', (req) => req.error()],
      [
        "the service worker's own 504",
        'noConnection',
        (req) => req.flush('', { status: 504, statusText: 'Gateway Timeout' }),
      ],
      [
        "a server's 504 with a page",
        'serverError',
        (req) =>
          req.flush('<h1>Gateway Timeout</h1>', { status: 504, headers: { 'Content-Type': 'text/html' } }),
      ],
      ['a body that breaks off', 'incomplete', (req) => req.breakOff({ headers: { ETag: '"v1"' } })],
    ])('%s fails as %s', async (_case, reason, answer) => {
      const failed = vi.fn();
      TestBed.inject(EventService).getProgrammeText().subscribe({ error: failed });
      answer(programmeRequest());
      await settled();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(failed.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
      expect(failureReason(failed.mock.calls[0][0])).toBe(reason);
    });

    // Whether headers arrived decides the error when the timer fires: before them it is a
    // `NoServerAnswer` with status 0, after them a `TimeoutError`.
    it.each([
      ['no headers', false, 'noConnection'],
      ['headers but no whole body', true, 'tooLong'],
    ])(
      'with %s within the time limit fails as %s and ends the request',
      async (_case, headersCame, reason) => {
        vi.useFakeTimers();
        try {
          const failed = vi.fn();
          TestBed.inject(EventService).getProgrammeText().subscribe({ error: failed });
          const req = programmeRequest();
          if (headersCame) {
            req.stall();
          }
          // The async variant also lets promise callbacks run, so the stalled answer's headers are
          // noted before the 30 seconds are up.
          await vi.advanceTimersByTimeAsync(30_000);
          expect(failed).toHaveBeenCalledTimes(1);
          expect(req.cancelled).toBe(true);
          expect(failureReason(failed.mock.calls[0][0])).toBe(reason);
        } finally {
          vi.useRealTimers();
        }
      },
    );
  });
});
