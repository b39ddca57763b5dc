/*
 * Checks how an address is joined into one line and which texts then need rendering as markup.
 */
import { holdsMarkup, oneLineAddress } from './one-line-address';

describe('oneLineAddress', () => {
  // A tag followed by a line feed leaves an empty piece between them, which is dropped, so one
  // comma appears and not two.
  it.each([
    ['De Oude Kerk<br>Kerkplein 3\n1234 AB Vandrel', 'De Oude Kerk, Kerkplein 3, 1234 AB Vandrel'],
    ['Markt 1<BR/>Vandrel', 'Markt 1, Vandrel'],
    ['Line<br />\r\nnext', 'Line, next'],
    ['<b>Zaal</b> 2', '<b>Zaal</b> 2'],
    ['', ''],
    [undefined, ''],
    [12, ''],
  ])('shows %j as %j', (address, expected) => {
    expect(oneLineAddress(address)).toBe(expected);
  });
});

describe('holdsMarkup', () => {
  // A quote or a lone ">" is harmless as plain text; only "<" or "&" counts.
  it.each([
    ['Grote Markt 1, 1234 AB Vandrel', false],
    ['Café "De Kroon" > zaal 2', false],
    ['', false],
    ['<b>Zaal</b> 2', true],
    ['Kerk &amp; toren', true],
    ['Zaal&nbsp;2', true],
    ['a<img src=x onerror=alert(1)>', true],
  ])('%j needs markup rendering: %s', (text, expected) => {
    expect(holdsMarkup(text)).toBe(expected);
  });
});
