/*
 * Checks the storage service from both sides: entries are written raw and read through the
 * service, or written through the service and read raw under the `vdData_` prefix. Most cases
 * centre on the programme, which the service parses from `events` and then keeps in static memory,
 * so it outlives a single test. A raw write to `vdData_events` does not drop that copy, whereas a
 * write or removal through the service does; a case that writes raw needs no programme in use from
 * the same store beforehand. Cases that swap the backing store or spy on built-ins put them back,
 * as these are shared too.
 */
import { LocalStorageService } from './localstorage.service';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { screenIsShown, startIsOver } from '../idle/after-start';
import { readProgrammeAfterStart } from './programme-reading';

/**
 * Goes around the service, so a test sees the exact key and text in the store and not what the
 * service makes of them.
 */
const raw = (key: string) => window.localStorage.getItem(key);

/** The event list is served as the stored programme's `all` member. */
const storeAll = (all: unknown) => LocalStorageService.setCollection('events', { all });

describe('LocalStorageService', () => {
  describe('plain values', () => {
    // The two must stay apart: null means no entry, '' is a stored value. `getValue` hands on what
    // `getItem` returns without a falsy check that would merge them.
    it('reads nothing for a key never written, and an empty text after writing one', () => {
      expect(LocalStorageService.getValue('activeLanguage')).toBeNull();
      LocalStorageService.setValue('activeLanguage', '');
      expect(LocalStorageService.getValue('activeLanguage')).toBe('');
    });

    it('stores the value unchanged under the prefix', () => {
      LocalStorageService.setValue('activeLanguage', 'en');
      expect(raw('vdData_activeLanguage')).toBe('en');
      expect(raw('activeLanguage')).toBeNull();
    });

    it('removes the prefixed key', () => {
      LocalStorageService.setValue('x', '1');
      LocalStorageService.removeValue('x');
      expect(raw('vdData_x')).toBeNull();
    });
  });

  describe('collections', () => {
    // Each row gives the case name, the raw text (null writes no entry) and the expected document.
    // The text 'null' parses without error to null, so it ends at the same empty list as text that
    // fails to parse. A stored list is served as the document as it stands, although it has no
    // `all`.
    it.each([
      ['never written', null, []],
      ['an empty text', '', []],
      ['an empty list', '[]', []],
      ['a stored object', '{"all":[1]}', { all: [1] }],
      ['a stored list', '[7,"7"]', [7, '7']],
      ['text that is not JSON', '{"all": [', []],
      ['a stored null', 'null', []],
    ])('reads %s as the expected value', (_case, stored, expected) => {
      if (stored !== null) {
        window.localStorage.setItem('vdData_events', stored);
      }
      expect(LocalStorageService.getCollectionByContentType('events')).toEqual(expected);
    });

    it('stores JSON text under the prefix', () => {
      LocalStorageService.setCollection('favorites', []);
      expect(raw('vdData_favorites')).toBe('[]');
    });

    it('leaves no readable entry when given no value', () => {
      LocalStorageService.setCollection('nlStrings', { a: 1 });
      // `JSON.stringify(undefined)` gives undefined, which `setItem` would store as the text
      // "undefined". The service therefore removes the entry, and the earlier { a: 1 } must not
      // survive.
      LocalStorageService.setCollection('nlStrings', undefined);
      expect(LocalStorageService.getCollectionByContentType('nlStrings')).toEqual([]);
      expect(new LocalStorageService().getObjectByPropertyValue('nlStrings', 'id', 1)).toBeUndefined();
    });

    it('refuses a value too deep for the JSON writer instead of throwing', () => {
      let deep: unknown = 1;
      // The writer recurses into each level, so 100,000 nested lists exhaust its stack and it
      // throws. `setCollection` catches that before it reaches `setValue`, which is why no entry
      // exists afterwards.
      for (let level = 0; level < 100_000; level++) {
        deep = [deep];
      }
      expect(LocalStorageService.setCollection('events', { all: [{ id: 1, title: deep }] })).toBe(false);
      expect(LocalStorageService.getValue('events')).toBeNull();
    });

    it('reports a write the store refuses', () => {
      // A store whose every write throws, as a browser's does when its quota is used up. The
      // service turns the exception into false, so callers must look at the result to know that
      // nothing was kept.
      const full = {
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        getItem: () => null,
        removeItem: () => undefined,
      } as unknown as Storage;
      const original = LocalStorageService.backingStore;
      LocalStorageService.backingStore = () => full;
      try {
        expect(LocalStorageService.setCollection('events', { all: [] })).toBe(false);
        expect(LocalStorageService.setValue('activeLanguage', 'nl')).toBe(false);
      } finally {
        // `backingStore` is static: without this reset, even after a failed expectation, later
        // tests would go on writing to the store that refuses.
        LocalStorageService.backingStore = original;
      }
    });
  });

  describe('lookups', () => {
    const store = new LocalStorageService();

    // Both 7 and '7' have the text form "7", and the loop runs on after a match, so 'second'
    // replaces 'first'. The element without an `id` is passed over.
    it('finds by id in text form and returns the last match', () => {
      storeAll([
        { id: 7, title: 'first' },
        { title: 'no id' },
        { id: '7', title: 'second' },
        { id: 8, title: 'other' },
      ]);
      expect(store.getObjectById('allEvents', '7')?.['title']).toBe('second');
      expect(store.getObjectById('allEvents', 9)).toBeUndefined();
    });

    // Each row gives the stored `all`, the value sought and the title expected. A property of 0,
    // false or '' counts as not filled and is skipped before any comparison, so 0 does not find id
    // 0 even though the text forms agree. In the object row both members match; key 9 is visited
    // before key 10 although 10 is written first, so the last match is 'ten'.
    it.each([
      ['a number id by its route text', [{ id: 12, t: 'a' }], '12', 'a'],
      ['a text id by a number', [{ id: '12', t: 'a' }], 12, 'a'],
      [
        'the later of two equal ids',
        [
          { id: 1, t: 'a' },
          { id: 1, t: 'b' },
        ],
        1,
        'b',
      ],
      ['nothing for an id that is not there', [{ id: 1, t: 'a' }], 2, undefined],
      ['nothing for a property that is 0', [{ id: 0, t: 'a' }], 0, undefined],
      ['nothing for a property that is false', [{ id: false, t: 'a' }], 'false', undefined],
      ['nothing for a property that is empty text', [{ id: '', t: 'a' }], '', undefined],
      [
        'through object members in key order',
        { '10': { id: 5, t: 'ten' }, '9': { id: 5, t: 'nine' } },
        5,
        'ten',
      ],
    ])('getObjectByPropertyValue finds %s', (_case, collection, value, expectedTitle) => {
      // Storing through the service also drops the programme in use, so each row is parsed afresh
      // and not answered from the previous row's objects.
      storeAll(collection);
      expect(store.getObjectByPropertyValue<{ t: string }>('allEvents', 'id', value)?.t).toBe(expectedTitle);
    });

    // Converting { toString: 1 } to text throws, and [7] converts to "7", which would pass for a
    // match. Objects and lists therefore have no text form at all, and the lookup compares
    // neither.
    it('skips elements whose id is an object or a list, without throwing', () => {
      storeAll([
        { id: { toString: 1 }, t: 'object' },
        { id: [7], t: 'list' },
        { id: 7, t: 'plain' },
      ]);
      expect(store.getObjectByPropertyValue<{ t: string }>('allEvents', 'id', '7')?.t).toBe('plain');
      expect(store.getObjectById('allEvents', 7)?.['t']).toBe('plain');
      // This line shows that the list [7] is skipped: the single-result lookups above would return
      // 'plain' in any case, as it stands last.
      expect(store.getObjectArrayByPropertyValue('allEvents', 'id', 7).map((e) => e['t'])).toEqual(['plain']);
      expect(store.getObjectByPropertyValue('allEvents', 'id', '[object Object]')).toBeUndefined();
    });

    // The first three rows end with `all` as an empty list. In the last one `all` stays the string
    // "text": the lookups that need a list stop at their array check, and the property lookup
    // accepts plain objects as elements, so no part of a string can match.
    it.each([
      ['an absent programme', null],
      ['an unreadable programme', '{"all": oops'],
      ['a programme without an event list', '{"woensdag":{}}'],
      ['an event list that is a text', '{"all":"text"}'],
    ])('finds nothing in %s', (_case, stored) => {
      if (stored !== null) {
        window.localStorage.setItem('vdData_events', stored);
      }
      expect(store.getObjectByPropertyValue('allEvents', 'id', 1)).toBeUndefined();
      expect(store.getObjectById('allEvents', 1)).toBeUndefined();
      expect(store.getObjectArrayByPropertyValue('allEvents', 'id', 1)).toEqual([]);
      expect(store.getObjectArrayByPropertyValueFromArray('allEvents', 'tags', 'x')).toEqual([]);
    });

    // Unlike the single lookups, this one keeps every match: n 1 and 3 have kind 'a', in the order
    // they were stored.
    it('collects every match in stored order, skipping empty properties', () => {
      LocalStorageService.setCollection('items', [
        { kind: 'a', n: 1 },
        { kind: '', n: 2 },
        { kind: 'a', n: 3 },
        { kind: 'b', n: 4 },
      ]);
      expect(store.getObjectArrayByPropertyValue('items', 'kind', 'a').map((item) => item['n'])).toEqual([
        1, 3,
      ]);
    });

    // With the value 1, the list [1, 2] matches by strict equality and ['1'] does not, while the
    // text 'x1y' matches because it contains "1". An empty list counts as filled, but has no
    // member to match.
    it('matches list members exactly and text by substring', () => {
      LocalStorageService.setCollection('items', [
        { tags: [1, 2], n: 1 },
        { tags: ['1'], n: 2 },
        { tags: 'x1y', n: 3 },
        { tags: [], n: 4 },
      ]);
      expect(store.getObjectArrayByPropertyValueFromArray('items', 'tags', 1).map((i) => i['n'])).toEqual([
        1, 3,
      ]);
    });
  });

  describe('where the programme is kept', () => {
    // The small text that stands under `events` when the programme itself is in IndexedDB; the
    // service takes the key 'programme-1' from it.
    const MARKER = '{"keptInIndexedDB":"programme-1"}';

    beforeEach(() => {
      window.localStorage.clear();
      // Clearing the store directly tells the service nothing, so a programme parsed in an earlier
      // test would still be served from memory.
      LocalStorageService.forgetProgramme();
    });

    // The columns are the case, the entries to write, whether a programme counts as stored, its
    // IndexedDB key, and whether the value of `events` had to be read. With `allEvents` beside it,
    // the entry names settle the matter; with `events` alone, its text must be read to see whether
    // it is a marker.
    it.each<[string, Record<string, string>, boolean, string | null, boolean]>([
      ['nothing stored', {}, false, null, false],
      ['a programme with its event list', { events: '{"all":[]}', allEvents: '[]' }, true, null, false],
      ['the marker of one in IndexedDB', { events: MARKER }, true, 'programme-1', true],
      // Of a shape the app never writes: `events` itself tells.
      ['a programme without its event list', { events: '{"all":[]}' }, true, null, true],
    ])('%s: stored %s, key %s', (_case, entries, stored, key, eventsRead) => {
      for (const [name, value] of Object.entries(entries)) {
        window.localStorage.setItem('vdData_' + name, value);
      }
      // `getItem` lives on the prototype, so the spy goes there to record the calls of the store.
      // Listing entry names uses `length` and `key()`, which it does not count.
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      expect(LocalStorageService.programmeStored).toBe(stored);
      expect(LocalStorageService.programmeKey).toBe(key);
      expect(getItem.mock.calls.some(([name]) => name === 'vdData_events')).toBe(eventsRead);
      getItem.mockRestore();
    });

    it('opens a programme in the key-value store at start without reading its text', async () => {
      window.localStorage.setItem(
        'vdData_events',
        JSON.stringify({ all: [{ id: 1, content: 'x'.repeat(1000) }] }),
      );
      // This entry is what spares the read: seeing its name beside `events`, the service knows the
      // programme is in the key-value store and `openProgramme` returns at once.
      window.localStorage.setItem('vdData_allEvents', '[]');
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      await LocalStorageService.openProgramme(null);
      expect(getItem.mock.calls.map(([name]) => name)).not.toContain('vdData_events');
      getItem.mockRestore();
    });
  });

  describe('the programme in use', () => {
    const PROGRAMME = '{"woensdag":{"morning":[{"id":1}]},"all":[{"id":1,"t":"one"}]}';

    it.each([
      ['text that is no JSON', '{"all": ['],
      ['a document without "all"', '{"strings-nl": {}}'],
      ['an "all" that is no collection', '{"all": 5}'],
    ])('finds a stored programme of %s lost when it is read, and removes it', async (_case, text) => {
      window.localStorage.setItem('vdData_events', text);
      await LocalStorageService.openProgramme(null);
      // `openProgramme` finds no IndexedDB key and returns without judging the text. The damage
      // comes to light in this read, which removes the entry and sets `programmeLostAtStart`, so
      // that the programme can be downloaded again.
      expect(await LocalStorageService.programmeRead(null)).toBe('lost');
      expect(raw('vdData_events')).toBeNull();
      expect(LocalStorageService.programmeLostAtStart).toBe(true);
    });

    // An empty event list is still a usable programme: treating it as lost would remove a valid
    // entry.
    it('reads a stored programme with an empty "all" as it is', async () => {
      window.localStorage.setItem('vdData_events', '{"all": []}');
      await LocalStorageService.openProgramme(null);
      expect(await LocalStorageService.programmeRead(null)).toBe('read');
      expect(raw('vdData_events')).toBe('{"all": []}');
    });

    it('parses the stored programme once and serves the same objects on every read', () => {
      window.localStorage.setItem('vdData_events', PROGRAMME);
      const parse = vi.spyOn(JSON, 'parse');
      try {
        const document = LocalStorageService.getCollectionByContentType<{ all: unknown }>('events');
        const all = LocalStorageService.getCollectionByContentType('allEvents');
        expect(new LocalStorageService().getObjectByPropertyValue('allEvents', 'id', '1')).toEqual({
          id: 1,
          t: 'one',
        });
        expect(LocalStorageService.getCollectionByContentType('events')).toBe(document);
        expect(all).toBe(document.all);
        // The count also covers the check for a marker, which looks at the same text before the
        // programme is parsed: that check must not call `JSON.parse` on a text that may be
        // megabytes long.
        expect(parse).toHaveBeenCalledTimes(1);
      } finally {
        parse.mockRestore();
      }
    });

    it('parses a programme kept here once the app is idle after start, off the download screen and the next screen shown, so a later read parses nothing', async () => {
      window.localStorage.setItem('vdData_events', PROGRAMME);
      await LocalStorageService.openProgramme(null);
      const events = new Subject<unknown>();
      // Holds just the members this case supplies. Its `url` stays on the download screen
      // throughout, so the move to '/home' is told by the `NavigationEnd` event alone.
      const router = { navigated: true, url: '/download-data', events } as unknown as Router;
      readProgrammeAfterStart(router);
      // The first screen has done its own work and waits for the visitor: its notice is up.
      startIsOver();
      // Gives idle work time to run; without the wait, the next expectation would hold merely
      // because nothing had had a chance to start.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(LocalStorageService.programmeIsRead).toBe(false);
      events.next(new NavigationEnd(1, '/home', '/home'));
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Built but still on its way in: its first paint comes first.
      expect(LocalStorageService.programmeIsRead).toBe(false);
      screenIsShown();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The spy starts after the idle read, so it counts what the later read does: zero calls
      // means that the list came from memory.
      const parse = vi.spyOn(JSON, 'parse');
      try {
        expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([{ id: 1, t: 'one' }]);
        expect(parse).not.toHaveBeenCalled();
      } finally {
        parse.mockRestore();
      }
    });

    // `allEvents` is taken from the parsed document's own `all`, so id 2, present just in the
    // separate entry, is not found and id 1 is.
    it('serves the event list only from the programme, whatever stands under its own entry', () => {
      window.localStorage.setItem('vdData_events', PROGRAMME);
      window.localStorage.setItem('vdData_allEvents', '[{"id":2,"t":"left over"}]');
      const store = new LocalStorageService();
      expect(store.getObjectByPropertyValue('allEvents', 'id', 2)).toBeUndefined();
      expect(store.getObjectByPropertyValue<{ t: string }>('allEvents', 'id', 1)?.t).toBe('one');
    });

    // Each replacement is a function because it must run after the first reads have filled the
    // memory. The first two drop the programme through the key they touch, the third puts a new
    // document in its place; all three leave an empty event list.
    it.each([
      [
        'a programme stored through the service',
        () => LocalStorageService.setCollection('events', { all: [] }),
      ],
      ['the programme entry removed', () => LocalStorageService.removeValue('events')],
      ['a downloaded programme put in use', () => LocalStorageService.useProgramme({ all: [] })],
    ])('gives new objects after %s', (_case, replace) => {
      window.localStorage.setItem('vdData_events', PROGRAMME);
      const document = LocalStorageService.getCollectionByContentType('events');
      const all = LocalStorageService.getCollectionByContentType('allEvents');
      replace();
      expect(LocalStorageService.getCollectionByContentType('events')).not.toBe(document);
      expect(LocalStorageService.getCollectionByContentType('allEvents')).not.toBe(all);
      expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([]);
    });

    it('reads the programme again from another backing store', () => {
      window.localStorage.setItem('vdData_events', PROGRAMME);
      LocalStorageService.getCollectionByContentType('events');
      // Without a `length`, this store lists no entry names, so no IndexedDB key is found and the
      // text is read through `getItem`. The programme from the first store is passed over because
      // its recorded source is a different object.
      const other = { getItem: () => '{"all":[{"id":3}]}' } as unknown as Storage;
      const original = LocalStorageService.backingStore;
      LocalStorageService.backingStore = () => other;
      try {
        expect(LocalStorageService.getCollectionByContentType('allEvents')).toEqual([{ id: 3 }]);
      } finally {
        LocalStorageService.backingStore = original;
      }
    });
  });

  // `getValue` looks under 'vdData_auth', where nothing stands, while `getUnprefixed` reads the
  // key as given.
  it('never touches the unprefixed auth key through prefixed calls', () => {
    window.localStorage.setItem('auth', '{"token":"t"}');
    expect(LocalStorageService.getValue('auth')).toBeNull();
    expect(LocalStorageService.getUnprefixed('auth')).toBe('{"token":"t"}');
  });
});
