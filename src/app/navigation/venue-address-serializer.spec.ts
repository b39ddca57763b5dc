/*
 * Checks that parentheses in a venue's name are escaped before the router reads the address, and
 * that writing an address is left as it was.
 */
import { DefaultUrlSerializer } from '@angular/router';

import { escapedVenueAddress, VenueAddressSerializer } from './venue-address-serializer';

describe('escapedVenueAddress', () => {
  // An address already escaped comes out unchanged: "%28" holds no parenthesis, so nothing is
  // escaped twice. "/venues" has no slash after "venue" and does not match.
  it.each([
    ['/venue/Zaal%20(boven)', '/venue/Zaal%20%28boven%29'],
    ['/venue/Zaal%20(boven)?now=2019-10-31T14:05', '/venue/Zaal%20%28boven%29?now=2019-10-31T14:05'],
    ['/venue/Zaal%20%28boven%29', '/venue/Zaal%20%28boven%29'],
    ['/venue/Grote%20Kerk', '/venue/Grote%20Kerk'],
    // Elsewhere parentheses keep their meaning, and an outlet no route has still leads nowhere.
    ['/(outlet:x)', '/(outlet:x)'],
    ['/event-details/(x)', '/event-details/(x)'],
    ['/venues', '/venues'],
  ])('%s is read as %s', (url, expected) => {
    expect(escapedVenueAddress(url)).toBe(expected);
  });
});

describe('VenueAddressSerializer', () => {
  it('reads the whole name of a venue with parentheses as one segment', () => {
    const tree = new VenueAddressSerializer().parse('/venue/Zaal%20(boven)');
    const segments = tree.root.children['primary'].segments.map((segment) => segment.path);
    expect(segments).toEqual(['venue', 'Zaal (boven)']);
    // An unescaped "(boven)" would be read as a secondary outlet; a single key shows that none
    // came about.
    expect(Object.keys(tree.root.children)).toEqual(['primary']);
  });

  it('writes a tree as the default serializer does', () => {
    const tree = new DefaultUrlSerializer().parse('/venue/Zaal%20%28boven%29');
    expect(new VenueAddressSerializer().serialize(tree)).toBe('/venue/Zaal%20%28boven%29');
  });
});
