/*
 * Checks that just the exact codes `nl` and `en` pass, while other case, stray spaces and object
 * prototype names give null.
 */
import { asLanguageCode } from './language-code';

describe('asLanguageCode', () => {
  it.each([
    ['nl', 'nl'],
    ['en', 'en'],
    ['fr', null],
    ['EN', null],
    [' nl', null],
    ['', null],
    ['__proto__', null],
    ['constructor', null],
    ['toString', null],
    ['hasOwnProperty', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (stored, expected) => {
    expect(asLanguageCode(stored)).toBe(expected);
  });
});
