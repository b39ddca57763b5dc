/*
 * Checks the search address built for each platform name, and that the query stays a single
 * encoded value.
 */
import { mapAddress } from './map-address';

describe('mapAddress', () => {
  const query = 'Grote Kerk, Kerkplein 1 & 2, 1234 AB Vandrel';
  const encoded = 'Grote%20Kerk%2C%20Kerkplein%201%20%26%202%2C%201234%20AB%20Vandrel';

  // "electron" has no case of its own and falls to the default, the map website.
  it.each([
    ['android', `geo:0,0?q=${encoded}`],
    ['ios', `https://maps.apple.com/?q=${encoded}`],
    ['web', `https://www.openstreetmap.org/search?query=${encoded}`],
    ['electron', `https://www.openstreetmap.org/search?query=${encoded}`],
  ])('on %s searches the whole address as one query', (platform, expected) => {
    expect(mapAddress(query, platform)).toBe(expected);
  });

  // Unencoded, "#" would start the fragment and cut the query to "Zaal"; as %23 it stays part of
  // the value.
  it('keeps a query that would end the address or add a parameter inside it', () => {
    expect(mapAddress('Zaal#2?x=1', 'web')).toBe(
      'https://www.openstreetmap.org/search?query=Zaal%232%3Fx%3D1',
    );
  });
});
