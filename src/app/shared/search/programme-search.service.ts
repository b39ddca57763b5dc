import { Injectable } from '@angular/core';

import { PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService } from '../services/localstorage.service';
import { ProgrammeSearch } from './programme-search';
import { SearchIndexCache } from './search-index-cache';

/** The search index of the stored programme, kept for the whole run and rebuilt after a download. */
@Injectable({ providedIn: 'root' })
export class ProgrammeSearchService {
  // Keyed on the programme in use: the store hands out the same document until a download
  // replaces it, so an unchanged programme costs no read at all. The index never changes it.
  private readonly cache = new SearchIndexCache(
    () => LocalStorageService.getCollectionByContentType(PROGRAMME_KEY),
    (document) => document,
  );

  current(): ProgrammeSearch {
    return this.cache.current();
  }
}
