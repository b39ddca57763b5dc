import { ProgrammeDocument } from '../../shared/programme/programme.model';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import {
  emptiesStoredProgramme,
  isProgrammeDocument,
  programmeWrites,
  storeProgramme,
} from './programme-store';

/** A store of limited size, counting characters of keys and values like a browser's quota. */
class FakeStore implements Storage {
  readonly entries = new Map<string, string>();
  readonly writes: string[] = [];

  constructor(
    private readonly quota = Infinity,
    private readonly refuseKey?: string,
  ) {}

  get length(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  setItem(key: string, value: string): void {
    const others = [...this.entries].filter(([k]) => k !== key);
    const size = others.reduce((sum, [k, v]) => sum + k.length + v.length, 0) + key.length + value.length;
    if (key === this.refuseKey || size > this.quota) {
      throw new DOMException('full', 'QuotaExceededError');
    }
    this.entries.set(key, value);
    this.writes.push(key.replace(LocalStorageService.prefix, ''));
  }

  /** What the store holds, without the prefix. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(
      [...this.entries].map(([k, v]) => [k.replace(LocalStorageService.prefix, ''), v]),
    );
  }
}

const EARLIER: Record<string, string> = {
  events: '{"all":[{"id":1}],"strings-nl":{"a":"oud"},"strings-en":{"a":"old"}}',
  favorites: '[1]',
  allEvents: '[{"id":1}]',
  nlStrings: '{"a":"oud"}',
  enStrings: '{"a":"old"}',
  activeLanguage: 'en',
};

const DOCUMENT = {
  woensdag: { morning: [{ id: 2 }] },
  all: [{ id: 2 }],
  'strings-nl': { a: 'nieuw' },
  'strings-en': { a: 'new' },
};

describe('programme store', () => {
  const original = LocalStorageService.backingStore;
  let store: FakeStore;

  function useStore(fake: FakeStore, entries: Record<string, string> = {}): void {
    store = fake;
    for (const [key, value] of Object.entries(entries)) {
      fake.entries.set(LocalStorageService.prefix + key, value);
    }
    LocalStorageService.backingStore = () => fake;
  }

  afterEach(() => {
    LocalStorageService.backingStore = original;
  });

  describe('isProgrammeDocument', () => {
    it.each([
      ['an object with all', { all: [] }, true],
      ['an object whose all is an object', { all: { '1': { id: 1 } } }, true],
      ['an object without all', { woensdag: {} }, false],
      ['an empty object', {}, false],
      ['null', null, false],
      ['a list', [{ all: [] }], false],
      ['a text', '{"all":[]}', false],
      ['a number', 42, false],
    ])('takes %s as %s', (_case, value, expected) => {
      expect(isProgrammeDocument(value)).toBe(expected);
    });
  });

  describe('a document without events', () => {
    const WITH_EVENTS = JSON.stringify({ all: [{ id: 2, title: 'Markt' }] });
    it.each([
      ['an empty list over a stored programme', { all: [] }, WITH_EVENTS, true],
      ['an empty object over a stored programme', { all: {} }, WITH_EVENTS, true],
      [
        'only records without ids over a stored programme',
        { all: [null, { title: 'x' }, { id: {} }] },
        WITH_EVENTS,
        true,
      ],
      ['an empty list on a first start', { all: [] }, null, false],
      ['an empty list over a stored programme without events', { all: [] }, '{"all":[]}', false],
      ['a document with one event over a stored programme', { all: [{ id: 3 }] }, WITH_EVENTS, false],
    ])('%s empties it: %s', (_case, document, events, expected) => {
      useStore(new FakeStore(), events === null ? {} : { events });
      expect(emptiesStoredProgramme(document as ProgrammeDocument)).toBe(expected);
    });
  });

  describe('writing a download', () => {
    it.each([
      ['absent', undefined, true],
      ['an empty list', '[]', true],
      ['an empty text', '', true],
      ['a non-empty list', '[3,"w-1"]', false],
    ])('writes favorites only when it is %s', (_case, favorites, written) => {
      useStore(new FakeStore(), favorites === undefined ? {} : { favorites });
      expect(storeProgramme(DOCUMENT)).toEqual({ stored: true });
      const order = written
        ? ['events', 'favorites', 'allEvents', 'nlStrings', 'enStrings']
        : ['events', 'allEvents', 'nlStrings', 'enStrings'];
      expect(store.writes).toEqual(order);
      expect(store.snapshot()['favorites']).toBe(written ? '[]' : favorites);
    });

    it('replaces each entry as a whole with its member of the document', () => {
      useStore(new FakeStore(), EARLIER);
      storeProgramme(DOCUMENT);
      expect(store.snapshot()).toEqual({
        events: JSON.stringify(DOCUMENT),
        favorites: '[1]',
        allEvents: '[{"id":2}]',
        nlStrings: '{"a":"nieuw"}',
        enStrings: '{"a":"new"}',
        activeLanguage: 'en',
      });
    });

    it('puts the stored document itself in use', () => {
      useStore(new FakeStore(), EARLIER);
      LocalStorageService.getCollectionByContentType('events');
      storeProgramme(DOCUMENT);
      expect(LocalStorageService.getCollectionByContentType('events')).toBe(DOCUMENT);
      expect(LocalStorageService.getCollectionByContentType('allEvents')).toBe(DOCUMENT.all);
    });

    it('leaves no entry for a member the document lacks', () => {
      useStore(new FakeStore(), EARLIER);
      storeProgramme({ all: [] });
      expect(store.snapshot()['nlStrings']).toBeUndefined();
      expect(store.snapshot()['enStrings']).toBeUndefined();
    });

    it('lists the writes in their order without touching the store', () => {
      useStore(new FakeStore());
      expect(programmeWrites(DOCUMENT).map((write) => write.name)).toEqual([
        'events',
        'favorites',
        'allEvents',
        'nlStrings',
        'enStrings',
      ]);
      expect(store.writes).toEqual([]);
    });
  });

  it('stores a document with a title nested far too deep, that title cut', () => {
    useStore(new FakeStore());
    let title: unknown = 'x';
    for (let level = 0; level < 100_000; level++) {
      title = [title];
    }
    const document = {
      all: [
        { id: 2, title },
        { id: 3, title: 'Gewoon' },
      ],
    } as unknown as ProgrammeDocument;
    expect(storeProgramme(document)).toEqual({ stored: true });
    const all = JSON.parse(store.snapshot()['allEvents']);
    expect(all[1]).toEqual({ id: 3, title: 'Gewoon' });
    expect(all[0].id).toBe(2);
  });

  describe('when the store refuses a write', () => {
    it.each(['events', 'favorites', 'allEvents', 'nlStrings', 'enStrings'])(
      'puts back the earlier programme when %s is refused',
      (refused) => {
        const earlier = { ...EARLIER, favorites: '[]' };
        useStore(new FakeStore(Infinity, LocalStorageService.prefix + refused), earlier);
        expect(storeProgramme(DOCUMENT)).toEqual({ stored: false, refused });
        expect(store.snapshot()).toEqual(earlier);
        expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([{ id: 1 }]);
      },
    );

    it('leaves absent what was absent on a first download', () => {
      useStore(new FakeStore(Infinity, LocalStorageService.prefix + 'enStrings'));
      expect(storeProgramme(DOCUMENT)).toEqual({ stored: false, refused: 'enStrings' });
      expect(store.snapshot()).toEqual({});
    });

    it('brings back an entry the download had removed', () => {
      useStore(new FakeStore(Infinity, LocalStorageService.prefix + 'enStrings'), EARLIER);
      storeProgramme({ all: [], 'strings-en': { a: 'new' } });
      expect(store.snapshot()).toEqual(EARLIER);
    });

    it('fits the earlier texts back into a full store', () => {
      // The new events text is shorter and allEvents grows into the room it left; nlStrings then
      // overflows. Putting events back before allEvents would overflow too and lose it.
      const earlier = { events: 'e'.repeat(600), allEvents: 'a'.repeat(10), favorites: '[1]' };
      useStore(new FakeStore(800), earlier);
      const outcome = storeProgramme({ all: [{ id: 'x'.repeat(200) }], 'strings-nl': 'n'.repeat(300) });
      expect(outcome).toEqual({ stored: false, refused: 'nlStrings' });
      expect(store.snapshot()).toEqual(earlier);
    });
  });
});
