/*
 * Pins which address wins, the configured one or the page's, and that the result ends without a
 * slash.
 */
import { publicBaseUrl } from './public-base-url';

describe('publicBaseUrl', () => {
  it.each([
    [
      'the configured address',
      'https://festival.vandrel.example',
      'http://127.0.0.1:4200/',
      'https://festival.vandrel.example',
    ],
    [
      'the configured address, its trailing slash dropped',
      'https://festival.vandrel.example/',
      '',
      'https://festival.vandrel.example',
    ],
    ['the page’s own address when none is configured', '', 'http://127.0.0.1:4200/', 'http://127.0.0.1:4200'],
    [
      'the page’s folder when served below the root',
      '',
      'http://localhost:8080/vandrel/',
      'http://localhost:8080/vandrel',
    ],
  ])('gives %s', (_case, configured, page, expected) => {
    // Both arguments are given, so the defaults that read the environment and `window` are not
    // evaluated.
    expect(publicBaseUrl(configured, page)).toBe(expected);
  });
});
