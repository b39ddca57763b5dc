import { ProgrammeSearch } from './programme-search';

/**
 * One index per programme in use. The key says which programme is in use (the document the store
 * hands out, which only a download replaces); a new key builds a new index, the same key returns
 * the one built or being built.
 * Typing never gets here: a screen asks when it is shown and searches its index after that.
 */
export class SearchIndexCache<Key> {
  private key: Key | undefined;
  private building: Promise<ProgrammeSearch> | null = null;
  private search: ProgrammeSearch | null = null;

  constructor(
    private readonly readKey: () => Key,
    private readonly documentOf: (key: Key) => unknown,
    private readonly build: (document: unknown) => Promise<ProgrammeSearch>,
  ) {}

  /** The index of the programme in use once it is built; null while it is not. */
  built(): ProgrammeSearch | null {
    return this.building !== null && this.readKey() === this.key ? this.search : null;
  }

  /** The index of the programme in use, built first if it is not yet. */
  ready(): Promise<ProgrammeSearch> {
    const key = this.readKey();
    if (this.building === null || key !== this.key) {
      this.key = key;
      this.search = null;
      const building = this.build(this.documentOf(key)).then((search) => {
        if (this.building === building) {
          this.search = search;
        }
        return search;
      });
      this.building = building;
    }
    return this.building;
  }

  /** Takes `better` (the same programme's index, grown) instead of `search`, if that is still in use. */
  replace(search: ProgrammeSearch, better: ProgrammeSearch): void {
    if (this.search === search) {
      this.search = better;
      this.building = Promise.resolve(better);
    }
  }
}
