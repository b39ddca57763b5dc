import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService } from '../services/localstorage.service';
import { FIRST_KEYS, ProgrammeSearch } from './programme-search';
import { ProgrammeSearchService } from './programme-search.service';
import { NO_FILTERS } from './search-filters';
import { searchResults } from './search-results';

const programme = (title: string) => ({ all: [{ id: 1, title }] });
const found = (service: ProgrammeSearchService, query: string) =>
  service
    .current()
    .find(query)
    .map((facts) => facts.event.id);

describe('ProgrammeSearchService', () => {
  it('keeps one index while the programme in use stays, and a new one after a download', () => {
    LocalStorageService.setCollection(PROGRAMME_KEY, programme('Orgelconcert'));
    const service = TestBed.inject(ProgrammeSearchService);
    const first = service.current();
    expect(service.current()).toBe(first);
    expect(found(service, 'orgel')).toEqual([1]);

    LocalStorageService.setCollection(PROGRAMME_KEY, programme('Harpconcert'));
    expect(service.current()).not.toBe(first);
    expect(found(service, 'orgel')).toEqual([]);
    expect(found(service, 'harp')).toEqual([1]);
  });

  it('leaves the programme in use as it was', () => {
    LocalStorageService.setCollection(PROGRAMME_KEY, {
      woensdag: { evening: [{ id: 2 }, { id: 1 }] },
      all: [
        { id: 2, title: 'B', dates: { woensdag: { start1: '21:00' } } },
        { id: 1, title: 'A', dates: { woensdag: { start1: '20:00' } } },
      ],
    });
    const before = JSON.stringify(LocalStorageService.getCollectionByContentType(PROGRAMME_KEY));
    // Grouping sorts each day: it must sort lists of its own, not the programme's.
    searchResults(TestBed.inject(ProgrammeSearchService).current().find(''), NO_FILTERS, []);
    expect(JSON.stringify(LocalStorageService.getCollectionByContentType(PROGRAMME_KEY))).toBe(before);
  });

  it('finds nothing while no programme is stored', () => {
    expect(found(TestBed.inject(ProgrammeSearchService), 'orgel')).toEqual([]);
  });

  describe('first keys', () => {
    afterEach(() => vi.useRealTimers());

    /** Runs the timers one by one until the index holds the key's ranking. */
    function untilHeld(search: ProgrammeSearch, key: string): void {
      for (let task = 0; task < 10 && !search.holds(key); task++) {
        vi.advanceTimersToNextTimer();
      }
    }

    /** A service preparing the first keys of a stored programme, on the test's clock. */
    function preparing(title: string): ProgrammeSearchService {
      vi.useFakeTimers();
      LocalStorageService.setCollection(PROGRAMME_KEY, programme(title));
      const service = TestBed.inject(ProgrammeSearchService);
      service.prepareFirstKeys();
      return service;
    }

    it('works out the ranking of every first key in idle moments, one per task', () => {
      const service = preparing('Orgelconcert');
      const search = service.current();
      expect(FIRST_KEYS.filter((key) => search.holds(key))).toEqual([]);
      untilHeld(search, FIRST_KEYS[0]);
      expect(FIRST_KEYS.filter((key) => search.holds(key))).toEqual([FIRST_KEYS[0]]);
      vi.runAllTimers();
      expect(FIRST_KEYS.every((key) => search.holds(key))).toBe(true);
      expect(found(service, 'o')).toEqual([1]);
    });

    it('leaves an index that a download replaced, and prepares the new one when asked', () => {
      const service = preparing('Orgelconcert');
      const old = service.current();
      untilHeld(old, FIRST_KEYS[0]);

      LocalStorageService.setCollection(PROGRAMME_KEY, programme('Harpconcert'));
      service.prepareFirstKeys();
      vi.runAllTimers();
      expect(FIRST_KEYS.filter((key) => old.holds(key))).toEqual([FIRST_KEYS[0]]);
      expect(FIRST_KEYS.every((key) => service.current().holds(key))).toBe(true);
    });
  });
});
