/*
 * Checks how the search index follows the stored programme: when it is built, reused, replaced and
 * completed, and which reads that costs. Tests put a programme in `LocalStorageService`, either as
 * a whole document or as a marker whose records lie in an IndexedDB parts store, then ask the
 * service from `TestBed` for its index. Results are compared by identity as well as by content,
 * since reuse of one index is part of what is promised. The clock, the timers, the parts database
 * and the spies are shared global state, so a test that replaces them relies on the restoring done
 * in its body or in the `afterEach` hooks.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { createStore } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SLICE_BUDGET_MS } from '../idle/slices';
import { PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService } from '../services/localstorage.service';
import { overflowMarker } from '../services/programme-database';
import { openProgrammePartsDatabase, useProgrammePartsDatabase } from '../services/programme-parts-database';
import { RECORDS_PER_READ } from './programme-search.service';
import { isSearchRowRecord } from './search-row-record';
import { FIRST_KEYS, ProgrammeSearch } from './programme-search';
import { ProgrammeSearchService } from './programme-search.service';
import { NO_FILTERS } from './search-filters';
import { searchResults } from './search-results';

const programme = (title: string) => ({ all: [{ id: 1, title }] });
/**
 * Asks `ready()` anew at each call, so after a download it searches the new index and not one held
 * from before.
 */
const found = async (service: ProgrammeSearchService, query: string) =>
  (await service.ready()).find(query).map((hit) => hit.facts.event.id);

/** A programme of `count` events with long texts, so that its index takes many slices to build. */
const largeProgramme = (count: number) => ({
  all: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Voorstelling ${i + 1} in de binnenstad`,
    content: `<p>${'Een lange beschrijving van muziek, dans en theater. '.repeat(40)}</p>`,
  })),
});

describe('ProgrammeSearchService', () => {
  // `preparing` installs fake timers; left in place they would stall later tests that wait on a
  // real `setTimeout`.
  afterEach(() => vi.useRealTimers());

  it('keeps one index while the programme in use stays, and a new one after a download', async () => {
    LocalStorageService.setCollection(PROGRAMME_KEY, programme('Orgelconcert'));
    const service = TestBed.inject(ProgrammeSearchService);
    const first = await service.ready();
    expect(await service.ready()).toBe(first);
    expect(service.built()).toBe(first);
    expect(await found(service, 'orgel')).toEqual([1]);

    LocalStorageService.setCollection(PROGRAMME_KEY, programme('Harpconcert'));
    expect(service.built()).toBeNull();
    expect(await service.ready()).not.toBe(first);
    expect(await found(service, 'orgel')).toEqual([]);
    expect(await found(service, 'harp')).toEqual([1]);
  });

  it('leaves the programme in use as it was', async () => {
    // The evening list names the 21:00 event before the 20:00 one, so a sort by start time done in
    // place would show up as a changed order.
    LocalStorageService.setCollection(PROGRAMME_KEY, {
      woensdag: { evening: [{ id: 2 }, { id: 1 }] },
      all: [
        { id: 2, title: 'B', dates: { woensdag: { start1: '21:00' } } },
        { id: 1, title: 'A', dates: { woensdag: { start1: '20:00' } } },
      ],
    });
    // Kept as text because a reference to the document would change along with it and the
    // comparison would pass whatever happened.
    const before = JSON.stringify(LocalStorageService.getCollectionByContentType(PROGRAMME_KEY));
    // Grouping sorts each day: it must sort lists of its own, not the programme's.
    searchResults((await TestBed.inject(ProgrammeSearchService).ready()).find(''), NO_FILTERS, []);
    expect(JSON.stringify(LocalStorageService.getCollectionByContentType(PROGRAMME_KEY))).toBe(before);
  });

  it('finds nothing while no programme is stored', async () => {
    expect(await found(TestBed.inject(ProgrammeSearchService), 'orgel')).toEqual([]);
  });

  it('builds the index in slices, giving the thread back between them', async () => {
    // A clock that moves on by one at each reading: a slice then holds as many steps as its budget.
    let ticks = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => ticks++);
    LocalStorageService.setCollection(PROGRAMME_KEY, largeProgramme(400));
    const service = TestBed.inject(ProgrammeSearchService);
    const otherTasks: string[] = [];
    // Queued before the build begins, so it can only run when the build lets go of the thread. A
    // build without pauses would be finished by then, and the task would record `ran after it`.
    setTimeout(() => otherTasks.push(service.built() === null ? 'ran during the build' : 'ran after it'));

    const ready = service.ready();
    // `ready` is deliberately not awaited yet: an index still growing must read as null, not as a
    // partial index.
    expect(service.built()).toBeNull();
    const search = await ready;
    vi.restoreAllMocks();

    expect(otherTasks).toEqual(['ran during the build']);
    expect(service.built()).toBe(search);
    expect(search.facts).toHaveLength(400);
    // Every word must match, and `399` is shorter than `TYPO_MIN_LENGTH`, so it gets no typo
    // matches. Among the numbers 1 to 400 it is the start of 399 alone, which leaves one hit.
    expect(search.find('voorstelling 399').map((hit) => hit.facts.event.id)).toEqual([399]);
  });

  it('builds a large index in many slices, not in one', async () => {
    let ticks = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => ticks++);
    // Spied on without a replacement, so the timers still fire and the build can go on while its
    // pauses are counted.
    const pauses = vi.spyOn(globalThis, 'setTimeout');
    LocalStorageService.setCollection(PROGRAMME_KEY, largeProgramme(400));
    await TestBed.inject(ProgrammeSearchService).ready();
    // Taken before the spies are restored, so that the count does not depend on what restoring
    // does to the recorded calls.
    const count = pauses.mock.calls.length;
    vi.restoreAllMocks();
    // One step per event at least, a budget's worth of steps per slice.
    expect(count).toBeGreaterThanOrEqual(Math.floor(400 / SLICE_BUDGET_MS));
  });

  describe('first keys', () => {
    /** Runs the timers one by one until the index holds the key's ranking. */
    async function untilHeld(search: ProgrammeSearch, key: string): Promise<void> {
      // The limit of ten timers ends the loop when the ranking never comes; the expectation after
      // it then fails instead of the test hanging.
      for (let task = 0; task < 10 && !search.holds(key); task++) {
        await vi.advanceTimersToNextTimerAsync();
      }
    }

    /** A service preparing the first keys of a stored programme, on the test's clock. */
    async function preparing(
      title: string,
    ): Promise<{ service: ProgrammeSearchService; search: ProgrammeSearch }> {
      // Must come before the service is created and the build starts, so that the timers they set
      // are fake ones too.
      vi.useFakeTimers();
      LocalStorageService.setCollection(PROGRAMME_KEY, programme(title));
      const service = TestBed.inject(ProgrammeSearchService);
      const ready = service.ready();
      // The timers are run before `ready` is awaited: a build pausing on a fake timer would
      // otherwise wait for a clock that nobody moves.
      await vi.runOnlyPendingTimersAsync();
      const search = await ready;
      service.prepareFirstKeys();
      // Lets promise callbacks run without moving the clock: the first idle task may be queued,
      // but no ranking is worked out yet.
      await Promise.resolve();
      return { service, search };
    }

    it('works out the ranking of every first key in idle moments, one per task', async () => {
      const { service, search } = await preparing('Orgelconcert');
      expect(FIRST_KEYS.filter((key) => search.holds(key))).toEqual([]);
      await untilHeld(search, FIRST_KEYS[0]);
      expect(FIRST_KEYS.filter((key) => search.holds(key))).toEqual([FIRST_KEYS[0]]);
      await vi.runAllTimersAsync();
      // The 26 letters and 10 digits make 36 rankings, within the 64 of `KEPT_RANKINGS`, so the
      // first ones are not pushed out by the last.
      expect(FIRST_KEYS.every((key) => search.holds(key))).toBe(true);
      expect(await found(service, 'o')).toEqual([1]);
    });

    it('leaves an index that a download replaced, and prepares the new one when asked', async () => {
      const { service, search: old } = await preparing('Orgelconcert');
      await untilHeld(old, FIRST_KEYS[0]);

      LocalStorageService.setCollection(PROGRAMME_KEY, programme('Harpconcert'));
      // Once the new index is ready, `warming` points to it. The task still queued for the old
      // index sees that, skips its `find` and queues no other, which is why the old index stays at
      // one ranking.
      service.prepareFirstKeys();
      await vi.runAllTimersAsync();
      expect(FIRST_KEYS.filter((key) => old.holds(key))).toEqual([FIRST_KEYS[0]]);
      const current = await service.ready();
      expect(current).not.toBe(old);
      expect(FIRST_KEYS.every((key) => current.holds(key))).toBe(true);
    });
  });

  describe('a programme kept in parts', () => {
    // `beiaardier` stands in the description alone, so finding it tells whether descriptions are
    // indexed. The price and the large image are there to be missing from what a row keeps.
    const RECORD = {
      id: 1,
      title: 'Orgelconcert',
      content: '<p>Met de beiaardier van de toren</p>',
      price: 'Gratis toegang',
      media: { thumbnail: 'https://example.org/1.jpg', featured: 'https://example.org/1-large.jpg' },
      location: { address: 'Domplein 1' },
      dates: { woensdag: { start1: '10:00' } },
    };
    const DOCUMENT = {
      woensdag: { morning: [RECORD] },
      allweek: [{ id: 2, title: 'Expositie' }],
      all: [RECORD, { id: 2, title: 'Expositie' }],
    };

    // The new factory gives every caller empty databases and must be in place before the store is
    // created. The marker carries the same key, `p1`, as the parts, because the service looks the
    // parts up by the programme's key.
    async function keptInParts() {
      globalThis.indexedDB = new IDBFactory();
      const parts = openProgrammePartsDatabase(createStore('vandrel-parts', 'parts'));
      await parts.replace('p1', DOCUMENT);
      useProgrammePartsDatabase(parts);
      LocalStorageService.setValue(PROGRAMME_KEY, overflowMarker('p1'));
    }

    // The parts database in use is module-wide, so it is unset here, and the spies are restored
    // here because these tests do not do it themselves.
    afterEach(() => {
      useProgrammePartsDatabase(undefined);
      vi.restoreAllMocks();
    });

    it('builds the index from the records and the lists, without reading the whole programme', async () => {
      await keptInParts();
      const whole = vi.spyOn(LocalStorageService, 'programmeRead');
      const service = TestBed.inject(ProgrammeSearchService);
      const search = await service.ready();
      // The short texts first; the descriptions once the search asks for them.
      expect(search.complete).toBe(false);
      expect(await found(service, 'orgelconcert')).toEqual([1]);
      expect(await found(service, 'beiaardier')).toEqual([]);
      const complete = await service.complete();
      expect(complete.complete).toBe(true);
      expect(complete.find('beiaardier').map((hit) => hit.facts.event.id)).toEqual([1]);
      // Completing makes a new index object around the same facts and short texts; only the
      // descriptions' index is added.
      expect(complete.facts).toBe(search.facts);
      // `complete` puts its result in the cache in place of the short index, so `built` and
      // `ready` hand it out from then on.
      expect(service.built()).toBe(complete);
      expect(await service.ready()).toBe(complete);
      expect(await service.complete()).toBe(complete);
      const [concert, exhibition] = search.facts;
      expect(concert).toMatchObject({
        days: ['woensdag'],
        parts: { woensdag: new Set(['morning']) },
        free: true,
      });
      expect(exhibition.daily).toBe(true);
      expect(whole).not.toHaveBeenCalled();
      expect(LocalStorageService.programmeIsRead).toBe(false);
    });

    it('reads its own rows for the short texts, and the records a few at a time for the descriptions', async () => {
      globalThis.indexedDB = new IDBFactory();
      const parts = openProgrammePartsDatabase(createStore('vandrel-parts', 'parts'));
      // With 100 records per read this is 201: two full reads and a last one of a single record.
      const count = RECORDS_PER_READ * 2 + 1;
      // The ids run down from 201 to 1, so an index ordered by id instead of by the list would
      // fail. Only the first record, 201, holds the word searched for later.
      const records = Array.from({ length: count }, (_, i) => ({
        id: count - i,
        title: `Voorstelling ${count - i}`,
        content: i === 0 ? '<p>Met de beiaardier</p>' : '<p>Met muziek</p>',
      }));
      await parts.replace('p1', { all: records });
      useProgrammePartsDatabase(parts);
      LocalStorageService.setValue(PROGRAMME_KEY, overflowMarker('p1'));
      const reads = vi.spyOn(parts, 'readRecords');
      const whole = vi.spyOn(parts, 'read');

      const service = TestBed.inject(ProgrammeSearchService);
      const search = await service.ready();
      expect(search.facts.map((event) => event.event.id)).toEqual(records.map((record) => record.id));
      expect(reads).not.toHaveBeenCalled();
      // The second argument of `read` is the part's name. Reading `all` is the fallback for parts
      // without search rows, and would load every whole record at once.
      expect(whole.mock.calls.map(([, name]) => name)).not.toContain('all');
      const complete = await service.complete();
      expect(reads.mock.calls.map(([, ids]) => ids.length)).toEqual([RECORDS_PER_READ, RECORDS_PER_READ, 1]);
      expect(complete.find('beiaardier').map((hit) => hit.facts.event.id)).toEqual([count]);
    });

    it('keeps of each record what a row shows, and reads the whole record when asked', async () => {
      await keptInParts();
      const service = TestBed.inject(ProgrammeSearchService);
      const [concert] = (await service.ready()).facts;
      // The price is gone from the kept record although the event counts as free: the facts are
      // worked out before `keep` trims the record.
      expect(concert.event).toEqual({
        id: 1,
        title: 'Orgelconcert',
        media: { thumbnail: 'https://example.org/1.jpg' },
        location: { address: 'Domplein 1' },
        dates: { woensdag: { start1: '10:00' } },
      });
      expect(isSearchRowRecord(concert.event)).toBe(true);
      // An id without a record is left out of the map rather than mapped to undefined.
      expect(await service.records(['1', '7'])).toEqual(new Map([['1', RECORD]]));
    });

    it('builds the index from the parts when prepared, so that the search finds it built', async () => {
      await keptInParts();
      const whole = vi.spyOn(LocalStorageService, 'programmeRead');
      const service = TestBed.inject(ProgrammeSearchService);
      service.prepare();
      // `prepare` returns nothing to await, so the test polls until the index appears.
      await vi.waitFor(() => expect(service.built()).not.toBeNull());
      const search = service.built()!;
      expect(await service.ready()).toBe(search);
      expect(search.find('orgelconcert').map((hit) => hit.facts.event.id)).toEqual([1]);
      expect(whole).not.toHaveBeenCalled();
    });

    it('reads a programme whose parts were never written only once the search asks', async () => {
      await keptInParts();
      // The marker still names `p1`, but this store never received it, so `fromParts` cannot build
      // from parts and turns to the whole programme.
      useProgrammePartsDatabase(openProgrammePartsDatabase(createStore('vandrel-parts', 'none')));
      const whole = vi.spyOn(LocalStorageService, 'programmeRead').mockResolvedValue('read');
      const service = TestBed.inject(ProgrammeSearchService);
      service.prepare();
      // Every read of the parts answered: nothing but a screen asking reads the whole programme.
      await new Promise((done) => setTimeout(done, 50));
      expect(whole).not.toHaveBeenCalled();
      // The build started by `prepare` is parked on `wanted`, which only `ready` resolves.
      expect(service.built()).toBeNull();
      await service.ready();
      // Once and not twice: `ready` releases the build already waiting instead of starting a
      // second one.
      expect(whole).toHaveBeenCalledTimes(1);
    });

    it('reads the whole programme when its parts were never written', async () => {
      await keptInParts();
      useProgrammePartsDatabase(openProgrammePartsDatabase(createStore('vandrel-parts', 'none')));
      const whole = vi.spyOn(LocalStorageService, 'programmeRead').mockResolvedValue('read');
      await TestBed.inject(ProgrammeSearchService).ready();
      expect(whole).toHaveBeenCalledTimes(1);
    });
  });
});
