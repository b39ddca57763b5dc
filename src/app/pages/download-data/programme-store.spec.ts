/*
 * Tests that a downloaded programme is stored whole or not at all, first in a key-value store
 * alone, then with IndexedDB taking what overflows, and last with that programme read back list by
 * list from a second database of parts. `FakeStore` takes the place of the browser's storage
 * through `LocalStorageService.backingStore`, and fake-indexeddb that of the databases. These
 * hooks, like the programme in use, are static and shared, so the suites that replace them put
 * them back after each test. A start is imitated by forgetting the programme in memory and opening
 * it again from the stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, del, keys, set } from 'idb-keyval';

import { whenIdle } from '../../shared/idle/when-idle';
import { ProgrammeDocument } from '../../shared/programme/programme.model';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import {
  openProgrammeDatabase,
  overflowKey,
  ProgrammeDatabase,
  useProgrammeDatabase,
} from '../../shared/services/programme-database';
import {
  keepInParts,
  openProgrammePartsDatabase,
  ProgrammePartsDatabase,
  recordGroup,
  useProgrammePartsDatabase,
} from '../../shared/services/programme-parts-database';
import {
  emptiesStoredProgramme,
  isProgrammeDocument,
  overflowWrites,
  programmeTexts,
  KEY_VALUE_ROOM,
  programmeWrites,
  storeProgramme,
} from './programme-store';

/** A store of limited size, counting characters of keys and values like a browser's quota. */
class FakeStore implements Storage {
  /**
   * Keys stand here with the service's prefix, while `writes` holds bare names. Tests put entries
   * in directly when they need an earlier state, which passes by both the quota and the log.
   */
  readonly entries = new Map<string, string>();
  readonly writes: string[] = [];

  /**
   * `quota` limits the characters of the whole store; `refuseKey` is a full, prefixed key that is
   * refused at any size. Both are public so that a test can change them between two downloads.
   */
  constructor(
    public quota = Infinity,
    public refuseKey?: string,
  ) {}

  get length(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  /**
   * `??` keeps a stored empty text apart from a missing entry: '' comes back as '', and only an
   * absent key gives null. Putting back an earlier empty `favorites` needs that difference.
   */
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
    // The value being replaced does not count, as in a browser: with a 600-character text under a
    // key, a new one of 535 needs room for 535, not for 1135.
    const others = [...this.entries].filter(([k]) => k !== key);
    const size = others.reduce((sum, [k, v]) => sum + k.length + v.length, 0) + key.length + value.length;
    // The check comes before the map is touched, so a refused write leaves the earlier value in
    // place and does not appear in `writes`.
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

/**
 * What an earlier run left: `allEvents` and the two string entries repeat members of `events`,
 * while `favorites` and `activeLanguage` are the visitor's own and must outlive a download.
 */
const EARLIER: Record<string, string> = {
  events: '{"all":[{"id":1}],"strings-nl":{"a":"oud"},"strings-en":{"a":"old"}}',
  favorites: '[1]',
  allEvents: '[{"id":1}]',
  nlStrings: '{"a":"oud"}',
  enStrings: '{"a":"old"}',
  activeLanguage: 'en',
};

/**
 * Shares no event id or string with `EARLIER`, so an entry left over from the earlier programme
 * cannot pass for a new one.
 */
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

  // Without a database, as where the browser has none: the key-value store alone serves.
  beforeEach(() => useProgrammeDatabase(null));

  afterEach(() => {
    LocalStorageService.backingStore = original;
    useProgrammeDatabase(undefined);
  });

  describe('isProgrammeDocument', () => {
    // Having `all` decides it, whether that member is a list or an object; the day lists alone do
    // not suffice. The text case shows that a document must be parsed before it is asked about:
    // '{"all":[]}' is refused as a string.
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

  describe('programmeTexts', () => {
    // Built to mislead a search through text: quotes that need escaping, a line separator that
    // `JSON.stringify` leaves as it is, and an own property called `all` that is not the
    // document's member.
    const event = { id: 7, title: 'Orgel "live" \u00e9\u2028', all: 'not the member' };
    // The position of `all` varies because JavaScript puts integer-like keys first, in ascending
    // order: `{ '10': event, '9': event }` is written with 9 before 10. The expected texts come
    // from `JSON.stringify` itself, so a difference of one character fails.
    it.each<[string, Record<string, unknown>]>([
      ['all first, as a list', { all: [event], woensdag: { morning: [event] } }],
      ['all last, after day indexes', { donderdag: { evening: { '3': event } }, all: [event] }],
      ['all as an object with number keys', { '2': 'x', all: { '10': event, '9': event }, 'strings-nl': {} }],
      ['all empty', { all: [], 'strings-en': { a: 'b' } }],
      ['a text inside that reads like the member', { note: '"all":[]', all: ['"all":"x"'] }],
      ['all held as null', { all: null }],
    ])('gives exactly the texts JSON.stringify gives: %s', (_case, document) => {
      expect(programmeTexts(document as ProgrammeDocument)).toEqual({
        text: JSON.stringify(document),
        allText: JSON.stringify(document['all']),
      });
    });

    it('leaves out the member text when the document has no all', () => {
      const document = { woensdag: {} } as unknown as ProgrammeDocument;
      // `toEqual` treats a missing property and one holding undefined alike, so either form of
      // `allText` passes.
      expect(programmeTexts(document)).toEqual({ text: '{"woensdag":{}}', allText: undefined });
    });
  });

  describe('a document without events', () => {
    const WITH_EVENTS = JSON.stringify({ all: [{ id: 2, title: 'Markt' }] });
    // Emptying takes two things: the download has no record with a usable id, and the stored
    // programme has events. `{ id: {} }` counts as no id. A first start, or a stored programme
    // already without events, has nothing to lose, so the answer is false.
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
    // The marks belong to the visitor, so a download writes `[]` just where nothing readable is
    // there. The list `[3,"w-1"]` stays as it is, with its number and text ids side by side.
    it.each([
      ['absent', undefined, true],
      // Written again, it could undo a mark another tab made a moment ago.
      ['the empty set already', '[]', false],
      ['an empty text', '', true],
      ['an unreadable text', '{broken', true],
      ['a non-empty list', '[3,"w-1"]', false],
    ])('writes favorites only when it is %s', async (_case, favorites, written) => {
      useStore(new FakeStore(), favorites === undefined ? {} : { favorites });
      expect(await storeProgramme(DOCUMENT)).toEqual({ stored: true, place: 'keyValue' });
      const order = written
        ? ['events', 'favorites', 'allEvents', 'nlStrings', 'enStrings']
        : ['events', 'allEvents', 'nlStrings', 'enStrings'];
      expect(store.writes).toEqual(order);
      expect(store.snapshot()['favorites']).toBe(written ? '[]' : favorites);
    });

    it('replaces each entry as a whole with its member of the document', async () => {
      useStore(new FakeStore(), EARLIER);
      await storeProgramme(DOCUMENT);
      expect(store.snapshot()).toEqual({
        events: JSON.stringify(DOCUMENT),
        favorites: '[1]',
        allEvents: '[{"id":2}]',
        nlStrings: '{"a":"nieuw"}',
        enStrings: '{"a":"new"}',
        activeLanguage: 'en',
      });
    });

    it('puts the stored document itself in use', async () => {
      useStore(new FakeStore(), EARLIER);
      // Reads the earlier programme first, so that the identity checks below also prove that a
      // programme already read gives way to the new one.
      LocalStorageService.getCollectionByContentType('events');
      await storeProgramme(DOCUMENT);
      expect(LocalStorageService.getCollectionByContentType('events')).toBe(DOCUMENT);
      expect(LocalStorageService.getCollectionByContentType('allEvents')).toBe(DOCUMENT.all);
    });

    it('leaves no entry for a member the document lacks', async () => {
      useStore(new FakeStore(), EARLIER);
      // `storeProgramme` does not turn away an empty list by itself: `all: []` replaces a stored
      // programme of one event here. Were the old `nlStrings` and `enStrings` left behind, the new
      // programme would be read with the strings of the one before.
      await storeProgramme({ all: [] });
      expect(store.snapshot()['nlStrings']).toBeUndefined();
      expect(store.snapshot()['enStrings']).toBeUndefined();
    });

    it('lists the writes in their order without touching the store', () => {
      useStore(new FakeStore());
      // Asking for the list must have no effect on the store, hence the empty log below.
      // `favorites` is in it because this store has none yet.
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

  describe('a download kept as it was received', () => {
    // The spaces and line breaks give away where each entry came from: `allEvents` must be the
    // very slice `[ {"id": 2} ]`, while the strings are serialised anew as `{"a":"nieuw"}`.
    const RECEIVED = '{\n  "all": [ {"id": 2} ],\n  "strings-nl": {"a": "nieuw"}\n}';

    it('keeps the text as it came, and its event list cut from that text', async () => {
      useStore(new FakeStore(), EARLIER);
      const document = JSON.parse(RECEIVED) as ProgrammeDocument;
      expect(await storeProgramme(document, null, RECEIVED)).toEqual({ stored: true, place: 'keyValue' });
      expect(store.snapshot()['events']).toBe(RECEIVED);
      expect(store.snapshot()['allEvents']).toBe('[ {"id": 2} ]');
      expect(store.snapshot()['nlStrings']).toBe('{"a":"nieuw"}');
      // `favorites` is missing since `[1]` was already there, and `enStrings` since the document
      // has none: that entry is removed, which the log does not record.
      expect(store.writes).toEqual(['events', 'allEvents', 'nlStrings']);
      expect(LocalStorageService.getCollectionByContentType('events')).toBe(document);
    });

    it('keeps the cut copy, not the text received, when parts were too deep', async () => {
      useStore(new FakeStore());
      let title: unknown = 'x';
      // A hundred nested lists are more than is kept, so the title is cut and the received text no
      // longer describes the document. The stored text then has to be serialised from the cut
      // copy.
      for (let level = 0; level < 100; level++) {
        title = [title];
      }
      const received = JSON.stringify({ all: [{ id: 2, title }] });
      await storeProgramme(JSON.parse(received) as ProgrammeDocument, null, received);
      expect(store.snapshot()['events']).not.toBe(received);
      expect(JSON.parse(store.snapshot()['events']).all[0].id).toBe(2);
    });
  });

  it('stores a document with a title nested far too deep, that title cut', async () => {
    useStore(new FakeStore());
    let title: unknown = 'x';
    // A loop builds the nesting, as a recursive helper would run out of call stack at this depth;
    // a serialiser that calls itself for each level would too. Storing must therefore cut the
    // title and go on, leaving the record's id and its neighbour whole.
    for (let level = 0; level < 100_000; level++) {
      title = [title];
    }
    const document = {
      all: [
        { id: 2, title },
        { id: 3, title: 'Gewoon' },
      ],
    } as unknown as ProgrammeDocument;
    expect(await storeProgramme(document)).toEqual({ stored: true, place: 'keyValue' });
    const all = JSON.parse(store.snapshot()['allEvents']);
    expect(all[1]).toEqual({ id: 3, title: 'Gewoon' });
    expect(all[0].id).toBe(2);
  });

  describe('the notices', () => {
    const notice = {
      id: 'storm',
      nl: 'Dicht',
      en: 'Closed',
      from: '2019-10-31T12:00',
      until: '2019-10-31T18:00',
      level: 'urgent',
    };
    // Reading fills the times up to seconds, so '2019-10-31T12:00' is kept as
    // '2019-10-31T12:00:00'.
    const kept = { ...notice, from: '2019-10-31T12:00:00', until: '2019-10-31T18:00:00' };

    // `{ id: 'x' }` lacks the texts and times and is dropped on its own, without costing the
    // readable notice. In the second case the old notice has to go as well, since the new
    // programme carries none.
    it.each<[string, Record<string, unknown>, unknown]>([
      ['keeps the readable notices of a stored programme', { notices: [notice, { id: 'x' }] }, [kept]],
      ['keeps none for a programme without them', {}, null],
    ])('%s', async (_name, member, expected) => {
      useStore(new FakeStore(Infinity), { ...EARLIER, notices: '[{"id":"old"}]' });
      expect(await storeProgramme({ ...DOCUMENT, ...member })).toEqual({ stored: true, place: 'keyValue' });
      const text = store.snapshot()['notices'];
      expect(text === undefined ? null : JSON.parse(text)).toEqual(expected);
    });

    it('leaves the earlier notices when the programme is not stored', async () => {
      // The refusal comes after `events` has been replaced, and the notices must still be the
      // earlier ones: they belong to the programme that is put back.
      useStore(new FakeStore(Infinity, LocalStorageService.prefix + 'allEvents'), {
        ...EARLIER,
        notices: '[{"id":"old"}]',
      });
      expect(await storeProgramme({ ...DOCUMENT, notices: [notice] })).toEqual({
        stored: false,
        refused: 'allEvents',
      });
      expect(store.snapshot()['notices']).toBe('[{"id":"old"}]');
    });
  });

  describe('when the store refuses a write', () => {
    // Each entry is refused in turn, so that undoing starts from every point of the order. The
    // refused key keeps its old value because the fake throws before storing; writing it back
    // would be refused as well, so undoing cannot depend on that.
    it.each(['events', 'favorites', 'allEvents', 'nlStrings', 'enStrings'])(
      'puts back the earlier programme when %s is refused',
      async (refused) => {
        // An empty text, which the download writes anew as the empty set.
        const earlier = { ...EARLIER, favorites: '' };
        useStore(new FakeStore(Infinity, LocalStorageService.prefix + refused), earlier);
        expect(await storeProgramme(DOCUMENT)).toEqual({ stored: false, refused });
        expect(store.snapshot()).toEqual(earlier);
        expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([{ id: 1 }]);
      },
    );

    it('leaves absent what was absent on a first download', async () => {
      // `enStrings` comes last, so four entries have been written by then. Undoing must remove
      // them rather than leave empty texts: a leftover `events` would pass for a stored programme.
      useStore(new FakeStore(Infinity, LocalStorageService.prefix + 'enStrings'));
      expect(await storeProgramme(DOCUMENT)).toEqual({ stored: false, refused: 'enStrings' });
      expect(store.snapshot()).toEqual({});
    });

    it('brings back an entry the download had removed', async () => {
      useStore(new FakeStore(Infinity, LocalStorageService.prefix + 'enStrings'), EARLIER);
      // With no `strings-nl` in the document, the `nlStrings` entry is removed before `enStrings`
      // is refused, so undoing has to bring back a missing entry, not just reset changed ones.
      await storeProgramme({ all: [], 'strings-en': { a: 'new' } });
      expect(store.snapshot()).toEqual(EARLIER);
    });

    it('fits the earlier texts back into a full store', async () => {
      // The new events text is shorter and allEvents grows into the room it left; nlStrings then
      // overflows. Putting events back before allEvents would overflow too and lose it.
      const earlier = { events: 'e'.repeat(600), allEvents: 'a'.repeat(10), favorites: '[1]' };
      useStore(new FakeStore(800), earlier);
      // In values alone, `events` now takes 535 characters, `allEvents` 211 and `favorites` 3,
      // together 749 of the 800; `nlStrings` with 302 more is refused. Putting `events` back first
      // would need 600 + 211 + 3 = 814, whereas `allEvents` first, back to 10, leaves room for the
      // 600.
      const outcome = await storeProgramme({
        all: [{ id: 'x'.repeat(200) }],
        'strings-nl': 'n'.repeat(300),
      });
      expect(outcome).toEqual({ stored: false, refused: 'nlStrings' });
      expect(store.snapshot()).toEqual(earlier);
    });
  });
});

describe('programme store with IndexedDB', () => {
  const original = LocalStorageService.backingStore;
  const QUOTA = 3000;
  let store: FakeStore;
  let database: ProgrammeDatabase;
  let parts: ProgrammePartsDatabase;

  /** A programme of `size` characters of description, with both string tables. */
  const programme = (id: number, size: number) => ({
    woensdag: { morning: [{ id, content: 'x'.repeat(size) }] },
    all: [{ id, content: 'x'.repeat(size) }],
    'strings-nl': { a: `nl ${id}` },
    'strings-en': { a: `en ${id}` },
  });
  // Each description stands twice in the document, under its day and in `all`, and a third time in
  // `allEvents`. Against the quota of 3000, and counting descriptions alone, size 100 needs 300
  // characters; size 1200 needs 2400 for `events` and 3600 with `allEvents`; size 3000 needs 6000
  // for `events` already.
  const FITS = programme(2, 100);
  // Its `events` fits the store, its `allEvents` then does not.
  const TWO_COPIES_TOO_BIG = programme(3, 1200);
  // Not even its `events` fits.
  const TOO_BIG = programme(4, 3000);

  const stored = () => store.snapshot();
  // Looks into IndexedDB past the code under test, so that a text left behind by a replaced or
  // refused download shows up.
  const indexedKeys = async (): Promise<string[]> =>
    (await keys(createStore('vandrel', 'programme'))) as string[];

  /** A fresh start: the memory is gone, the stores are read again. */
  async function restart(): Promise<void> {
    // Forgetting comes first: with the programme still in memory, the checks after a restart would
    // pass without a store being read. `openProgramme` then settles whether a programme is there,
    // and `programmeRead` brings its text in.
    LocalStorageService.forgetProgramme();
    await LocalStorageService.openProgramme(database);
    await LocalStorageService.programmeRead(database);
  }

  beforeEach(() => {
    // A new factory gives each test empty databases. It has to be in place before the two are
    // opened, since they would otherwise belong to the factory of the test before.
    globalThis.indexedDB = new IDBFactory();
    database = openProgrammeDatabase()!;
    parts = openProgrammePartsDatabase();
    useProgrammePartsDatabase(parts);
    store = new FakeStore(QUOTA);
    for (const [key, value] of Object.entries(EARLIER)) {
      store.entries.set(LocalStorageService.prefix + key, value);
    }
    LocalStorageService.backingStore = () => store;
  });

  afterEach(() => {
    LocalStorageService.backingStore = original;
    useProgrammePartsDatabase(undefined);
  });

  // Both ways of not fitting must end in the same state: where `events` goes in and `allEvents`
  // then does not, the text already written has to give way to the marker.
  it.each([
    ['only both copies together', TWO_COPIES_TOO_BIG],
    ['not even the document', TOO_BIG],
  ])('keeps a programme of which %s overflows the store in IndexedDB', async (_case, document) => {
    expect(await storeProgramme(document, database)).toEqual({ stored: true, place: 'indexedDB' });

    const key = overflowKey(stored()['events']);
    expect(key).not.toBeNull();
    // `allEvents` was in `EARLIER` and is absent here: kept, it would list the events of the
    // earlier programme beside the marker of the new one. The strings stay in the key-value store.
    expect(stored()).toEqual({
      events: stored()['events'],
      favorites: '[1]',
      nlStrings: JSON.stringify(document['strings-nl']),
      enStrings: JSON.stringify(document['strings-en']),
      activeLanguage: 'en',
    });
    expect(await database.read(key!)).toBe(JSON.stringify(document));
    expect(await indexedKeys()).toEqual([key]);
    expect(LocalStorageService.getCollectionByContentType('events')).toBe(document);

    await restart();
    expect(LocalStorageService.getCollectionByContentType('events')).toEqual(document);
    // The id is asked for as text and found as the number 4, which only `TOO_BIG` carries; the
    // other document has id 3, so the same question yields undefined.
    expect(new LocalStorageService().getObjectByPropertyValue('allEvents', 'id', '4')).toEqual(
      document === TOO_BIG ? TOO_BIG.all[0] : undefined,
    );
  });

  it('takes a programme too long for the key-value store straight to IndexedDB, as received', async () => {
    // The description occurs twice in the document, so at this size the two copies alone already
    // exceed `KEY_VALUE_ROOM`.
    const document = programme(5, KEY_VALUE_ROOM / 2 + 1);
    // Indented by one space, so that it differs from a plain serialisation and the comparison
    // below proves that the received text itself was kept.
    const received = JSON.stringify(document, null, 1);
    const writes = vi.spyOn(LocalStorageService, 'setValue');
    expect(await storeProgramme(document, database, received)).toEqual({ stored: true, place: 'indexedDB' });
    const key = overflowKey(stored()['events']);
    expect(await database.read(key!)).toBe(received);
    expect(writes.mock.calls.map(([name]) => name)).not.toContain('allEvents');
    // One single call for `events`, with the marker: the long text is not tried in the key-value
    // store first.
    expect(writes.mock.calls.filter(([name]) => name === 'events')).toEqual([['events', stored()['events']]]);
    writes.mockRestore();
  });

  it('writes the same entries in the same order, with a marker for the document', async () => {
    store.entries.delete(LocalStorageService.prefix + 'favorites');
    await storeProgramme(TOO_BIG, database);
    // `allEvents` is missing from the log because with a marker that entry is removed, which the
    // list below expresses as a write without a text. A refused attempt at the full text would not
    // be logged either.
    expect(store.writes).toEqual(['events', 'favorites', 'nlStrings', 'enStrings']);
    store.entries.delete(LocalStorageService.prefix + 'favorites');
    expect(overflowWrites(TOO_BIG, 'k').map((write) => [write.name, write.text === undefined])).toEqual([
      ['events', false],
      ['favorites', false],
      ['allEvents', true],
      ['nlStrings', false],
      ['enStrings', false],
    ]);
  });

  it('gives the room back when a later programme fits the key-value store again', async () => {
    await storeProgramme(TOO_BIG, database);
    expect(await storeProgramme(FITS, database)).toEqual({ stored: true, place: 'keyValue' });
    // The `events` entry holds the programme itself again, so no marker names the large text any
    // more; left in place, it would take up room with nothing pointing to it.
    expect(await indexedKeys()).toEqual([]);
    expect(stored()['events']).toBe(JSON.stringify(FITS));
    expect(stored()['allEvents']).toBe(JSON.stringify(FITS.all));
    await restart();
    expect(LocalStorageService.getCollectionByContentType('events')).toEqual(FITS);
  });

  it('keeps one programme when a large one replaces another', async () => {
    await storeProgramme(TOO_BIG, database);
    await storeProgramme(TWO_COPIES_TOO_BIG, database);
    const key = overflowKey(stored()['events']);
    expect(await indexedKeys()).toEqual([key]);
    await restart();
    expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual(TWO_COPIES_TOO_BIG.all);
  });

  describe('when a step fails, the earlier programme stays whole and in use', () => {
    // Reading and removing still reach the test's database, only writing rejects. It is a function
    // because `database` is opened before each test and does not exist yet when this line runs.
    const refusingWrites = (): ProgrammeDatabase => ({
      ...database,
      write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    });

    it.each([
      ['the key-value store', 'keyValue'],
      ['IndexedDB', 'indexedDB'],
    ])('kept in %s', async (_case, place) => {
      // In the first case the entries of `EARLIER` are the programme to be preserved; in the
      // second it is a marker together with its text in IndexedDB, so undoing concerns two stores
      // at once.
      if (place === 'indexedDB') {
        await storeProgramme(TWO_COPIES_TOO_BIG, database);
      }
      const before = stored();
      const beforeKeys = await indexedKeys();
      const inUse = LocalStorageService.getCollectionByContentType('events');

      // The database refuses the write.
      expect(await storeProgramme(TOO_BIG, refusingWrites())).toEqual({ stored: false, refused: 'events' });
      expect(stored()).toEqual(before);
      expect(LocalStorageService.getCollectionByContentType('events')).toBe(inUse);

      // The database takes it, then the key-value store refuses the marker's companions.
      store.refuseKey = LocalStorageService.prefix + 'nlStrings';
      // By this point the new text is in IndexedDB, its marker has replaced `events`, and
      // `allEvents`, where there was one, is gone. The refusal must undo all of it, the new text
      // included, which the comparison of the keys checks.
      expect(await storeProgramme(TOO_BIG, database)).toEqual({ stored: false, refused: 'nlStrings' });
      expect(stored()).toEqual(before);
      expect(await indexedKeys()).toEqual(beforeKeys);
      expect(LocalStorageService.getCollectionByContentType('events')).toBe(inUse);

      await restart();
      // Equal but no longer identical, as the restart parses the stored text into a new object.
      expect(LocalStorageService.getCollectionByContentType('events')).toEqual(inUse);
    });
  });

  it.each(['favorites', 'nlStrings', 'enStrings'])(
    'refuses as before when %s is refused: only the programme itself overflows',
    async (refused) => {
      // With the mark `[1]` in place `favorites` would not be written, and its refusal could not
      // occur; the empty text forces the write.
      store.entries.set(LocalStorageService.prefix + 'favorites', '');
      const before = stored();
      store.refuseKey = LocalStorageService.prefix + refused;
      // `FITS` has room, so the refusal concerns a small entry that stays in the key-value store
      // either way. Moving the document to IndexedDB would not help, hence no key is left there.
      expect(await storeProgramme(FITS, database)).toEqual({ stored: false, refused });
      expect(stored()).toEqual(before);
      expect(await indexedKeys()).toEqual([]);
    },
  );

  it('stores downloads that arrive together one after another', async () => {
    // Started without waiting for the first. Taken in turn, the second replaces the first
    // completely; interleaved, either could remove what the other had just written and leave a
    // marker without its text.
    const first = storeProgramme(TOO_BIG, database);
    const second = storeProgramme(TWO_COPIES_TOO_BIG, database);
    expect(await Promise.all([first, second])).toEqual([
      { stored: true, place: 'indexedDB' },
      { stored: true, place: 'indexedDB' },
    ]);
    expect(await indexedKeys()).toEqual([overflowKey(stored()['events'])]);
    expect(LocalStorageService.getCollectionByContentType('events')).toBe(TWO_COPIES_TOO_BIG);
  });

  describe('at start', () => {
    // The cases are functions because `database` is set before each test, after this table is
    // built.
    it.each([
      ['no IndexedDB at all', () => null],
      [
        'a database that cannot be read',
        () => ({ ...database, read: () => Promise.reject(new Error('gone')) }),
      ],
    ])('with %s, a programme kept there reads as absent', async (_case, broken) => {
      await storeProgramme(TOO_BIG, database);
      LocalStorageService.forgetProgramme();
      const unreadable = broken();
      await LocalStorageService.openProgramme(unreadable);
      await LocalStorageService.programmeRead(unreadable);
      expect(LocalStorageService.getCollectionByContentType('events')).toEqual([]);
      expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([]);
      // The first-start test still finds a programme stored by an earlier run.
      expect(LocalStorageService.getValue('events')).not.toBeNull();
      // Not readable is not the same as lost: the marker stays and nothing is reported, as a later
      // start may reach the database again. In the next test the database does answer, and there
      // the marker goes.
      expect(LocalStorageService.programmeLostAtStart).toBe(false);
    });

    it.each([
      ['no longer holds it', async (key: string) => database.remove(key)],
      ['holds something that is no JSON', async (key: string) => database.write(key, '{"all": [')],
    ])(
      'when the database %s, the marker goes and the start is a first start that says so',
      async (_case, damage) => {
        await storeProgramme(TOO_BIG, database);
        // Damaged between storing and restarting, with the marker still naming the key: a missing
        // text and one that does not parse count alike.
        await damage(overflowKey(stored()['events'])!);
        await restart();
        expect(LocalStorageService.getValue('events')).toBeNull();
        expect(LocalStorageService.getCollectionByContentType('events')).toEqual([]);
        expect(LocalStorageService.programmeLostAtStart).toBe(true);
        // The marks are the visitor's own: the next download finds them again.
        expect(stored()['favorites']).toBe('[1]');
        // The next start has nothing to report.
        await restart();
        expect(LocalStorageService.programmeLostAtStart).toBe(false);
      },
    );

    it('goes on without the database when it never opens, and a download then keeps the earlier programme', async () => {
      await storeProgramme(TOO_BIG, database);
      LocalStorageService.forgetProgramme();
      // A request that never fires, as WebKit's first open sometimes does.
      const open = vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest);
      try {
        const stuck = openProgrammeDatabase(20)!;
        await LocalStorageService.openProgramme(stuck);
        await LocalStorageService.programmeRead(stuck);
        expect(LocalStorageService.getCollectionByContentType('events')).toEqual([]);
        // Without a database the new programme has nowhere to go: its 6000 characters of
        // descriptions exceed the quota of 3000. The marker of the earlier one must survive this
        // refusal although its text cannot be reached at the moment.
        expect(await storeProgramme(programme(5, 3000), stuck)).toEqual({ stored: false, refused: 'events' });
        // Opened once, never again (the parts, kept in a database of their own, may open meanwhile).
        expect(open.mock.calls.filter(([name]) => name === 'vandrel')).toHaveLength(1);
      } finally {
        open.mockRestore();
      }
      // The programme kept before is still whole for the next start.
      await restart();
      expect(LocalStorageService.getCollectionByContentType('events')).toEqual(TOO_BIG);
    });

    it('reads no programme kept in IndexedDB at start, only whether it is there; readers then share one read', async () => {
      await storeProgramme(TOO_BIG, database);
      LocalStorageService.forgetProgramme();
      const read = vi.spyOn(database, 'read');
      await LocalStorageService.openProgramme(database);
      expect(read).not.toHaveBeenCalled();
      expect(LocalStorageService.programmeIsRead).toBe(false);
      expect(LocalStorageService.getCollectionByContentType('events')).toEqual([]);
      expect(LocalStorageService.getValue('events')).not.toBeNull();

      // Asked for before the read starts, so awaiting it later shows that it settles through a
      // read begun elsewhere.
      const whenRead = LocalStorageService.programmeWhenRead();
      // Both calls go out before either is answered; the second joins the read under way, which
      // the count of one proves. The third call further down is answered from memory.
      const outcomes = await Promise.all([
        LocalStorageService.programmeRead(database),
        LocalStorageService.programmeRead(database),
      ]);
      await whenRead;
      expect(outcomes).toEqual(['read', 'read']);
      expect(read).toHaveBeenCalledTimes(1);
      expect(LocalStorageService.getCollectionByContentType('events')).toEqual(TOO_BIG);
      expect(await LocalStorageService.programmeRead(database)).toBe('read');
      expect(read).toHaveBeenCalledTimes(1);
    });

    it('finds a text that is gone or damaged when it reads it after the start, and says so once', async () => {
      await storeProgramme(TOO_BIG, database);
      LocalStorageService.forgetProgramme();
      await LocalStorageService.openProgramme(database);
      // Overwritten after `openProgramme`, which has looked only for presence, so the damage comes
      // to light at the read.
      await database.write(overflowKey(stored()['events'])!, 'not json');
      expect(await LocalStorageService.programmeRead(database)).toBe('lost');
      expect(LocalStorageService.getValue('events')).toBeNull();
      expect(LocalStorageService.programmeLostAtStart).toBe(true);
      // With the marker gone there is nothing left to read or to lose, so the second answer is
      // 'read' and the loss is not reported twice.
      expect(await LocalStorageService.programmeRead(database)).toBe('read');
    });

    it('keeps a programme put in use while a read was under way', async () => {
      await storeProgramme(TOO_BIG, database);
      LocalStorageService.forgetProgramme();
      await LocalStorageService.openProgramme(database);
      const reading = LocalStorageService.programmeRead(database);
      // Put in use between the start of the read and its answer. The late answer belongs to an
      // older programme and must be dropped, or it would undo the download.
      LocalStorageService.useProgramme(FITS);
      await reading;
      expect(LocalStorageService.getCollectionByContentType('events')).toBe(FITS);
    });

    it('stores a download without reading the earlier programme; after a refusal that one is read again', async () => {
      await storeProgramme(TWO_COPIES_TOO_BIG, database);
      LocalStorageService.forgetProgramme();
      await LocalStorageService.openProgramme(database);
      const read = vi.spyOn(database, 'read');
      const refusing = {
        ...database,
        write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      };
      // The earlier programme is known only by its marker here. Since it is not in memory, the
      // refusal must leave it as unread rather than as empty, so that `programmeRead` still finds
      // it.
      expect(await storeProgramme(TOO_BIG, refusing)).toEqual({ stored: false, refused: 'events' });
      expect(read).not.toHaveBeenCalled();
      expect(await LocalStorageService.programmeRead(database)).toBe('read');
      expect(LocalStorageService.getCollectionByContentType('events')).toEqual(TWO_COPIES_TOO_BIG);
    });

    it('leaves a programme kept in the key-value store to the first read', async () => {
      // `EARLIER` holds no marker, so a restart has no reason to read from IndexedDB; the entry
      // itself serves when a collection is asked for.
      const read = vi.spyOn(database, 'read');
      await restart();
      expect(read).not.toHaveBeenCalled();
      expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([{ id: 1 }]);
    });
  });
});

describe('a programme kept in IndexedDB, read one list at a time', () => {
  const original = LocalStorageService.backingStore;
  let database: ProgrammeDatabase;
  let parts: ProgrammePartsDatabase;
  // Two descriptions of 3000 characters exceed the quota below, which sends the document to
  // IndexedDB. Event 2 has `content` in `all` but not in `allweek`, so a result tells which list
  // it came from.
  const DOCUMENT = {
    woensdag: { morning: [{ id: 1, content: 'x'.repeat(3000) }] },
    allweek: [{ id: 2 }],
    all: [
      { id: 1, content: 'x'.repeat(3000) },
      { id: 2, content: 'y' },
    ],
  };
  // A list divided by day part is asked for piece by piece and kept under `woensdag/morning`; an
  // undivided one such as `allweek` is asked for with `dayPart: null`.
  const WEDNESDAY_MORNING = { list: 'woensdag', dayPart: 'morning' };

  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    database = openProgrammeDatabase()!;
    parts = openProgrammePartsDatabase();
    useProgrammePartsDatabase(parts);
    const store = new FakeStore(3000);
    LocalStorageService.backingStore = () => store;
  });

  afterEach(() => {
    LocalStorageService.backingStore = original;
    useProgrammePartsDatabase(undefined);
  });

  /** Stored, its parts written once the download is through, then a fresh start. */
  async function storedAndRestarted(): Promise<string> {
    expect(await storeProgramme(DOCUMENT, database)).toEqual({ stored: true, place: 'indexedDB' });
    const key = overflowKey(LocalStorageService.getValue('events'))!;
    // Storing resolves before the parts are written. 'unknown' means that none are kept for this
    // key, so waiting for another answer makes sure the tests start with parts in place.
    await vi.waitFor(async () => expect(await parts.read(key, 'all')).not.toBe('unknown'));
    LocalStorageService.forgetProgramme();
    await LocalStorageService.openProgramme(database);
    return key;
  }

  it('reads the one list a screen shows, and nothing of the whole', async () => {
    await storedAndRestarted();
    const read = vi.spyOn(database, 'read');
    expect(await LocalStorageService.programmePartRead(WEDNESDAY_MORNING, parts)).toBe(true);
    expect(await LocalStorageService.programmePartRead({ list: 'allweek', dayPart: null }, parts)).toBe(true);
    // The parts read so far form an incomplete document, here without `all`. A caller that needs
    // everything has to go by `programmeIsRead`, which stays false.
    expect(LocalStorageService.getCollectionByContentType('events')).toEqual({
      woensdag: { morning: DOCUMENT.woensdag.morning },
      allweek: DOCUMENT.allweek,
    });
    expect(read).not.toHaveBeenCalled();
    expect(LocalStorageService.programmeIsRead).toBe(false);
    // The whole, once read, takes over.
    await LocalStorageService.programmeRead(database);
    expect(LocalStorageService.getCollectionByContentType('events')).toEqual(DOCUMENT);
  });

  it('reads the records a screen shows alone, and a record read once costs no read again', async () => {
    await storedAndRestarted();
    const whole = vi.spyOn(database, 'read');
    const records = vi.spyOn(parts, 'readRecords');
    const lookup = new LocalStorageService();
    // Ids may be numbers or text. No event has id 9, yet the answer is true: it says that the
    // question is settled, not that each record exists.
    expect(await LocalStorageService.programmeRecordsRead([2, '9'], parts)).toBe(true);
    expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([DOCUMENT.all[1]]);
    expect(lookup.getObjectByPropertyValue('allEvents', 'id', '2')).toEqual(DOCUMENT.all[1]);
    // Id 2 was read as a number above and counts as read when asked for as text.
    expect(await LocalStorageService.programmeRecordsRead(['2'], parts)).toBe(true);
    expect(records).toHaveBeenCalledTimes(1);
    // Another record joins those read; the lists read meanwhile stay.
    expect(await LocalStorageService.programmePartRead(WEDNESDAY_MORNING, parts)).toBe(true);
    expect(await LocalStorageService.programmeRecordsRead([1], parts)).toBe(true);
    expect(lookup.getObjectByPropertyValue('allEvents', 'id', 1)).toEqual(DOCUMENT.all[0]);
    expect(LocalStorageService.getCollectionByContentType('events')).toMatchObject({
      woensdag: { morning: DOCUMENT.woensdag.morning },
    });
    expect(whole).not.toHaveBeenCalled();
    expect(LocalStorageService.programmeIsRead).toBe(false);
  });

  it('reads every record without the lists, after which no record is read on its own', async () => {
    await storedAndRestarted();
    const records = vi.spyOn(parts, 'readRecords');
    const all = { list: 'all', dayPart: null };
    expect(
      await LocalStorageService.programmePartsRead([all, { list: 'allweek', dayPart: null }], parts),
    ).toBe(true);
    expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual(DOCUMENT.all);
    expect(LocalStorageService.getCollectionByContentType('events')).toEqual({
      all: DOCUMENT.all,
      allweek: DOCUMENT.allweek,
    });
    const before = LocalStorageService.getCollectionByContentType('events');
    // `all` holds every record, so record 1 needs no read of its own, and asking for `all` again
    // changes nothing.
    expect(await LocalStorageService.programmeRecordsRead([1], parts)).toBe(true);
    expect(await LocalStorageService.programmePartsRead([all], parts)).toBe(true);
    expect(records).not.toHaveBeenCalled();
    // Nothing new was read: what screens keyed on the programme in use still holds.
    expect(LocalStorageService.getCollectionByContentType('events')).toBe(before);
  });

  // The last value is what `programmeKeptInParts` answers: clearing removes the parts, while a
  // failing `readRecords` leaves them there, merely out of reach. Either way the caller gets false
  // and has to read the whole.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['its parts were never written', async () => parts.clear(), false],
    [
      'its records cannot be read',
      async () => vi.spyOn(parts, 'readRecords').mockRejectedValue(new Error('gone')),
      true,
    ],
  ])('leaves the records to the whole programme when %s', async (_case, damage, keptInParts) => {
    await storedAndRestarted();
    await damage();
    expect(await LocalStorageService.programmeRecordsRead([1], parts)).toBe(false);
    expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([]);
    expect(await LocalStorageService.programmeKeptInParts(parts)).toBe(keptInParts);
  });

  it('drops records read for a programme a download replaced meanwhile', async () => {
    await storedAndRestarted();
    const reading = LocalStorageService.programmeRecordsRead([1], parts);
    // The records asked for belong to the programme in use when the read began. Merged into the
    // new one, event 1 would appear beside event 9 in a programme that does not have it.
    LocalStorageService.useProgramme({ all: [{ id: 9 }] });
    await reading;
    expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([{ id: 9 }]);
  });

  it('reads a list the programme lacks as empty', async () => {
    await storedAndRestarted();
    // A list the programme does not have is told apart from one that went missing. The first is a
    // full answer, so true and `{}`; a missing part gives false further down.
    expect(await LocalStorageService.programmePartRead({ list: 'english', dayPart: null }, parts)).toBe(true);
    expect(LocalStorageService.getCollectionByContentType('events')).toEqual({});
  });

  it.each([
    ['its parts were never written', async () => parts.clear()],
    [
      'the parts database cannot be read',
      async () => vi.spyOn(parts, 'read').mockRejectedValue(new Error('gone')),
    ],
  ])('leaves the list to the whole programme when %s', async (_case, damage) => {
    await storedAndRestarted();
    await damage();
    expect(await LocalStorageService.programmePartRead(WEDNESDAY_MORNING, parts)).toBe(false);
    // Nothing was read, which shows as the list `[]`; the object `{}` of the test above stands for
    // a part that was asked for and found empty.
    expect(LocalStorageService.getCollectionByContentType('events')).toEqual([]);
  });

  it('writes the parts a closed tab never finished once the whole is read, for the next start', async () => {
    const key = await storedAndRestarted();
    // Takes the place of a tab closed too early: the whole text is stored, the parts are not.
    await parts.clear();
    await LocalStorageService.programmeRead(database);
    await vi.waitFor(async () =>
      expect(await parts.read(key, 'woensdag/morning')).toEqual({ found: DOCUMENT.woensdag.morning }),
    );
  });

  it('writes no parts for a programme that another replaced before the idle moment came', async () => {
    const key = await storedAndRestarted();
    await parts.clear();
    const asked = vi.spyOn(parts, 'read');
    const replaced = vi.spyOn(parts, 'replace');
    await LocalStorageService.programmeRead(database);
    // A download stores another programme before the parts could be written.
    LocalStorageService.setValue('events', JSON.stringify({ all: [] }));
    // Idle work runs in the order asked for: once this has run, so has the parts' turn.
    await new Promise<void>((resolve) => whenIdle(resolve));
    expect(asked).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();
    // Asked last, because this read goes through the spy too and would count as a call above.
    expect(await parts.read(key, 'all')).toBe('unknown');
  });

  describe('a part the names entry lists that is gone', () => {
    // Made on each call, since every test has its own `IDBFactory`; a store made once would stay
    // with an earlier one.
    const partsStore = () => createStore('vandrel-parts', 'parts');
    const lookup = new LocalStorageService();

    // Each case gives the damage, the partial read that meets it, how to look at the result, and
    // what must be shown. The names entry still lists the part, so a part that is gone counts as
    // damage and not as an empty list.
    it.each<[string, (key: string) => Promise<unknown>, () => Promise<boolean>, () => unknown, unknown]>([
      [
        'a day part',
        (key) => del([key, 'woensdag/morning'], partsStore()),
        () => LocalStorageService.programmePartRead(WEDNESDAY_MORNING, parts),
        () => (LocalStorageService.getCollectionByContentType('events') as typeof DOCUMENT).woensdag,
        DOCUMENT.woensdag,
      ],
      [
        'the list of every record',
        (key) => del([key, 'all'], partsStore()),
        () => LocalStorageService.programmePartsRead([{ list: 'all', dayPart: null }], parts),
        () => LocalStorageService.getCollectionByContentType('allEvents'),
        DOCUMENT.all,
      ],
      [
        'the group of a record',
        (key) => del([key, '#events', recordGroup('2', 1)], partsStore()),
        () => LocalStorageService.programmeRecordsRead([2], parts),
        () => lookup.getObjectByPropertyValue('allEvents', 'id', 2),
        DOCUMENT.all[1],
      ],
      [
        'a group of records damaged',
        (key) => set([key, '#events', recordGroup('2', 1)], 'not records', partsStore()),
        () => LocalStorageService.programmeRecordsRead([2], parts),
        () => lookup.getObjectByPropertyValue('allEvents', 'id', 2),
        DOCUMENT.all[1],
      ],
    ])(
      '%s: the whole text serves, and the parts are written again from it',
      async (_case, damage, readPart, shown, expected) => {
        const key = await storedAndRestarted();
        await damage(key);
        // The part alone cannot serve: the screen's guard reads the whole.
        expect(await readPart()).toBe(false);
        // False above only means that this part cannot answer. The whole text is still there,
        // gives the same result and is the source from which the parts are written again.
        expect(await LocalStorageService.programmeRead(database)).toBe('read');
        expect(shown()).toEqual(expected);
        await vi.waitFor(async () => expect(await parts.intact(key)).toBe(true));
        // The next start reads the part alone again.
        LocalStorageService.forgetProgramme();
        // Spied on from here, after the read that restored the parts, so the check covers the next
        // start alone.
        const whole = vi.spyOn(database, 'read');
        expect(await readPart()).toBe(true);
        expect(shown()).toEqual(expected);
        expect(whole).not.toHaveBeenCalled();
      },
    );

    it('with the whole text gone too, the programme is lost and its marker goes', async () => {
      const key = await storedAndRestarted();
      await del([key, 'all'], partsStore());
      await database.remove(key);
      expect(await LocalStorageService.programmePartsRead([{ list: 'all', dayPart: null }], parts)).toBe(
        false,
      );
      // The failed partial read is no proof of loss; the marker goes only when the whole text
      // turns out to be missing as well.
      expect(await LocalStorageService.programmeRead(database)).toBe('lost');
      expect(LocalStorageService.getValue('events')).toBeNull();
      expect(LocalStorageService.programmeLostAtStart).toBe(true);
    });

    it('parts of the earlier layout read as unknown and are written anew once the whole is read', async () => {
      const key = await storedAndRestarted();
      await parts.clear();
      // Each record under a key of its own, named by `#parts-2`.
      await set([key, '#parts-2'], ['woensdag/morning', 'allweek', 'all', '#listed'], partsStore());
      await set([key, 'woensdag/morning'], DOCUMENT.woensdag.morning, partsStore());
      await set([key, '#event', '1'], DOCUMENT.all[0], partsStore());
      // The list lies there under a name that is still in use, but the names entry beside it is of
      // the earlier layout, so the part is not relied on and the whole has to be read.
      expect(await LocalStorageService.programmePartRead(WEDNESDAY_MORNING, parts)).toBe(false);
      expect(await LocalStorageService.programmeRecordsRead([1], parts)).toBe(false);
      await LocalStorageService.programmeRead(database);
      await vi.waitFor(async () => expect(await parts.intact(key)).toBe(true));
      expect(await keys(partsStore())).not.toContainEqual([key, '#parts-2']);
    });
  });

  it('writes no parts of a programme a download replaced while it looked at the parts kept', async () => {
    const key = await storedAndRestarted();
    await parts.clear();
    const replaced = vi.spyOn(parts, 'replace');
    // Taken before the spy is set: calling `parts.intact` inside the replacement would call the
    // replacement itself without end.
    const intact = parts.intact.bind(parts);
    vi.spyOn(parts, 'intact').mockImplementation(async (asked) => {
      const found = await intact(asked);
      // A download in another tab stores its programme while the parts are looked at.
      LocalStorageService.setValue('events', JSON.stringify({ all: [] }));
      return found;
    });
    // The third argument answers whether the given key still belongs to the stored programme. It
    // has to be asked again after `intact` has come back, since the answer can change during that
    // wait, as it does here.
    keepInParts(
      key,
      DOCUMENT,
      (stored) => overflowKey(LocalStorageService.getValue('events')) === stored,
      parts,
    );
    await vi.waitFor(() => expect(parts.intact).toHaveBeenCalled());
    // That `intact` was called does not mean the work behind it is done; the idle turn gives an
    // unwanted write time to happen before its absence is checked.
    await new Promise<void>((resolve) => whenIdle(resolve));
    expect(replaced).not.toHaveBeenCalled();
    expect(await parts.holds(key)).toBe(false);
  });

  it('finds no parts of a programme kept in the key-value store, and clears those of the one before', async () => {
    const earlierKey = await storedAndRestarted();
    const small = { all: [{ id: 3 }] };
    // The small document goes to the key-value store, so there is no marker and no key under which
    // parts could be looked up. Those of the earlier programme must go.
    expect(await storeProgramme(small, database)).toEqual({ stored: true, place: 'keyValue' });
    LocalStorageService.forgetProgramme();
    expect(await LocalStorageService.programmePartRead(WEDNESDAY_MORNING, parts)).toBe(false);
    expect(await parts.read(earlierKey, 'all')).toBe('unknown');
  });
});

describe('overflowKey', () => {
  // A marker is told by `keptInIndexedDB` holding a text and by the lack of `all`; a programme
  // that happens to carry both members is read as a programme. Broken JSON gives null instead of
  // throwing.
  it.each([
    ['a marker', '{"keptInIndexedDB":"programme-1"}', 'programme-1'],
    ['a programme', '{"all":[]}', null],
    ['a programme that carries the marker member too', '{"keptInIndexedDB":"p","all":[]}', null],
    ['a marker naming no text', '{"keptInIndexedDB":7}', null],
    ['a broken marker', '{"keptInIndexedDB":"p"', null],
    ['no entry', null, null],
  ])('reads %s', (_case, entry, expected) => {
    expect(overflowKey(entry)).toBe(expected);
  });
});
