import { EventId, EventRecord, isPlainObject } from './programme.model';

/**
 * An id a record can be found, opened and marked by: a finite number or a non-empty text.
 * The document comes from outside; an id of any other kind (an object whose conversion to
 * text throws, a list) would break every screen that compares ids.
 */
export function isEventId(value: unknown): value is EventId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The text an id is compared, keyed and addressed by: 7 and "7" both read "7", as a route gives
 * them. Anything that is no id reads "", which no id has, so it never matches or opens anything.
 */
export function idText(value: unknown): string {
  return isEventId(value) ? String(value) : '';
}

/** A record the screens can show: an object with an id of one of the two kinds. */
export function isEventRecord(value: unknown): value is EventRecord {
  return isPlainObject(value) && isEventId(value['id']);
}

/** A field shown as text; anything that is not a text (an object, a deeply nested list) shows empty. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
