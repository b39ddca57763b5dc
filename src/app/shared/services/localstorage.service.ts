import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { afterStart } from '../idle/after-start';
import { valuesInKeyOrder } from '../programme/key-order';
import { isPlainObject } from '../programme/programme.model';
import { ALL_EVENTS_KEY, PROGRAMME_KEY } from '../programme/storage-keys';
import { overflowKey, ProgrammeDatabase, programmeDatabase } from './programme-database';

type Lookup = string | number;

/** The programme in use: its document and the document's own `all` member. */
interface ProgrammeInUse {
  /** The store it was read from; another store (a test's own) means reading again. */
  source: Storage | null;
  document: unknown;
  all: unknown;
}

/**
 * The one path to the phone's persistent store. Plain values are kept as text, collections as
 * JSON text, all under the app's prefix. Every call reads the store, except for the programme:
 * at several megabytes it is parsed once and then served from memory (see `programmeInUse`).
 * A programme too large for the key-value store is kept in IndexedDB (see `programme-database`).
 */
@Injectable()
export class LocalStorageService {
  static readonly prefix = environment.c_localStoragePrefix;

  /** The backing store; tests may hand in their own. */
  static backingStore: () => Storage = () => window.localStorage;

  private static programme: ProgrammeInUse | null = null;
  private static lostAtStart = false;

  /**
   * The start found the marker of a programme kept in IndexedDB, but the database no longer
   * held it (cleared by the browser or another tab): the marker was removed, so this is a first start.
   */
  static get programmeLostAtStart(): boolean {
    return LocalStorageService.lostAtStart;
  }

  static setValue(key: string, value: string): boolean {
    LocalStorageService.forgetIfProgramme(key);
    return LocalStorageService.write(LocalStorageService.prefix + key, value);
  }

  static getValue(key: string): string | null {
    return LocalStorageService.read(LocalStorageService.prefix + key);
  }

  static removeValue(key: string): void {
    LocalStorageService.forgetIfProgramme(key);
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
    return LocalStorageService.setValue(name, text);
  }

  /**
   * The parsed collection; an absent, empty, null or unreadable entry reads as an empty list.
   * The programme (`events`) and its event list (`allEvents`) come from the programme in use:
   * the same objects on every call until a new programme replaces them, so callers may key
   * caches on them and must never change them.
   */
  static getCollectionByContentType<T = unknown>(name: string): T {
    if (name === PROGRAMME_KEY) {
      return LocalStorageService.programmeInUse().document as T;
    }
    if (name === ALL_EVENTS_KEY) {
      return LocalStorageService.programmeInUse().all as T;
    }
    const parsed = parseJson(LocalStorageService.getValue(name));
    return (parsed ?? []) as T;
  }

  /** Makes a just-stored document the programme in use, without reading it back. */
  static useProgramme(document: unknown): void {
    LocalStorageService.programme = programmeOf(document, LocalStorageService.currentStore());
  }

  /**
   * Run before the first screen. A programme kept in IndexedDB can only be read asynchronously,
   * so it is read here. One kept in the key-value store is parsed in the first idle moment after
   * the start (the download screen waiting for the network or with its notice up), so that
   * neither that notice nor the first list waits for it, or at its first read if that is sooner. When the database cannot be read, the
   * programme reads as absent, as a missing entry does. When it answers without the programme,
   * the programme is gone for good: its marker goes too, and the start is a first start.
   */
  static async openProgramme(database: ProgrammeDatabase | null = programmeDatabase()): Promise<void> {
    LocalStorageService.lostAtStart = false;
    const key = overflowKey(LocalStorageService.getValue(PROGRAMME_KEY));
    if (key === null) {
      afterStart(() => LocalStorageService.programmeInUse());
      return;
    }
    let text: string | undefined;
    let answered = false;
    try {
      text = await database?.read(key);
      answered = database !== null;
    } catch {
      text = undefined;
    }
    const document = parseJson(text ?? null);
    if (answered && document === null) {
      LocalStorageService.removeValue(PROGRAMME_KEY);
      LocalStorageService.lostAtStart = true;
    }
    LocalStorageService.useProgramme(document);
  }

  /** Drops the programme in use, so the next read takes it from the store again. */
  static forgetProgramme(): void {
    LocalStorageService.programme = null;
  }

  /** Reads a key as it stands, without the prefix. */
  static getUnprefixed(key: string): string | null {
    return LocalStorageService.read(key);
  }

  /**
   * Parsed on the first read of a start and kept: every list open and every details lookup
   * would otherwise parse megabytes again. `allEvents` is served as the document's own `all`,
   * so the two can never disagree, even after a download cut short between their writes.
   */
  private static programmeInUse(): ProgrammeInUse {
    const source = LocalStorageService.currentStore();
    const programme = LocalStorageService.programme;
    if (programme !== null && programme.source === source) {
      return programme;
    }
    const entry = LocalStorageService.getValue(PROGRAMME_KEY);
    // A marker whose programme was not read at start (no database) leaves no programme to show.
    const document = overflowKey(entry) === null ? parseJson(entry) : null;
    return (LocalStorageService.programme = programmeOf(document, source));
  }

  private static forgetIfProgramme(key: string): void {
    if (key === PROGRAMME_KEY || key === ALL_EVENTS_KEY) {
      LocalStorageService.forgetProgramme();
    }
  }

  private static currentStore(): Storage | null {
    try {
      return LocalStorageService.backingStore();
    } catch {
      return null;
    }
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

function programmeOf(document: unknown, source: Storage | null): ProgrammeInUse {
  const all = isPlainObject(document) && Object.hasOwn(document, 'all') ? document['all'] : null;
  return { source, document: document ?? [], all: all ?? [] };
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
