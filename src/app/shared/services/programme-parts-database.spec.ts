import { IDBFactory } from 'fake-indexeddb';
import { createStore } from 'idb-keyval';

import { ProgrammeDocument } from '../programme/programme.model';
import { openProgrammePartsDatabase, ProgrammePartsDatabase } from './programme-parts-database';

describe('the programme kept in parts', () => {
  const EARLIER: ProgrammeDocument = {
    woensdag: { morning: [{ id: 1, title: 'early' }], evening: [{ id: 2 }] },
    allweek: [{ id: 3 }],
    all: [{ id: 1, title: 'early' }, { id: 2 }, { id: 3 }],
  };
  const LATER: ProgrammeDocument = {
    woensdag: { morning: [{ id: 4, title: 'later' }] },
    all: [{ id: 4, title: 'later' }],
  };
  let parts: ProgrammePartsDatabase;

  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    parts = openProgrammePartsDatabase(createStore('vandrel-parts', 'parts'));
  });

  it('reads one part alone', async () => {
    await parts.replace('p1', EARLIER);
    expect(await parts.read('p1', 'woensdag/morning')).toEqual({ found: [{ id: 1, title: 'early' }] });
    expect(await parts.read('p1', 'allweek')).toEqual({ found: [{ id: 3 }] });
  });

  it.each([
    ['a list the programme lacks reads as absent', 'p1', 'english', 'absent'],
    ['a day part the programme lacks reads as absent', 'p1', 'woensdag/midday', 'absent'],
    ['a programme kept without parts is unknown', 'p2', 'woensdag/morning', 'unknown'],
  ])('%s', async (_case, key, part, expected) => {
    await parts.replace('p1', EARLIER);
    expect(await parts.read(key, part)).toBe(expected);
  });

  it('replaces every part of the earlier programme at once', async () => {
    await parts.replace('p1', EARLIER);
    await parts.replace('p2', LATER);
    expect(await parts.read('p1', 'woensdag/morning')).toBe('unknown');
    expect(await parts.read('p2', 'woensdag/morning')).toEqual({ found: [{ id: 4, title: 'later' }] });
    // A list only the earlier programme had is not carried over.
    expect(await parts.read('p2', 'allweek')).toBe('absent');
    expect(await parts.read('p2', 'woensdag/evening')).toBe('absent');
  });

  it('keeps the earlier parts whole when a replacement fails halfway', async () => {
    await parts.replace('p1', EARLIER);
    // A value IndexedDB cannot hold: its put throws after the clear and the first parts.
    const unstorable = { ...LATER, allweek: [{ id: 5, keep: () => 5 }] } as unknown as ProgrammeDocument;
    await expect(parts.replace('p2', unstorable)).rejects.toThrow();
    expect(await parts.read('p2', 'woensdag/morning')).toBe('unknown');
    expect(await parts.read('p1', 'woensdag/morning')).toEqual({ found: [{ id: 1, title: 'early' }] });
    expect(await parts.read('p1', 'all')).toEqual({ found: EARLIER.all });
  });
});
