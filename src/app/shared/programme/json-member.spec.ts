/*
 * Checks that one top-level member can be cut out of JSON text unchanged, spaces included. Each
 * case gives a document and the exact slice expected for "all", or undefined where the top level
 * has no such member.
 */
import { topLevelMemberText } from './json-member';

describe('topLevelMemberText', () => {
  it.each([
    ['a compact document', '{"all":[{"id":1}],"woensdag":{}}', '[{"id":1}]'],
    [
      'spaces and line feeds between tokens',
      '{ \n "woensdag" : { "a" : [1] } ,\r\n\t"all" : [ 1 , 2 ] \n}',
      '[ 1 , 2 ]',
    ],
    ['brackets and quotes inside texts', '{"x":"]}\\"[{","all":[{"t":"a]\\\\"}]}', '[{"t":"a]\\\\"}]'],
    ['a member named with escapes', '{"\\u0061ll":{"k":true}}', '{"k":true}'],
    ['the last of a member named twice, as JSON.parse takes', '{"all":[1],"all":[2]}', '[2]'],
    ['a nested member of that name does not count', '{"x":{"all":[1]}}', undefined],
    ['a literal value', '{"all":null,"b":1}', 'null'],
    ['a number at the end', '{"b":1,"all":-1.5e3}', '-1.5e3'],
    ['an array document', '[{"all":1}]', undefined],
    ['an empty object', '{}', undefined],
  ])('%s', (_, json, expected) => {
    const text = topLevelMemberText(json, 'all');
    expect(text).toBe(expected);
    if (text !== undefined) {
      // The slice must parse to the same value as the member of the whole document, also when the
      // name occurs twice.
      expect(JSON.parse(text)).toEqual((JSON.parse(json) as { all: unknown }).all);
    }
  });
});
