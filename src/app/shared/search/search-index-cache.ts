import { ProgrammeSearch } from './programme-search';

/**
 * One index per programme in use. The key says which programme is in use (the document the store
 * hands out, which only a download replaces); a new key builds a new index, the same key returns
 * the one built.
 * Typing never gets here: a screen asks once when it is shown and searches its index after that.
 */
export class SearchIndexCache<Key> {
  private key: Key | undefined;
  private search: ProgrammeSearch | null = null;

  constructor(
    private readonly readKey: () => Key,
    private readonly documentOf: (key: Key) => unknown,
  ) {}

  current(): ProgrammeSearch {
    const key = this.readKey();
    if (this.search === null || key !== this.key) {
      this.search = new ProgrammeSearch(this.documentOf(key));
      this.key = key;
    }
    return this.search;
  }
}
