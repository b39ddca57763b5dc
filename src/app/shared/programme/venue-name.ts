import { markupToOneLine } from '../calendar/markup-text';
import { addressLines, holdsMarkup } from '../components/event-row/one-line-address';
import { EventRecord, isPlainObject } from './programme.model';

/**
 * The venue of an event: the first line of its address as the rows show it, as plain text (a line
 * with markup reads as what the row draws of it). "" when the event gives no address.
 */
export function venueName(event: EventRecord): string {
  const location: unknown = event.location;
  const [first = ''] = addressLines(isPlainObject(location) ? location['address'] : undefined);
  return holdsMarkup(first) ? markupToOneLine(first, ' ') : first;
}

/** The address of a venue's own screen. */
export function venueRoute(venue: string): string {
  return '/venue/' + encodeURIComponent(venue);
}
