/*
 * Checks how programme records are grouped into venues and how one venue is looked up by name.
 * Small helpers build records from an id and an address and reduce the result to venue names with
 * their event ids, so each table row shows input and expected order side by side. The lookup
 * groups its input afresh on each call, so the cases share no state.
 */
import { EventRecord } from '../programme/programme.model';
import { venueNamed, venuesOf } from './venues';

/**
 * An undefined address leaves out the whole location, while an empty string keeps a location with
 * an empty address.
 */
const at = (id: number | string, address: unknown): EventRecord =>
  ({ id, title: String(id), location: address === undefined ? undefined : { address } }) as EventRecord;

const names = (all: unknown) => venuesOf(all).map((venue) => [venue.name, venue.events.map((e) => e.id)]);

describe('venuesOf', () => {
  // "Zaal 9" and "zaal 9" tie in the collator, so code units decide and the capital comes first.
  // Ids 7 and "7" give the same text, so the second record is skipped.
  it.each<[string, unknown, [string, (number | string)[]][]]>([
    [
      'groups by the first line, whatever follows it',
      [at(1, 'Grote Kerk<br>Kerkplein 1'), at(2, 'Grote Kerk\nKerkplein 1, achteringang'), at(3, 'Markt')],
      [
        ['Grote Kerk', [1, 2]],
        ['Markt', [3]],
      ],
    ],
    [
      'sorts by name, numbers as numbers, capitals and accents aside',
      [at(1, 'Zaal 10'), at(2, 'zaal 9'), at(3, 'Église'), at(4, 'Atelier'), at(5, 'Zaal 9')],
      [
        ['Atelier', [4]],
        ['Église', [3]],
        ['Zaal 9', [5]],
        ['zaal 9', [2]],
        ['Zaal 10', [1]],
      ],
    ],
    [
      'leaves out events without an address, and records that are none',
      [at(1, ''), at(2, undefined), at(3, '<br>'), null, 'x', { id: { no: 1 } }, at(4, 'Hof')],
      [['Hof', [4]]],
    ],
    ['takes a record listed twice once', [at(7, 'Hof'), at('7', 'Hof'), at(8, 'Hof')], [['Hof', [7, 8]]]],
    ['reads a collection keyed by id in key order', { b: at(2, 'Hof'), 1: at(1, 'Hof') }, [['Hof', [1, 2]]]],
    ['finds nothing in what is no collection', 'none', []],
  ])('%s', (_case, all, expected) => {
    expect(names(all)).toEqual(expected);
  });

  // A later event joins the existing entry, whose address was set when the first one created it.
  it('keeps the first address of a venue for directions', () => {
    const [venue] = venuesOf([at(1, 'Hof<br>Plein 1'), at(2, 'Hof<br>Plein 2')]);
    expect(venue.address).toBe('Hof<br>Plein 1');
  });
});

describe('venueNamed', () => {
  it('finds a venue by its exact name only', () => {
    const all = [at(1, 'Grote Kerk<br>Plein')];
    expect(venueNamed(all, 'Grote Kerk')?.events.map((e) => e.id)).toEqual([1]);
    expect(venueNamed(all, 'grote kerk')).toBeUndefined();
  });

  // Both sides have their blanks run together, but case is kept.
  it('finds a venue by a name whose blanks were not run together', () => {
    const all = [at(1, 'Zaal  \t2<br>Plein')];
    expect(venueNamed(all, 'Zaal  \t2')?.name).toBe('Zaal 2');
    expect(venueNamed(all, ' Zaal 2 ')?.name).toBe('Zaal 2');
  });
});
