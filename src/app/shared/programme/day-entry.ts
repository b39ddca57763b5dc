import { EventRecord, isPlainObject } from './programme.model';

/**
 * The event is on `day` when its entry there is "allday" or a slot record. An absent, null or
 * empty entry (an empty text, or an empty object or list as the feed writes an empty set) is not.
 */
export function takesPlaceOn(event: EventRecord, day: string): boolean {
  if (!isPlainObject(event.dates)) {
    return false;
  }
  const entry: unknown = event.dates[day];
  if (typeof entry === 'string') {
    return entry !== '';
  }
  return isPlainObject(entry) && Object.keys(entry).length > 0;
}
