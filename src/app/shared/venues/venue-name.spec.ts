/*
 * Checks how an address with HTML breaks, line feeds and markup becomes plain text for a venue's
 * name and a map query, and how the name becomes a route that can be read back.
 */
import { addressQuery, venueName, venueRoute } from './venue-name';

describe('venueName', () => {
  // Blank lines are skipped before the first line is taken. An address that is missing, empty or
  // not text gives an empty string, so callers need not test for it first.
  it.each([
    ['the first line before a break', 'De Oude Kerk<br>Kerkplein 3', 'De Oude Kerk'],
    ['the first line before a line feed', 'Saal Nord\nKongresshaus, Ebene 0', 'Saal Nord'],
    ['a break followed by a feed', 'Saal Nord<br>\nKongresshaus', 'Saal Nord'],
    ['a self-closing break in capitals', 'Markt 1<BR/>Vandrel', 'Markt 1'],
    ['empty lines first', '<br>\n  <br>Grote Kerk<br>Plein', 'Grote Kerk'],
    ['a one-line address', 'Grote Markt 1', 'Grote Markt 1'],
    ['markup in the line, as the row renders it', '<b>Zaal</b> 2<br>Kerkstraat', 'Zaal 2'],
    ['a character reference', 'Kerk &amp; toren<br>Plein', 'Kerk & toren'],
    ['blanks run together', '  Zaal \t 2  \nPlein', 'Zaal 2'],
    ['no address', undefined, ''],
    ['an empty address', '', ''],
    ['only breaks', '<br><br>', ''],
    ['an address that is no text', 12, ''],
  ])('%s', (_case, address, expected) => {
    expect(venueName(address)).toBe(expected);
  });
});

describe('addressQuery', () => {
  // A break followed by a line feed separates once, so no empty part appears between the commas.
  it.each([
    ['De Oude Kerk<br>Kerkplein 3\n1234 AB Vandrel', 'De Oude Kerk, Kerkplein 3, 1234 AB Vandrel'],
    ['Saal Nord<br>\nKongresshaus<br>\n28195 Vandrel', 'Saal Nord, Kongresshaus, 28195 Vandrel'],
    ['<b>Zaal</b> 2 &amp; 3', 'Zaal 2 & 3'],
    [undefined, ''],
  ])('%j asks the map for %j', (address, expected) => {
    expect(addressQuery(address)).toBe(expected);
  });
});

describe('venueRoute', () => {
  // The slash becomes %2F, which keeps the name within one path segment. Parentheses are escaped
  // too, which encodeURIComponent alone would leave as they are.
  it.each([
    ['Saal Nord', '/venue/Saal%20Nord'],
    ['Café "De Kroon"', '/venue/Caf%C3%A9%20%22De%20Kroon%22'],
    ['Zaal 1/2', '/venue/Zaal%201%2F2'],
    ['Zaal (boven)', '/venue/Zaal%20%28boven%29'],
  ])('%j opens %j, which reads back as the name', (name, route) => {
    expect(venueRoute(name)).toBe(route);
    // Decoding the part after the prefix must return the exact name, accents and quotes included.
    expect(decodeURIComponent(route.slice('/venue/'.length))).toBe(name);
  });
});
