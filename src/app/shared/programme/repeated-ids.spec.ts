/*
 * Checks which ids are reported as repeated, for arrays, object collections and a value that is no
 * collection.
 */
import { repeatedIds } from './repeated-ids';

describe('repeatedIds', () => {
  // In the ordering case 1 repeats at the third record and 2 at the fourth, hence [1, 2]. For 7
  // and '7' the second record's form is reported.
  it.each<[string, unknown, unknown[]]>([
    ['unique ids', [{ id: 1 }, { id: 2 }], []],
    ['an id given twice, once', [{ id: 1 }, { id: 5 }, { id: 5 }], [5]],
    ['an id given three times, once', [{ id: 'a' }, { id: 'a' }, { id: 'a' }], ['a']],
    ['a number and its text as one id', [{ id: 7 }, { id: '7' }], ['7']],
    ['in the order of their second record', [{ id: 2 }, { id: 1 }, { id: 1 }, { id: 2 }], [1, 2]],
    ['an object collection, in key order', { b: { id: 3 }, 10: { id: 3 }, 9: { id: 4 } }, [3]],
    ['records without a usable id left out', [{ id: {} }, { id: {} }, { title: 'x' }, { title: 'x' }], []],
    ['no collection', 'none', []],
  ])('finds %s', (_case, collection, expected) => {
    expect(repeatedIds(collection)).toEqual(expected);
  });
});
