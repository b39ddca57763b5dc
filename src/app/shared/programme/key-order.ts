import { isPlainObject } from './programme.model';

// The largest array index a JS engine orders numerically is 2^32 - 2.
const MAX_INDEX_NAME = 4294967294;

/** True for the canonical decimal form of a whole number from 0 to 2^32 - 2 ("007" and "1.0" are not). */
export function isIndexName(name: string): boolean {
  if (!/^(0|[1-9][0-9]*)$/.test(name)) {
    return false;
  }
  return Number(name) <= MAX_INDEX_NAME;
}

/**
 * The values of a collection in key order: an array as it stands; an object with its
 * whole-number member names first, ascending, then the other names in document order.
 * Anything that is not a collection has no values.
 */
export function valuesInKeyOrder<T = unknown>(collection: unknown): T[] {
  if (Array.isArray(collection)) {
    return collection.slice() as T[];
  }
  if (!isPlainObject(collection)) {
    return [];
  }
  // JSON.parse already orders index names first, but objects built in code need not.
  const names = Object.keys(collection);
  const indexNames = names.filter(isIndexName).sort((a, b) => Number(a) - Number(b));
  const otherNames = names.filter((name) => !isIndexName(name));
  return [...indexNames, ...otherNames].map((name) => collection[name] as T);
}
