import { Injectable } from '@angular/core';

import { runInSlices } from '../idle/slices';
import { whenIdle } from '../idle/when-idle';
import { documentOfListings, ListedIds } from '../programme/programme-parts';
import { EventRecord } from '../programme/programme.model';
import { PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService } from '../services/localstorage.service';
import {
  LISTED_IDS,
  PartRead,
  ProgrammePartsDatabase,
  programmePartsDatabase,
} from '../services/programme-parts-database';
import { keptForRow } from './search-row-record';
import { FIRST_KEYS, ProgrammeSearch } from './programme-search';
import { SearchIndexCache } from './search-index-cache';

/**
 * The search index of the stored programme, kept for the whole run and rebuilt after a download.
 * It is built in short slices, so that the screen answers taps and paints while it grows.
 */
@Injectable({ providedIn: 'root' })
export class ProgrammeSearchService {
  // Keyed on the programme in use: the store hands out the same document until a download
  // replaces it, so an unchanged programme costs no read at all. The index never changes it. A
  // programme kept in parts and not read whole is keyed on its database key: its index is built
  // from the parts, when the search is first used.
  private readonly cache = new SearchIndexCache<unknown>(
    () =>
      LocalStorageService.programmeIsRead || LocalStorageService.programmeKey === null
        ? LocalStorageService.getCollectionByContentType(PROGRAMME_KEY)
        : LocalStorageService.programmeKey,
    (key) => key,
    (key) => (typeof key === 'string' ? this.fromParts(key) : runInSlices(ProgrammeSearch.inSteps(key))),
  );
  private warming: ProgrammeSearch | null = null;

  /** The index of the programme in use if it is built; null while it is being built. */
  built(): ProgrammeSearch | null {
    return this.cache.built();
  }

  /** The index of the programme in use, once built; asking starts the build. */
  ready(): Promise<ProgrammeSearch> {
    return this.cache.ready();
  }

  /** Starts building the index, for a search to come. */
  prepare(): void {
    void this.ready();
  }

  /**
   * Works out the rankings of the first keys in idle moments, one per task, once the index is
   * built, so that the first key of a search, whose ranking is the dearest, only looks it up.
   */
  prepareFirstKeys(): void {
    void this.ready().then((search) => {
      if (this.warming === search || search !== this.built()) {
        return;
      }
      this.warming = search;
      const keys = FIRST_KEYS.filter((key) => !search.holds(key));
      this.prepareNext(search, keys);
    });
  }

  /**
   * The whole records of these events (by id as text), for what a row quotes of a description its
   * index no longer holds; an empty map when they cannot be read.
   */
  async records(
    ids: readonly string[],
    parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
  ): Promise<ReadonlyMap<string, EventRecord>> {
    const key = LocalStorageService.programmeKey;
    if (key === null || parts === null || ids.length === 0) {
      return new Map();
    }
    const read = await parts.readRecords(key, ids).catch(() => 'unknown' as const);
    return read === 'unknown' ? new Map() : read;
  }

  /**
   * Built from the records and the lists' ids alone, keeping of each record what a row shows; a
   * programme whose parts cannot be read is read whole instead.
   */
  private async fromParts(
    key: string,
    parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
  ): Promise<ProgrammeSearch> {
    const read = (name: string): Promise<PartRead> =>
      parts === null ? Promise.resolve('unknown') : parts.read(key, name).catch(() => 'unknown');
    const [records, listed] = await Promise.all([read('all'), read(LISTED_IDS)]);
    if (records === 'unknown' || listed === 'unknown') {
      await LocalStorageService.programmeRead();
      return runInSlices(
        ProgrammeSearch.inSteps(LocalStorageService.getCollectionByContentType(PROGRAMME_KEY)),
      );
    }
    const document = documentOfListings(
      listed === 'absent' ? {} : (listed.found as ListedIds),
      records === 'absent' ? [] : records.found,
    );
    return runInSlices(ProgrammeSearch.inSteps(document, keptForRow));
  }

  private prepareNext(search: ProgrammeSearch, keys: readonly string[]): void {
    if (keys.length === 0 || this.warming !== search) {
      if (this.warming === search) {
        this.warming = null;
      }
      return;
    }
    whenIdle(() => {
      if (this.warming === search) {
        search.find(keys[0]);
      }
      this.prepareNext(search, keys.slice(1));
    });
  }
}
