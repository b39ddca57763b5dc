import { valuesInKeyOrder } from '../../shared/programme/key-order';
import { EventRecord, isPlainObject } from '../../shared/programme/programme.model';
import { isEventRecord } from '../../shared/programme/record-fields';

/** The two lists that are members of the document itself rather than parts of a day. */
export const DAILY_LIST = 'allweek';
export const ENGLISH_LIST = 'english';

/**
 * The events of a member of the programme (the daily or the English list) in key order.
 * Whatever is missing or of the wrong kind gives no events.
 */
export function memberEvents(document: unknown, member: string): EventRecord[] {
  return eventsOf(ownMember(document, member));
}

/**
 * The events of one part of one day in key order, before sorting. The keys are matched exactly
 * as the route gives them.
 */
export function dayPartEvents(document: unknown, day: string | null, dayPart: string | null): EventRecord[] {
  if (day === null || dayPart === null) {
    return [];
  }
  const dayIndex = ownMember(document, day);
  if (!isPlainObject(dayIndex) || !Object.hasOwn(dayIndex, dayPart)) {
    return [];
  }
  return eventsOf(dayIndex[dayPart]);
}

/** Own members only: a route segment such as "__proto__" must not reach into the prototype. */
function ownMember(value: unknown, name: string): unknown {
  return isPlainObject(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

/** A feed may hold nulls or texts where events belong; a row needs an id to open or mark. */
function eventsOf(collection: unknown): EventRecord[] {
  return valuesInKeyOrder(collection).filter(isEventRecord);
}
