import { valuesInKeyOrder } from './key-order';
import { EventId } from './programme.model';
import { isEventRecord } from './record-fields';

/**
 * The ids that more than one record of a collection gives, each once, in the order their second
 * record comes. Ids compare as text, as the programme's look-ups do: 7 and "7" are one id.
 */
export function repeatedIds(collection: unknown): EventId[] {
  const seen = new Set<string>();
  const repeated = new Map<string, EventId>();
  for (const element of valuesInKeyOrder(collection)) {
    if (!isEventRecord(element)) {
      continue;
    }
    const name = String(element.id);
    if (seen.has(name) && !repeated.has(name)) {
      repeated.set(name, element.id);
    }
    seen.add(name);
  }
  return [...repeated.values()];
}
