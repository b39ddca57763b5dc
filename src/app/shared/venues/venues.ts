import { valuesInKeyOrder } from '../programme/key-order';
import { EventRecord } from '../programme/programme.model';
import { idText, isEventRecord } from '../programme/record-fields';
import { venueName } from './venue-name';

export interface Venue {
  name: string;
  /** Its events in the programme's order, each once. */
  events: EventRecord[];
  /** The address of its first event, for directions. */
  address: unknown;
}

// One order in both languages: names are mostly proper names, and "Zaal 10" comes after "Zaal 9".
const BY_NAME = new Intl.Collator('nl', { numeric: true, sensitivity: 'base' });

/**
 * The venues of the programme, by name; a record listed twice counts once. Events without an
 * address have no venue to go to and are left out.
 */
export function venuesOf(all: unknown): Venue[] {
  const byName = new Map<string, Venue>();
  const seen = new Set<string>();
  for (const element of valuesInKeyOrder<unknown>(all)) {
    if (!isEventRecord(element)) {
      continue;
    }
    const id = idText(element.id);
    if (seen.has(id)) {
      continue;
    }
    seen.add(id);
    const address = element.location?.address;
    const name = venueName(address);
    if (name === '') {
      continue;
    }
    const venue = byName.get(name);
    if (venue === undefined) {
      byName.set(name, { name, events: [element], address });
    } else {
      venue.events.push(element);
    }
  }
  return [...byName.values()].sort((a, b) => BY_NAME.compare(a.name, b.name) || compareCodes(a.name, b.name));
}

/**
 * The venue of that name, or nothing when no event of the programme is there. A link may keep
 * blanks the names run together ("Zaal  2"): it still finds its venue.
 */
export function venueNamed(all: unknown, name: string): Venue | undefined {
  const wanted = name.replace(/\s+/g, ' ').trim();
  return venuesOf(all).find((venue) => venue.name === wanted);
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
