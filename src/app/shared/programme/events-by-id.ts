import { valuesInKeyOrder } from './key-order';
import { EventRecord, isPlainObject } from './programme.model';

/**
 * The records by the text form of their id, as the store's lookup finds them: elements in key
 * order, those without an id (or with an empty one) left out, the last of equal ids winning.
 */
export function indexById(collection: unknown): Map<string, EventRecord> {
  const byId = new Map<string, EventRecord>();
  for (const element of valuesInKeyOrder(collection)) {
    if (isPlainObject(element) && element['id']) {
      byId.set(String(element['id']), element as EventRecord);
    }
  }
  return byId;
}
