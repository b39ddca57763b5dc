import { Injectable } from '@angular/core';

import { runInSlices } from '../idle/slices';
import { whenIdle } from '../idle/when-idle';
import { PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService } from '../services/localstorage.service';
import { FIRST_KEYS, ProgrammeSearch } from './programme-search';
import { SearchIndexCache } from './search-index-cache';

/**
 * The search index of the stored programme, kept for the whole run and rebuilt after a download.
 * It is built in short slices, so that the screen answers taps and paints while it grows.
 */
@Injectable({ providedIn: 'root' })
export class ProgrammeSearchService {
  // Keyed on the programme in use: the store hands out the same document until a download
  // replaces it, so an unchanged programme costs no read at all. The index never changes it.
  private readonly cache = new SearchIndexCache(
    () => LocalStorageService.getCollectionByContentType(PROGRAMME_KEY),
    (document) => document,
    (document) => runInSlices(ProgrammeSearch.inSteps(document)),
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
