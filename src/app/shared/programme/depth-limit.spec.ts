/*
 * Exercises the cutting of over-deep values, from ordinary documents up to nesting that overflows
 * the JSON writer. A helper wraps the number 1 in as many lists as a case asks for, in a loop so
 * that building it needs no recursion.
 */
import { cutDeepValues } from './depth-limit';

/** A list nested `depth` levels deep around the number 1. */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) {
    value = [value];
  }
  return value;
}

describe('cutDeepValues', () => {
  it('gives a document of ordinary depth back as it is', () => {
    const document = { all: [{ id: 1, dates: { woensdag: { start1: '10:00' } } }] };
    expect(cutDeepValues(document)).toBe(document);
  });

  it('cuts what lies deeper than the limit and keeps the rest', () => {
    const document = { all: [{ id: 1, title: nested(5) }], english: [] };
    // The document is depth 0, the list 1, the record 2 and the title's outer list 3. Its second
    // list is at 4, the limit, so the third becomes null.
    expect(cutDeepValues(document, 4)).toEqual({ all: [{ id: 1, title: [[null]] }], english: [] });
  });

  it('makes a title nested 100,000 deep storable as JSON', () => {
    const document = { all: [{ id: 1, title: nested(100_000) }] };
    // Shows that the uncut input really overflows, which gives the last assertion its meaning.
    expect(() => JSON.stringify(document)).toThrow(RangeError);
    const cut = cutDeepValues(document) as { all: { id: number }[] };
    expect(cut.all[0].id).toBe(1);
    expect(() => JSON.stringify(cut)).not.toThrow();
  });

  it('keeps a member named __proto__ as a member', () => {
    // The over-deep member forces a copy; without it the parsed object itself would come back.
    const document = JSON.parse('{"__proto__": {"polluted": true}, "deep": [[[1]]]}');
    const cut = cutDeepValues(document, 2) as Record<string, unknown>;
    expect(Object.getPrototypeOf(cut)).toBe(Object.prototype);
    expect(Object.hasOwn(cut, '__proto__')).toBe(true);
    expect(cut['deep']).toEqual([[null]]);
  });

  it.each([
    ['a text', 'x'],
    ['a number', 4],
    ['null', null],
  ])('leaves %s alone', (_case, value) => {
    expect(cutDeepValues(value, 0)).toBe(value);
  });
});
