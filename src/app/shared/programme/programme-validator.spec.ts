/*
 * Checks how an answer is recognised as the stored programme: what is kept of it, how that entry
 * is read back, and how a later answer compares with it. A usable server validator settles the
 * comparison alone; the text's fingerprint counts only without one. The functions keep no state,
 * so the cases share just one sample text and can run in any order.
 */
import { bringsStoredProgramme, fingerprintOf, readValidator, validatorOf } from './programme-validator';

describe('programme validator', () => {
  // The first "1" here is the event's id, so `replace('1', '2')` below gives a text of equal
  // length that only the hash lanes can tell apart.
  const text = '{"all":[{"id":1,"title":"Ochtendwandeling"}]}';

  it.each([
    ['the same validator', { text: 'x', etag: '"v1"' }, { etag: '"v1"' }, true],
    [
      'another validator',
      { text: text, etag: '"v2"' },
      { etag: '"v1"', fingerprint: fingerprintOf(text) },
      false,
    ],
    ['no validator, the same text', { text, etag: null }, { fingerprint: fingerprintOf(text) }, true],
    [
      'no validator, a text one letter different',
      { text: text.replace('1', '2'), etag: null },
      { fingerprint: fingerprintOf(text) },
      false,
    ],
    ['no validator now, only a validator kept', { text, etag: null }, { etag: '"v1"' }, false],
    [
      'a validator now, only a fingerprint kept',
      { text, etag: '"v1"' },
      { fingerprint: fingerprintOf(text) },
      false,
    ],
    ['nothing kept', { text, etag: '"v1"' }, null, false],
  ])('%s: %s', (_, received, stored, expected) => {
    expect(bringsStoredProgramme(received, stored)).toBe(expected);
  });

  it('keeps the server validator when there is one, the fingerprint otherwise', () => {
    expect(validatorOf({ text, etag: '"v1"' })).toEqual({ etag: '"v1"' });
    expect(validatorOf({ text, etag: null })).toEqual({ fingerprint: fingerprintOf(text) });
    expect(validatorOf({ text, etag: '' })).toEqual({ fingerprint: fingerprintOf(text) });
  });

  it('keeps no validator longer than 200 characters, and recognises such an answer by its text', () => {
    // 199 letters and two quotes make 201 characters, one past the limit; `slice(1)` drops a quote
    // and lands on exactly 200, which is still kept.
    const long = `"${'x'.repeat(199)}"`;
    expect(validatorOf({ text, etag: long })).toEqual({ fingerprint: fingerprintOf(text) });
    expect(validatorOf({ text, etag: long.slice(1) })).toEqual({ etag: long.slice(1) });
    const kept = validatorOf({ text, etag: long });
    expect(bringsStoredProgramme({ text, etag: long }, kept)).toBe(true);
    // Equal validators do not match here: the long one is ignored, and no fingerprint was kept to
    // compare instead.
    expect(bringsStoredProgramme({ text: '', etag: long }, { etag: long })).toBe(false);
    expect(readValidator({ etag: long })).toBeNull();
  });

  it('tells apart texts of the same length that differ in one place or in their order', () => {
    const prints = new Set(['ab', 'ba', 'aa', 'bb', 'abc', 'acb', 'bac'].map(fingerprintOf));
    expect(prints.size).toBe(7);
  });

  // `toEqual` passes over members that are undefined, so the undefined ones in the last two rows
  // only spell out the shape returned.
  it.each([
    [null, null],
    ['text', null],
    [[], null],
    [{}, null],
    [{ etag: 5 }, null],
    [{ etag: '' }, null],
    [{ etag: '"v"' }, { etag: '"v"', fingerprint: undefined }],
    [{ fingerprint: 'f' }, { etag: undefined, fingerprint: 'f' }],
  ])('reads the stored entry %j as %j', (parsed, expected) => {
    expect(readValidator(parsed)).toEqual(expected);
  });
});
