/*
 * Fixes the order in which a collection's values are read, and which member names count as whole
 * numbers. The first table walks the edges of that rule; the later cases apply it to arrays,
 * parsed JSON, objects built in code and values that are no collection.
 */
import { isIndexName, valuesInKeyOrder } from './key-order';

describe('isIndexName', () => {
  it.each([
    ['0', true],
    ['5', true],
    ['10', true],
    ['4294967294', true],
    ['4294967295', false],
    ['007', false],
    ['00', false],
    ['-1', false],
    ['1.0', false],
    ['1e3', false],
    ['', false],
    [' 1', false],
    ['a', false],
  ])('%j is a whole-number name: %s', (name, expected) => {
    // 4294967294 is the highest name accepted; one more makes it an ordinary name.
    expect(isIndexName(name)).toBe(expected);
  });
});

describe('valuesInKeyOrder', () => {
  it('keeps array order', () => {
    expect(valuesInKeyOrder([{ id: 3 }, { id: 1 }])).toEqual([{ id: 3 }, { id: 1 }]);
  });

  it.each([
    ['{"10":"ten","9":"nine","a":"a"}', ['nine', 'ten', 'a']],
    ['{"007":"lead","5":"five"}', ['five', 'lead']],
    [
      '{"b":"b","4294967295":"big","4294967294":"max","-1":"neg","1.0":"dec","2":"two"}',
      ['two', 'max', 'b', 'big', 'neg', 'dec'],
    ],
  ])(
    'orders the members of %s as index names ascending, then the rest in document order',
    (json, expected) => {
      // In the last case 4294967295 is past the limit, so it keeps its document place between "b"
      // and "-1".
      expect(valuesInKeyOrder(JSON.parse(json))).toEqual(expected);
    },
  );

  it('orders an object built in code the same way', () => {
    const built: Record<string, string> = {};
    built['x'] = 'x';
    built['12'] = 'twelve';
    built['3'] = 'three';
    expect(valuesInKeyOrder(built)).toEqual(['three', 'twelve', 'x']);
  });

  it.each([[[]], [{}], [undefined], [null], ['a string'], [42], [true]])(
    'gives no values for %j',
    (collection) => {
      expect(valuesInKeyOrder(collection)).toEqual([]);
    },
  );

  it('returns a copy, so sorting the result leaves the stored array alone', () => {
    const stored = [2, 1];
    // Sorting works in place, so without the copy the stored list would turn into [1, 2].
    valuesInKeyOrder<number>(stored).sort();
    expect(stored).toEqual([2, 1]);
  });
});
