/*
 * Exercises the parts database against an in-memory IndexedDB: a programme is written with
 * `replace`, then looked up by part, by record id or by `holds`. Every test starts with an empty
 * database. The expectations rest on the names entry, which `replace` puts last in its single
 * transaction: without it a programme reads as unknown, with it an unlisted part reads as absent.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore } from 'idb-keyval';

import { ProgrammeDocument } from '../programme/programme.model';
import {
  LISTED_IDS,
  SEARCH_ROWS_PER_PART,
  searchRowsPart,
  openProgrammePartsDatabase,
  ProgrammePartsDatabase,
  RecordsRead,
} from './programme-parts-database';

describe('the programme kept in parts', () => {
  // `allweek` and `woensdag/evening` occur only here and not in `LATER`, so a part left over from
  // this programme would show up after a replacement.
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
    // The new factory has to be in place before the store opens its database, or tests would share
    // entries.
    globalThis.indexedDB = new IDBFactory();
    parts = openProgrammePartsDatabase(createStore('vandrel-parts', 'parts'));
  });

  it('reads one part alone', async () => {
    await parts.replace('p1', EARLIER);
    expect(await parts.read('p1', 'woensdag/morning')).toEqual({ found: [{ id: 1, title: 'early' }] });
    expect(await parts.read('p1', 'allweek')).toEqual({ found: [{ id: 3 }] });
  });

  // `english` is missing from the names entry of `p1`, so it is absent; `p2` has no names entry,
  // so nothing can be said about its parts and the caller must read the whole.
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
    // `replace` clears the entire store first, the names entry of `p1` included.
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
    // A function cannot be cloned, so `put` throws; `replace` catches that and aborts the
    // transaction, which rejects the promise and also undoes the clear.
    await expect(parts.replace('p2', unstorable)).rejects.toThrow();
    expect(await parts.read('p2', 'woensdag/morning')).toBe('unknown');
    expect(await parts.read('p1', 'woensdag/morning')).toEqual({ found: [{ id: 1, title: 'early' }] });
    expect(await parts.read('p1', 'all')).toEqual({ found: EARLIER.all });
  });

  describe('single records', () => {
    // The number 7 and the text '7' give the same text key, so only one of the two records can be
    // kept under it.
    const REPEATED: ProgrammeDocument = {
      all: [{ id: 7, title: 'first' }, { id: '7', title: 'last' }, { id: 0, title: 'zero' }, { id: 'x' }],
    };
    // Turns the map into a plain object of titles by id, so that a case can state its result as a
    // literal; `unknown` passes through.
    const titles = (read: RecordsRead) =>
      read === 'unknown' ? read : Object.fromEntries([...read].map(([id, record]) => [id, record['title']]));

    // Three records make `ceil(3 / 50)` = 1 group, so '1', '3' and '9' all lead to group 0. The
    // group is found for '9' as well, but it has no such member, so the id is left out of the map.
    it.each<[string, ProgrammeDocument, string[], unknown]>([
      [
        'finds each record asked for by its id as text',
        EARLIER,
        ['1', '3'],
        { '1': 'early', '3': undefined },
      ],
      ['leaves out an id the programme lacks', EARLIER, ['1', '9'], { '1': 'early' }],
      ['of equal ids finds the last, as the lookup by id does', REPEATED, ['7'], { '7': 'last' }],
      ['never finds an id of 0', REPEATED, ['0'], {}],
    ])('%s', async (_case, document, ids, expected) => {
      await parts.replace('p1', document);
      expect(titles(await parts.readRecords('p1', ids))).toEqual(expected);
    });

    it('reads as unknown for a programme kept without parts, and after a replacement', async () => {
      expect(await parts.readRecords('p1', ['1'])).toBe('unknown');
      await parts.replace('p1', EARLIER);
      await parts.replace('p2', LATER);
      expect(await parts.readRecords('p1', ['1'])).toBe('unknown');
      expect(titles(await parts.readRecords('p2', ['1', '4']))).toEqual({ '4': 'later' });
    });

    it('keeps the earlier records when a replacement fails in its records', async () => {
      await parts.replace('p1', EARLIER);
      const unstorable = { all: [{ id: 5, keep: () => 5 }] } as unknown as ProgrammeDocument;
      await expect(parts.replace('p2', unstorable)).rejects.toThrow();
      // The names entry of `p2` was never committed, while the abort brought back that of `p1`
      // with its record groups.
      expect(await parts.holds('p2')).toBe(false);
      expect(titles(await parts.readRecords('p1', ['1']))).toEqual({ '1': 'early' });
    });
  });

  it('keeps the ids of every list apart from their records', async () => {
    await parts.replace('p1', EARLIER);
    // The ids are collected before this part and the search rows are added to the list, so neither
    // appears among the lists.
    expect(await parts.read('p1', LISTED_IDS)).toEqual({
      found: { 'woensdag/morning': [1], 'woensdag/evening': [2], allweek: [3], all: [1, 2, 3] },
    });
  });

  it("keeps the search's rows of every record in key order, a few hundred to a part, without descriptions", async () => {
    // One row more than a part holds: 501 records fill part 0 with 500 rows, put the last one in
    // part 1 and leave part 2 unwritten. The ids run down from 501 to 1, so rows sorted by id
    // would fail the comparison.
    const count = SEARCH_ROWS_PER_PART + 1;
    const all = Array.from({ length: count }, (_, i) => ({
      id: count - i,
      title: `t${count - i}`,
      content: 'x',
    }));
    await parts.replace('p1', { all });
    const first = await parts.read('p1', searchRowsPart(0));
    const second = await parts.read('p1', searchRowsPart(1));
    // A missing part adds no rows, so it shows as a difference in the comparison below.
    const rows = [first, second].flatMap((read) =>
      read === 'absent' || read === 'unknown' ? [] : (read.found as object[]),
    );
    expect(rows).toEqual(all.map(({ id, title }) => ({ id, title })));
    expect(await parts.read('p1', searchRowsPart(2))).toBe('absent');
  });

  // `holds` looks for the names entry of `p1` alone, so the parts of `p2` do not count.
  it.each([
    ['no parts at all', null, false],
    ['parts of this programme', 'p1', true],
    ['parts of another programme', 'p2', false],
  ])('holds: %s', async (_case, written, expected) => {
    if (written !== null) {
      await parts.replace(written, EARLIER);
    }
    expect(await parts.holds('p1')).toBe(expected);
  });
});
