import { Injectable } from '@angular/core';

import { PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService, parseJson } from '../services/localstorage.service';
import { ProgrammeSearch } from './programme-search';
import { SearchIndexCache } from './search-index-cache';

/** The search index of the stored programme, kept for the whole run and rebuilt after a download. */
@Injectable({ providedIn: 'root' })
export class ProgrammeSearchService {
  // Keyed on the stored text: reading it is cheap next to parsing it, and a download replaces it.
  private readonly cache = new SearchIndexCache(
    () => LocalStorageService.getValue(PROGRAMME_KEY),
    (text) => parseJson(text),
  );

  current(): ProgrammeSearch {
    return this.cache.current();
  }
}
