import { EventRecord, isPlainObject } from './programme.model';
import { idText, isEventRecord } from './record-fields';

/** What a row hands to the details screen with the navigation. */
export interface OpenedEventState {
  openedEvent: EventRecord;
  /** The page load it was handed over in; a reload restores the state of an older programme. */
  openedIn: number;
}

/**
 * The navigation extras with which a row opens its own record. Real feeds merged from several
 * sources repeat an id now and then; a lookup by id would then open the other event.
 */
export function openedEventExtras(event: EventRecord): { state: OpenedEventState } {
  return { state: { openedEvent: event, openedIn: performance.timeOrigin } };
}

/**
 * The record a row handed over in this page load, when it is the one the address names; otherwise
 * nothing, and the screen looks the id up (an address typed, shared or reloaded).
 */
export function openedEvent(state: unknown, routeId: string | null): EventRecord | undefined {
  if (!isPlainObject(state) || state['openedIn'] !== performance.timeOrigin) {
    return undefined;
  }
  const event = state['openedEvent'];
  return isEventRecord(event) && idText(event.id) === routeId ? event : undefined;
}
