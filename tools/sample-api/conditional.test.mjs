/*
 * Checks the header logic behind the conditional answers, without a server: deriving a validator,
 * then reading each request header from a table with one test per row.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { chooseEncoding, etagOf, matchesValidator } from './conditional.mjs';

describe('conditional answers', () => {
  const etag = etagOf('{"all":[]}');

  test('the validator follows the bytes of the body', () => {
    assert.equal(etagOf('{"all":[]}'), etag);
    assert.equal(etagOf(Buffer.from('{"all":[]}')), etag);
    assert.notEqual(etagOf('{"all":[ ]}'), etag);
  });

  // The quotes are part of the validator, so the bare hash fails; a `W/` prefix is dropped before
  // comparing.
  const validators = [
    [undefined, false],
    ['', false],
    [etag, true],
    [`W/${etag}`, true],
    [`"other", ${etag}`, true],
    ['*', true],
    ['"other"', false],
    [etag.slice(1, -1), false],
  ];
  for (const [header, expected] of validators) {
    test(`If-None-Match ${JSON.stringify(header)} ${expected ? 'matches' : 'does not match'}`, () =>
      assert.equal(matchesValidator(header, etag), expected));
  }

  // Any q above 0 counts the same and br is tried first. In `*;q=0, gzip`, br inherits the 0 and
  // gzip gets 1.
  const encodings = [
    [undefined, 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
  ];
  for (const [header, expected] of encodings) {
    test(`Accept-Encoding ${JSON.stringify(header)} gives ${expected}`, () =>
      assert.equal(chooseEncoding(header), expected));
  }
});
