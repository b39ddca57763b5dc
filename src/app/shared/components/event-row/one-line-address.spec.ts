import { oneLineAddress } from './one-line-address';

describe('oneLineAddress', () => {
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
