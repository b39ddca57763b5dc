/*
 * Checks when the town is appended to an address and when the address is left as it is, apart from
 * outer blanks.
 */
import { withTown } from './with-town';

describe('withTown', () => {
  // The town counts only as a whole word with nothing but blanks or dots after it: "Vandrelseweg
  // 4" goes on with letters and "Bibliotheek Vandrel, Molenstraat 8" with a street, so both get ",
  // Vandrel".
  it.each([
    [
      'a venue called after the town names no town',
      'Bibliotheek Vandrel, Molenstraat 8',
      'Bibliotheek Vandrel, Molenstraat 8, Vandrel',
    ],
    ['the town at the end, without a comma', 'Molenstraat 8 Vandrel', 'Molenstraat 8 Vandrel'],
    ['a street alone gets it', 'Kerkplein 1', 'Kerkplein 1, Vandrel'],
    ['a postcode and town stay as they are', 'Markt 2, 1234 AB Vandrel', 'Markt 2, 1234 AB Vandrel'],
    [
      'another town after a postcode is kept',
      'Stationsweg 3, 4321 CD Elders',
      'Stationsweg 3, 4321 CD Elders',
    ],
    ['the town already there, in other letters', 'Grote Markt 1, VANDREL', 'Grote Markt 1, VANDREL'],
    ['the town as part of a longer word is no town', 'Vandrelseweg 4', 'Vandrelseweg 4, Vandrel'],
    ['nothing stays nothing', '   ', ''],
  ])('%s', (_name, address, expected) => {
    expect(withTown(address, 'Vandrel')).toBe(expected);
  });

  it('adds nothing when no town is configured', () => {
    expect(withTown('Kerkplein 1', '')).toBe('Kerkplein 1');
  });
});
