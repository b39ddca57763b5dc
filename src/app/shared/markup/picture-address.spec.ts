/*
 * Checks which addresses a picture may load from, first on isPictureAddress alone and then on an
 * img tag sent through programmeHtml, with the same table for both.
 */
import { isPictureAddress } from './picture-address';
import { programmeHtml } from './programme-html';

const ADDRESSES: [string, unknown, boolean][] = [
  ['a web address', 'https://media.vandrel.example/a.jpg', true],
  ['a plain http address', 'http://media.vandrel.example/a.jpg', true],
  ['a path on the own origin', '/api/img/a.svg', true],
  ['a data: address', 'data:image/png;base64,AAAA', false],
  ['a data: address in capitals', 'DATA:image/png;base64,AAAA', false],
  ['a blob: address', 'blob:https://vandrel.example/1', false],
  ['a javascript: address', 'javascript:alert(1)', false],
  ['another host without a scheme', '//elders.example/a.jpg', false],
  ['another host behind a backslash', '/\\elders.example/a.jpg', false],
  ['a space before a data: address', ' data:image/png;base64,AAAA', false],
  ['an empty address', '', false],
  ['no address', undefined, false],
  ['an object', { toString: () => 'https://x' }, false],
];

describe('isPictureAddress', () => {
  // The last row is an object whose toString gives a web address: it must still be refused, as the
  // check asks for a string and converts nothing.
  it.each(ADDRESSES)('takes %s (%j): %s', (_case, address, expected) => {
    expect(isPictureAddress(address)).toBe(expected);
  });

  // One rule for the pictures in markup and those in the record.
  it.each(ADDRESSES.filter(([, address]) => typeof address === 'string' && address !== ''))(
    'keeps the markup picture of %s (%j) only where allowed: %s',
    (_case, address, expected) => {
      const html = programmeHtml(`<img src="${address as string}" alt="A">`);
      expect(html.includes('src=')).toBe(expected);
    },
  );
});
