import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { valuesInKeyOrder } from '../programme/key-order';
import { isPlainObject } from '../programme/programme.model';

type Lookup = string | number;

/**
 * The one path to the phone's persistent store. Plain values are kept as text, collections as
 * JSON text, all under the app's prefix. Nothing is cached: every call reads the store, so a
 * write by one screen is seen by every later read anywhere.
 */
@Injectable()
export class LocalStorageService {
  static readonly prefix = environment.c_localStoragePrefix;

  /** The backing store; tests may hand in their own. */
  static backingStore: () => Storage = () => window.localStorage;

  static setValue(key: string, value: string): boolean {
    return LocalStorageService.write(LocalStorageService.prefix + key, value);
  }

  static getValue(key: string): string | null {
    return LocalStorageService.read(LocalStorageService.prefix + key);
  }

  static removeValue(key: string): void {
    try {
      LocalStorageService.backingStore().removeItem(LocalStorageService.prefix + key);
    } catch {
      // An unavailable store has nothing to remove.
    }
  }

  /**
   * Stores `data` as JSON text. Without a value (a document lacking a member) the entry is
   * removed, so that it reads as absent. Returns false when the store refuses the write.
   */
  static setCollection(name: string, data: unknown): boolean {
    if (data === undefined) {
      LocalStorageService.removeValue(name);
      return true;
    }
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch {
      // Too deep or not JSON at all: refused like a full store.
      return false;
    }
    return LocalStorageService.write(LocalStorageService.prefix + name, text);
  }

  /** The parsed collection; an absent, empty, null or unreadable entry reads as an empty list. */
  static getCollectionByContentType<T = unknown>(name: string): T {
    const parsed = parseJson(LocalStorageService.getValue(name));
    return (parsed ?? []) as T;
  }

  /** Reads a key as it stands, without the prefix. */
  static getUnprefixed(key: string): string | null {
    return LocalStorageService.read(key);
  }

  private static read(key: string): string | null {
    try {
      return LocalStorageService.backingStore().getItem(key);
    } catch {
      return null;
    }
  }

  private static write(key: string, value: string): boolean {
    try {
      LocalStorageService.backingStore().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** The element of a stored list whose `id` matches, the last one when several do. */
  getObjectById(name: string, id: Lookup): Record<string, unknown> | undefined {
    const list = LocalStorageService.getCollectionByContentType<unknown>(name);
    if (!Array.isArray(list)) {
      return undefined;
    }
    let found: Record<string, unknown> | undefined;
    for (const element of list) {
      if (isPlainObject(element) && 'id' in element && sameTextForm(element['id'], id)) {
        found = element;
      }
    }
    return found;
  }

  /** The last element of a stored list or object whose property matches the value as text. */
  getObjectByPropertyValue<T = Record<string, unknown>>(
    name: string,
    property: string,
    value: Lookup,
  ): T | undefined {
    const elements = valuesInKeyOrder(LocalStorageService.getCollectionByContentType<unknown>(name));
    let found: T | undefined;
    for (const element of elements) {
      if (hasFilledProperty(element, property) && sameTextForm(element[property], value)) {
        found = element as T;
      }
    }
    return found;
  }

  getObjectArrayByPropertyValue(name: string, property: string, value: Lookup): Record<string, unknown>[] {
    const list = LocalStorageService.getCollectionByContentType<unknown>(name);
    if (!Array.isArray(list)) {
      return [];
    }
    return list.filter(
      (element): element is Record<string, unknown> =>
        hasFilledProperty(element, property) && sameTextForm(element[property], value),
    );
  }

  /** Elements whose property is a list holding the value, or a text containing it. */
  getObjectArrayByPropertyValueFromArray(
    name: string,
    property: string,
    value: unknown,
  ): Record<string, unknown>[] {
    const list = LocalStorageService.getCollectionByContentType<unknown>(name);
    if (!Array.isArray(list)) {
      return [];
    }
    return list.filter((element): element is Record<string, unknown> => {
      if (!hasFilledProperty(element, property)) {
        return false;
      }
      const held = element[property];
      if (Array.isArray(held)) {
        return held.some((member) => member === value);
      }
      return typeof held === 'string' && held.includes(String(value));
    });
  }
}

/** Stored text as JSON, or null when it is absent, empty or not JSON. */
export function parseJson(text: string | null): unknown {
  if (text === null || text === '') {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Ids from a route are texts, ids in the programme often numbers: lookups compare text forms.
 * An object or list has none (its conversion may even throw), so it never matches.
 */
function textForm(value: unknown): string | null {
  return typeof value === 'object' || typeof value === 'function' || typeof value === 'symbol'
    ? null
    : String(value);
}

function sameTextForm(held: unknown, wanted: unknown): boolean {
  const text = textForm(held);
  return text !== null && text === textForm(wanted);
}

function hasFilledProperty(element: unknown, property: string): element is Record<string, unknown> {
  return isPlainObject(element) && Boolean(element[property]);
}
