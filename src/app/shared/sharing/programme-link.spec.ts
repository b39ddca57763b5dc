/*
 * Ids go into a link with `programmeLink`, `codeOf` cuts the code out of the url, and
 * `readProgrammeCode` must give back the same ids and total. A second group starts from codes that
 * are cut, altered or malformed, and pins which ids survive and that `damaged` is set. The size
 * tests tie the url length to the number of ids, so an encoding that takes more characters can
 * fail them.
 */
import { EventId } from '../programme/programme.model';
import {
  MAX_CODE_LENGTH,
  MAX_LINK_LENGTH,
  programmeCode,
  programmeLink,
  readProgrammeCode,
} from './programme-link';

const BASE = 'https://festival.vandrel.example';

/** The code of a link: what follows the friend route. */
const codeOf = (url: string) => url.slice(`${BASE}/#/friend/`.length);

/** Ids spread evenly over a programme of `size` events numbered from 1. */
const spread = (count: number, size: number): number[] =>
  Array.from({ length: count }, (_, index) => 1 + Math.floor((index * size) / count));

describe('programmeLink', () => {
  // The last column is in key order, not input order. In the multiples-of-32 row, 42 follows 10 as
  // the difference 32, written "gB": "g" adds nothing to the value and the "B" after it counts one
  // 32.
  it.each<[string, EventId[], EventId[]]>([
    ['an empty set', [], []],
    ['one id', [105], [105]],
    ['ids of both types, numbers first', ['w-17', 108, 101], [101, 108, 'w-17']],
    ['a number and a text of the same digits as one id', [12, '12'], [12]],
    ['a text id of digits as a text', ['12', 'x'], ['12', 'x']],
    ['a text id that begins like the check', ['_AB', '__'], ['_AB', '__']],
    ['text ids with spaces, dots, tildes and accents', ['a b.c~d', 'café-Ø'], ['a b.c~d', 'café-Ø']],
    ['large and zero ids', [0, Number.MAX_SAFE_INTEGER, 7], [0, 7, Number.MAX_SAFE_INTEGER]],
    ['a fraction or a negative id as its text', [1.5, -3], ['1.5', '-3']],
    ['a repeated id once', [5, 9, 5], [5, 9]],
    // A difference of a multiple of 32 writes a first character of no value bits that says "more follows".
    ['ids that differ by multiples of 32', [1088, 10, 42, 64], [10, 42, 64, 1088]],
  ])('reads back %s', (_case, ids, expected) => {
    const link = programmeLink(ids, BASE);
    expect(link.url.startsWith(`${BASE}/#/friend/`)).toBe(true);
    expect(readProgrammeCode(codeOf(link.url))).toEqual({
      ids: expected,
      total: expected.length,
      damaged: false,
    });
  });

  it('writes only characters that URLs, chat apps and QR readers leave alone', () => {
    const { url } = programmeLink([3, 'ä/ö <b>&"', 'w-17', 4096], BASE);
    expect(codeOf(url)).toMatch(/^[A-Za-z0-9._~-]+$/);
  });

  // Gaps decide the length: 50 ids over 1,500 events lie 30 apart, one character each, which gives
  // a url of 100 characters. Over 10,000 events 200 ids lie 50 apart, and a gap of 32 or more
  // takes two characters.
  it.each([
    ['50 ids of a 1,500-event programme', spread(50, 1500), 160],
    ['200 ids of a 1,500-event programme', spread(200, 1500), 300],
    ['200 ids of a 10,000-event programme', spread(200, 10000), 500],
    ['200 text ids like "w-1234"', spread(200, 5000).map((n) => `w-${n}`), MAX_LINK_LENGTH],
  ])('carries %s whole, well inside the limit', (_case, ids, atMost) => {
    const link = programmeLink(ids, BASE);
    expect(link.carried).toHaveLength(ids.length);
    expect(link.url.length).toBeLessThanOrEqual(atMost);
    expect(readProgrammeCode(codeOf(link.url)).ids).toHaveLength(ids.length);
  });

  it('carries as many ids as fit past the limit and names the whole set', () => {
    // Each id costs its own length plus a dot, 15 to 17 characters here, so in the given order 121
    // ids make a url of 1,997 characters and the next would make it 2,014.
    const ids = Array.from({ length: 400 }, (_, index) => `event-number-${index}`);
    const link = programmeLink(ids, BASE);
    expect(link.url.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
    expect(link.total).toBe(400);
    expect(link.carried.length).toBeGreaterThan(50);
    expect(link.carried.length).toBeLessThan(400);
    // One more id would not have fitted.
    const oneMore = programmeCode(ids.slice(0, link.carried.length + 1), 400);
    expect(`${BASE}/#/friend/${oneMore}`.length).toBeGreaterThan(MAX_LINK_LENGTH);
    expect(readProgrammeCode(codeOf(link.url))).toEqual({ ids: link.carried, total: 400, damaged: false });
  });

  it('carries nothing but the total when even one id does not fit', () => {
    // The search ends at a count of 0, and the code still has its total, an empty number section
    // and a valid check, so it reads as undamaged.
    const link = programmeLink(['x'.repeat(3000)], BASE);
    expect(link.carried).toEqual([]);
    expect(readProgrammeCode(codeOf(link.url))).toEqual({ ids: [], total: 1, damaged: false });
  });
});

describe('readProgrammeCode', () => {
  // Starts "1D.lDD.w-17": "D" is the total 3, "lD" is 101 (5 + 3 × 32) and the next "D" is the
  // difference 3 that leads to 104. The cuts and replacements below rely on this layout.
  const good = programmeCode([101, 104, 'w-17']);

  // The total is null where the version does not match or there is no text to read; otherwise it
  // survives, as it stands in the first section. In the last row the scale passes the safe range
  // before the twelfth "_", so reading stops without a value.
  it.each<[string, unknown, EventId[], number | null]>([
    ['no code', undefined, [], null],
    ['an empty code', '', [], null],
    ['a code that is not a text', 42, [], null],
    ['another version', '2' + good.slice(1), [], null],
    ['markup', '<img src=x onerror=alert(1)>', [], null],
    ['a code cut after the numbers', good.slice(0, good.indexOf('.w-17')), [101, 104], 3],
    ['a code cut inside a number', good.slice(0, 4), [], 3],
    ['a changed character', good.replace('w-17', 'w-18'), [101, 104, 'w-18'], 3],
    ['unknown characters in the numbers', good.replace('.', '.*'), ['w-17'], 3],
    ['an escape that is not UTF-8', programmeCode(['a']).replace('a', '~FF'), [], 1],
    ['an escape cut short', '1B..~4._AA', [], 1],
    ['an id repeated as a zero difference', '1D.lDAA.w-17', [101, 'w-17'], 3],
    ['an id repeated as a text', programmeCode([5, 'x', 'y']).replace('.y.', '.x.'), [5, 'x'], 3],
    ['a number past the safe range', '1B.' + '_'.repeat(12) + 'A', [], 1],
  ])('reads what it can of %s and says part could not be read', (_case, code, ids, total) => {
    expect(readProgrammeCode(code)).toEqual({ ids, total, damaged: true });
  });

  it.each([
    ['a full stop after it', `${good}.`],
    ['an ellipsis after it', `${good}...`],
  ])('reads a whole code with %s as whole', (_case, code) => {
    expect(readProgrammeCode(code)).toEqual({ ids: [101, 104, 'w-17'], total: 3, damaged: false });
  });

  it('reads no further than its limit in a huge code', () => {
    // Steps of 40 take two characters each, so the code is 6,008 long. The cut at 4,000 leaves
    // 1,998 ids and drops the check.
    const huge = programmeCode(Array.from({ length: 3000 }, (_, index) => index * 40));
    expect(huge.length).toBeGreaterThan(MAX_CODE_LENGTH);
    const read = readProgrammeCode(huge);
    expect(read.damaged).toBe(true);
    expect(read.ids.length).toBeGreaterThan(0);
    expect(read.ids.length).toBeLessThan(3000);
  });
});
