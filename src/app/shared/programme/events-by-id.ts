import { valuesInKeyOrder } from './key-order';
import { EventRecord } from './programme.model';
import { idText, isEventRecord } from './record-fields';

/**
 * The records by the text form of their id, as the store's lookup finds them: elements in key
 * order, those without an id (or with an empty one) left out, the last of equal ids winning.
 */
export function indexById(collection: unknown): Map<string, EventRecord> {
  const byId = new Map<string, EventRecord>();
  for (const element of valuesInKeyOrder(collection)) {
    // An id that is no number or text is skipped; the store's lookup never finds an id of 0 either.
    if (isEventRecord(element) && element.id !== 0) {
      byId.set(idText(element.id), element);
    }
  }
  return byId;
}
