/*
 * Checks how a venue is read from an event's address and how its name becomes a route.
 */
import { EventRecord } from './programme.model';
import { venueName, venueRoute } from './venue-name';

/**
 * The cast lets the table put an address such as 12 where the type expects a text.
 */
const at = (address: unknown): EventRecord => ({ id: 1, location: { address } as { address?: string } });

describe('venueName', () => {
  // Leading empty lines are skipped and the chosen line is trimmed. Markup in that line is reduced
  // to its text, so the ampersand entity comes out as a plain '&'.
  it.each([
    ['the first of lines split by <br>', 'De Oude Kerk<br>Kerkplein 3\n1234 AB Vandrel', 'De Oude Kerk'],
    ['the first of lines split by line feeds', 'Saal Nord\nKongresshaus, Ebene 1', 'Saal Nord'],
    ['a break and a feed as one', 'Saal Nord<br>\nKongresshaus', 'Saal Nord'],
    ['the first line that is not empty', '<br>\n  Grote Markt \n(bij de muziektent)', 'Grote Markt'],
    ['one line unchanged', 'Het Wevershuis, Weversgang 5, Vandrel', 'Het Wevershuis, Weversgang 5, Vandrel'],
    ['markup as the text it draws', '<b>Zaal</b> 2 &amp; foyer<br>Straat 1', 'Zaal 2 & foyer'],
    ['a script as nothing', '<script>alert(1)</script>Zaal<br>x', 'Zaal'],
    ['an empty address', '', ''],
    ['an address that is no text', 12, ''],
  ])('reads %s', (_case, address, expected) => {
    expect(venueName(at(address))).toBe(expected);
  });

  // A location that is itself a text is not taken for an address.
  it.each([
    ['no location', { id: 1 }],
    ['a location that is no object', { id: 1, location: 'Zaal 2' }],
    ['a null location', { id: 1, location: null }],
  ])('gives no venue for %s', (_case, event) => {
    expect(venueName(event as EventRecord)).toBe('');
  });
});

describe('venueRoute', () => {
  // The slash must become %2F, or the venue would split into two route segments; %3F and %23 keep
  // '?' and '#' from starting a query or a fragment.
  it.each([
    ['Saal Nord', '/venue/Saal%20Nord'],
    ['Kerk / toren?', '/venue/Kerk%20%2F%20toren%3F'],
    ['Café #1', '/venue/Caf%C3%A9%20%231'],
  ])('addresses %j as %j', (venue, route) => {
    expect(venueRoute(venue)).toBe(route);
  });
});
