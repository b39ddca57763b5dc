/*
 * Follows one programme download from its request to what is left in the store: the text, its
 * validator, the marks, the change record and the moment of the last look. Each test starts
 * `download`, answers the faked request and compares the outcome's `kind` with what was written. A
 * matching validator or fingerprint ends in 'unchanged', content that is no programme in
 * 'notProgramme', and a broken request in 'failed'; in these cases the stored text is kept. The
 * last block tests on its own whether a stored programme can be read.
 */
import { TestBed } from '@angular/core/testing';

import { CHANGES_KEY, readChangeRecord } from '../changes/change-record';
import { ClockService } from '../clock/clock.service';
import { FAVORITES_KEY } from '../favorites/favorites-set';
import { lastDownloadMoment } from '../programme/download-date';
import { fingerprintOf } from '../programme/programme-validator';
import { PROGRAMME_KEY, PROGRAMME_VALIDATOR_KEY } from '../programme/storage-keys';
import { ApiService } from '../services/api.service';
import { TestingFetch } from '../services/testing-fetch';
import { downloadTestProviders } from './testing-download';
import { PROGRAMME_TEXT_ENDPOINT } from '../services/event.service';
import { LocalStorageService } from '../services/localstorage.service';
import {
  DownloadOptions,
  ProgrammeDownloadService,
  storedProgrammeReads,
} from './programme-download.service';

const NOW = Date.parse('2019-10-31T12:00:00Z');
/**
 * The two documents differ only in the day of event 1, which is also the marked event, so a
 * download of the second over the first changes exactly one mark.
 */
const PROGRAMME = { all: [{ id: 1, title: 'Concert', dates: { vrijdag: 'allday' } }] };
const CHANGED = { all: [{ id: 1, title: 'Concert', dates: { zaterdag: 'allday' } }] };
/**
 * Both sets of options are for a visitor who already has a programme; `BACKGROUND` adds only the
 * flag that the periodic check passes as well.
 */
const RETURNING: DownloadOptions = { firstVisit: false, successLine: 'Fetch events successful' };
const BACKGROUND: DownloadOptions = { ...RETURNING, background: true };

describe('ProgrammeDownloadService', () => {
  let service: ProgrammeDownloadService;
  let fetches: TestingFetch;
  let url: string;

  /** A programme stored by an earlier download, with its validator. */
  const stored = (document: unknown = PROGRAMME, validator: object = { etag: '"v1"' }) => {
    // The text is written just as `JSON.stringify` gives it, the same form `answer` sends. The
    // fingerprint test depends on that, since it compares texts and not documents.
    const text = JSON.stringify(document);
    LocalStorageService.setValue(PROGRAMME_KEY, text);
    LocalStorageService.setValue(PROGRAMME_VALIDATOR_KEY, JSON.stringify(validator));
    LocalStorageService.setValue(FAVORITES_KEY, JSON.stringify([1]));
    LocalStorageService.forgetProgramme();
  };
  /** Answers the one programme request; a body of null is a 304 (no text). */
  const answer = async (body: unknown, etag?: string, status = 200) => {
    // The request may go out a task later (a second one after a stored programme that does not read).
    const request = await vi.waitFor(() => fetches.expectOne(url));
    // Strings are sent untouched, which lets a test answer with HTML; other bodies become JSON.
    // Without an `etag` the answer has no validator header at all.
    request.flush(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      headers: etag ? { ETag: etag } : {},
    });
  };
  const storedText = () => LocalStorageService.getValue(PROGRAMME_KEY);

  beforeEach(() => {
    // `LocalStorageService` is used through its static methods, so a new `TestBed` does not renew
    // it. The browser's store and the programme the service holds are therefore both cleared
    // before each test.
    localStorage.clear();
    LocalStorageService.forgetProgramme();
    fetches = new TestingFetch();
    TestBed.configureTestingModule({
      providers: [...downloadTestProviders(fetches), { provide: ClockService, useValue: { now: () => NOW } }],
    });
    service = TestBed.inject(ProgrammeDownloadService);
    url = `${TestBed.inject(ApiService).baseUrl}${PROGRAMME_TEXT_ENDPOINT}`;
  });

  // Each test has to account for its requests, so one sent beyond those it answered does not go by
  // unnoticed.
  afterEach(() => fetches.verify());

  it('stores a first download whole, with its validator, and tells the request is answered', async () => {
    // The callback belongs to the request and not to the outcome: it is expected once, for the
    // single answer.
    const answered = vi.fn();
    const done = service.download({ firstVisit: true, successLine: 'ok', answered });
    await answer(PROGRAMME, '"v1"');
    expect(await done).toEqual({ kind: 'stored', document: PROGRAMME });
    expect(answered).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storedText()!)).toEqual(PROGRAMME);
    // A first download in the foreground keeps the `ETag` alone. The exact comparison would fail
    // on a fingerprint, which the background tests below do expect.
    expect(JSON.parse(LocalStorageService.getValue(PROGRAMME_VALIDATOR_KEY)!)).toEqual({ etag: '"v1"' });
    expect(lastDownloadMoment()).toBe(NOW);
  });

  it('keeps the marks and records what changed in them', async () => {
    stored();
    const done = service.download(RETURNING);
    await answer(CHANGED, '"v2"');
    expect((await done).kind).toBe('stored');
    expect(JSON.parse(LocalStorageService.getValue(FAVORITES_KEY)!)).toEqual([1]);
    expect(LocalStorageService.getValue(CHANGES_KEY)).not.toBeNull();
    // Event 1 moved from vrijdag to zaterdag and is marked, hence one entry. The mark itself stays
    // [1], because a download replaces the programme and not the visitor's choices.
    expect(readChangeRecord().events.length).toBe(1);
  });

  it('writes nothing when the validator is that of a stored programme that reads', async () => {
    stored();
    const validator = LocalStorageService.getValue(PROGRAMME_VALIDATOR_KEY);
    const done = service.download(RETURNING);
    // The body differs on purpose while the validator is the stored one. That the old programme
    // stays shows that the validator decides here, and that the body is not compared.
    await answer(CHANGED, '"v1"');
    expect(await done).toEqual({ kind: 'unchanged' });
    expect(JSON.parse(storedText()!)).toEqual(PROGRAMME);
    expect(LocalStorageService.getValue(PROGRAMME_VALIDATOR_KEY)).toBe(validator);
    // Being told that nothing changed counts as a look too, so the moment moves to `NOW` although
    // neither the text nor the validator was written.
    expect(lastDownloadMoment()).toBe(NOW);
  });

  // A matching validator says nothing about whether the stored text can still be used. Each of
  // these texts fails in its own way: broken JSON, no "all", or an "all" that holds a number.
  it.each([
    ['does not parse', '{"all": [', null],
    ['has no "all"', '{"strings-nl": {}}', null],
    ['has an "all" that is no collection', '{"all": 5}', null],
  ])(
    'asks again for the whole body when the stored programme, read already, %s, though its validator matches',
    async (_case, text) => {
      stored();
      LocalStorageService.setValue(PROGRAMME_KEY, text);
      LocalStorageService.forgetProgramme();
      // As in an open app, whose background check finds the programme read.
      LocalStorageService.getCollectionByContentType(PROGRAMME_KEY);
      const done = service.download(RETURNING);
      // Two answers for two requests: the first matches the validator but leaves nothing usable to
      // fall back on, so the programme is asked for again and the second answer is stored. With
      // one request the visitor would be left with a broken programme.
      await answer(PROGRAMME, '"v1"');
      await answer(PROGRAMME, '"v1"');
      expect((await done).kind).toBe('stored');
      expect(JSON.parse(storedText()!)).toEqual(PROGRAMME);
      expect(JSON.parse(LocalStorageService.getValue(FAVORITES_KEY)!)).toEqual([1]);
    },
  );

  it.each([
    ['a maintenance page', '<!doctype html><title>Maintenance</title>', 'notProgramme'],
    ['a document without "all"', '{"events": []}', 'notProgramme'],
    ['a document without events', '{"all": []}', 'notProgramme'],
  ])('stores nothing from %s', async (_case, body, kind) => {
    // There has to be a good programme beforehand, otherwise nothing could show that a useless
    // answer leaves it in place. The new validator in the answer makes sure the content is looked
    // at.
    stored();
    const before = storedText();
    const done = service.download(BACKGROUND);
    await answer(body, '"v9"');
    expect((await done).kind).toBe(kind);
    expect(storedText()).toBe(before);
    expect(LocalStorageService.getValue(PROGRAMME_VALIDATOR_KEY)).not.toBeNull();
  });

  // The same empty "all" is turned down for a returning visitor in the cases above; `firstVisit`
  // is what makes the difference, as there is no earlier programme to protect.
  it('takes an empty "all" on a first visit, where nothing else could be shown', async () => {
    const done = service.download({ firstVisit: true, successLine: 'ok' });
    await answer({ all: [] });
    expect((await done).kind).toBe('stored');
  });

  it('tells a server whose validator changes at every request by the text, from the background', async () => {
    // The stored validator carries a fingerprint of the very text that is about to be sent. With
    // '"a"' against '"b"' the `ETag` reports a change, and the equal fingerprints overrule it.
    stored(PROGRAMME, { etag: '"a"', fingerprint: fingerprintOf(JSON.stringify(PROGRAMME)) });
    const before = storedText();
    const done = service.download(BACKGROUND);
    await answer(PROGRAMME, '"b"');
    expect(await done).toEqual({ kind: 'unchanged' });
    expect(storedText()).toBe(before);
    // The new validator is kept, so the next request can be answered "not modified".
    expect(JSON.parse(LocalStorageService.getValue(PROGRAMME_VALIDATOR_KEY)!)).toMatchObject({ etag: '"b"' });
  });

  it('keeps the fingerprint of a programme stored from the background', async () => {
    stored();
    const done = service.download(BACKGROUND);
    await answer(CHANGED, '"v2"');
    expect((await done).kind).toBe('stored');
    // The programme was stored with an `ETag` only, so the fingerprint found here was made during
    // this download, from the new text. It is what a later check can compare with when the
    // server's `ETag` is of no use.
    expect(JSON.parse(LocalStorageService.getValue(PROGRAMME_VALIDATOR_KEY)!)).toEqual({
      etag: '"v2"',
      fingerprint: fingerprintOf(JSON.stringify(CHANGED)),
    });
  });

  it('hands back a failed request, and keeps the stored programme', async () => {
    stored();
    const done = service.download(RETURNING);
    // The body is valid JSON, but the status of 500 decides: the outcome is 'failed' and not
    // 'notProgramme', and the stored programme is still the old one.
    await answer({ error: 'down' }, undefined, 500);
    expect((await done).kind).toBe('failed');
    expect(JSON.parse(storedText()!)).toEqual(PROGRAMME);
  });
});

describe('storedProgrammeReads', () => {
  beforeEach(() => {
    localStorage.clear();
    LocalStorageService.forgetProgramme();
  });

  // What counts is an object with an "all" that is a list or a collection. An empty list passes,
  // since this asks whether the text can be read and not whether it holds events.
  it.each([
    ['a document with a list', '{"all": []}', true],
    ['a document with a collection', '{"all": {"1": {"id": 1}}}', true],
    ['text that is no JSON', '{"all"', false],
    ['a list', '[]', false],
    ['a document without "all"', '{}', false],
  ])('%s in the key-value store, read: %s', async (_case, text, reads) => {
    LocalStorageService.setValue(PROGRAMME_KEY, text);
    // Reads the programme first, because one that has not been read yet counts as readable
    // whatever its text is, and the last three cases would then give true.
    LocalStorageService.getCollectionByContentType(PROGRAMME_KEY);
    expect(await storedProgrammeReads()).toBe(reads);
  });

  it('counts a programme in the key-value store not read yet as readable, parsing none of it', async () => {
    // The same broken text gives false above, once it has been read. Here it gives true, as the
    // answer comes without parsing; the spy confirms that, and it still lets calls through to the
    // real `JSON.parse`.
    LocalStorageService.setValue(PROGRAMME_KEY, '{"all"');
    const parse = vi.spyOn(JSON, 'parse');
    expect(await storedProgrammeReads()).toBe(true);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
