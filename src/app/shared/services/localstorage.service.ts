import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { valuesInKeyOrder } from '../programme/key-order';
import { isPlainObject, isUsableProgramme } from '../programme/programme.model';
import { ALL_EVENTS_KEY, PROGRAMME_KEY } from '../programme/storage-keys';
import { ListPart, partName } from '../programme/programme-parts';
import { EventRecord } from '../programme/programme.model';
import { idText } from '../programme/record-fields';
import { overflowKey, ProgrammeDatabase, programmeDatabase } from './programme-database';
import { keepInParts, ProgrammePartsDatabase, programmePartsDatabase } from './programme-parts-database';

type Lookup = string | number;

/** What a read of the stored programme found: 'lost' when the database no longer held it. */
export type ProgrammeReadOutcome = 'read' | 'lost';

/** The programme in use: its document and the document's own `all` member. */
interface ProgrammeInUse {
  /** The store it was read from; another store (a test's own) means reading again. */
  source: Storage | null;
  document: unknown;
  all: unknown;
  /** Of a programme read in parts: the records read one by one, by id; null once `all` is read. */
  records?: ReadonlyMap<string, EventRecord> | null;
  /** Of a programme read in parts: the ids asked for so far, found or not. */
  askedRecords?: ReadonlySet<string>;
  /** Of a programme read in parts: the names of the lists read, present or absent. */
  readParts?: ReadonlySet<string>;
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
  private static reading: Promise<ProgrammeReadOutcome> | null = null;
  /** Counts replacements of the programme in use, so a read overtaken by a download is dropped. */
  private static generation = 0;
  private static readDone = deferred();
  /** Lists read on their own while the whole programme is not: a document holding only those. */
  private static partial: ProgrammeInUse | null = null;

  /**
   * The start (or the read after it) found the marker of a programme kept in IndexedDB, but the
   * database no longer held it (cleared by the browser or another tab): the marker was removed,
   * so this is a first start.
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
    LocalStorageService.remove(LocalStorageService.prefix + key);
  }

  /**
   * Whether a programme is stored, and under which IndexedDB key (null: in the key-value store, or
   * none), told by which entries exist: at start, `events` may be megabytes that nothing needs yet.
   * A programme in the key-value store always has its `allEvents` beside it and one in IndexedDB
   * never has; only then is `events`, a small marker, read. A store of any other shape (`events`
   * alone) is read to find out.
   */
  private static place(): { stored: boolean; key: string | null } {
    const names = LocalStorageService.entryNames();
    if (!names.has(LocalStorageService.prefix + PROGRAMME_KEY)) {
      return { stored: false, key: null };
    }
    if (names.has(LocalStorageService.prefix + ALL_EVENTS_KEY)) {
      return { stored: true, key: null };
    }
    return { stored: true, key: overflowKey(LocalStorageService.getValue(PROGRAMME_KEY)) };
  }

  /** The names of the entries in the store, read without any of their values. */
  private static entryNames(): Set<string> {
    const names = new Set<string>();
    try {
      const store = LocalStorageService.backingStore();
      for (let index = 0; index < store.length; index++) {
        const name = store.key(index);
        if (name !== null) {
          names.add(name);
        }
      }
    } catch {
      // An unavailable store holds nothing.
    }
    return names;
  }

  /** Whether a programme is stored (wherever it is kept), found without reading it. */
  static get programmeStored(): boolean {
    return LocalStorageService.place().stored;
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

  /**
   * Run before the first screen, and cheap: it reads no programme. A programme kept in IndexedDB
   * is only looked for there, so that one the database no longer holds makes this a first start
   * (its marker goes too). The programme itself is read by `programmeRead`, once a screen that
   * shows it asks, or in an idle moment after the start. When the database cannot be asked, the
   * read finds out.
   */
  static async openProgramme(database: ProgrammeDatabase | null = programmeDatabase()): Promise<void> {
    LocalStorageService.lostAtStart = false;
    const key = LocalStorageService.programmeKey;
    if (key === null || database === null) {
      return;
    }
    let held = true;
    try {
      held = await database.holds(key);
    } catch {
      // Unanswered: the read tries again and the programme reads as absent if it fails too.
    }
    if (!held) {
      LocalStorageService.removeValue(PROGRAMME_KEY);
      LocalStorageService.lostAtStart = true;
    }
  }

  /** Whether the programme in use is read, so that reading it now costs nothing. */
  /** Whether some of the programme was read from its parts in IndexedDB, so they are kept there. */
  static get programmePartlyRead(): boolean {
    return LocalStorageService.partial !== null;
  }

  /** The programme's document once it is read; null before. */
  static get programmeDocument(): unknown {
    return LocalStorageService.programmeIsRead ? LocalStorageService.programme!.document : null;
  }

  static get programmeIsRead(): boolean {
    const programme = LocalStorageService.programme;
    return programme !== null && programme.source === LocalStorageService.currentStore();
  }

  /**
   * Reads and parses the stored programme unless it is in use already; every caller until it is
   * replaced shares the one read. Resolves 'lost' when the database answered without a readable
   * programme: its marker is gone then, as at a start that finds it missing.
   */
  static programmeRead(
    database: ProgrammeDatabase | null = programmeDatabase(),
  ): Promise<ProgrammeReadOutcome> {
    if (LocalStorageService.programmeIsRead) {
      return Promise.resolve('read');
    }
    return (LocalStorageService.reading ??= LocalStorageService.readNow(database));
  }

  /** Resolves once the programme has been read, without asking for the read itself. */
  static programmeWhenRead(): Promise<void> {
    return LocalStorageService.programmeIsRead ? Promise.resolve() : LocalStorageService.readDone.promise;
  }

  /**
   * Reads the one list a list screen shows from the programme kept in parts, unless the whole is
   * read already. Resolves false when there are no parts to read it from (the programme is kept
   * in the key-value store, or its parts were never written): the whole must be read then.
   */
  static programmePartRead(
    part: ListPart,
    parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
  ): Promise<boolean> {
    return LocalStorageService.programmePartsRead([part], parts);
  }

  /**
   * The same for several lists; `{ list: 'all' }` is every record, without the day indexes. Lists
   * read before are not read again.
   */
  static async programmePartsRead(
    wanted: readonly ListPart[],
    parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
  ): Promise<boolean> {
    const key = LocalStorageService.keyOfParts(parts);
    if (key === null || parts === null) {
      return LocalStorageService.programmeIsRead;
    }
    const missing = wanted.filter((part) => !holdsPart(LocalStorageService.partial, part));
    const reads = await LocalStorageService.whileCurrent(() =>
      Promise.all(missing.map((part) => parts.read(key, partName(part.list, part.dayPart)))),
    );
    if (reads === 'unknown' || reads.includes('unknown')) {
      return false;
    }
    if (!LocalStorageService.programmeIsRead) {
      missing.forEach((part, index) => {
        const read = reads[index] as { found: unknown } | 'absent';
        LocalStorageService.partial = withPart(LocalStorageService.partial, part, read);
      });
    }
    return true;
  }

  /**
   * Reads the records with these ids, each on its own, from the programme kept in parts, unless
   * they are at hand already: a screen that shows a few events needs no list of all of them. They
   * are then found in `allEvents` (which holds only the records read so far). Resolves false when
   * there are no parts to read them from: the whole must be read then.
   */
  static async programmeRecordsRead(
    ids: readonly unknown[],
    parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
  ): Promise<boolean> {
    const key = LocalStorageService.keyOfParts(parts);
    if (key === null || parts === null) {
      return LocalStorageService.programmeIsRead;
    }
    const partial = LocalStorageService.partial;
    if (partial !== null && partial.records === null) {
      return true;
    }
    const missing = [...new Set(ids.map(idText))].filter(
      (id) => id !== '' && id !== '0' && !(partial?.records?.has(id) ?? false),
    );
    if (missing.length === 0) {
      return true;
    }
    const read = await LocalStorageService.whileCurrent(() => parts.readRecords(key, missing));
    if (read === 'unknown') {
      return false;
    }
    if (!LocalStorageService.programmeIsRead && LocalStorageService.partial?.records !== null) {
      LocalStorageService.partial = withRecords(LocalStorageService.partial, read, missing);
    }
    return true;
  }

  /**
   * Whether these lists and records are at hand (no lists and no records: the whole programme),
   * so that reading them now gets them: a programme in the key-value store always is.
   */
  static programmeHolds(wanted: { parts?: readonly ListPart[]; records?: readonly unknown[] }): boolean {
    if (LocalStorageService.programmeIsRead || LocalStorageService.programmeKey === null) {
      return true;
    }
    const partial = LocalStorageService.partial;
    if (wanted.parts === undefined && wanted.records === undefined) {
      return false;
    }
    const asked = (id: string) =>
      id === '' || id === '0' || partial?.records === null || (partial?.askedRecords?.has(id) ?? false);
    return (
      (wanted.parts ?? []).every((part) => holdsPart(partial, part)) &&
      (wanted.records ?? []).every((id) => asked(idText(id)))
    );
  }

  /** The key of the programme to read in parts; null when it is read whole or has no parts to read. */
  private static keyOfParts(parts: ProgrammePartsDatabase | null): string | null {
    return LocalStorageService.programmeIsRead || parts === null ? null : LocalStorageService.programmeKey;
  }

  /** What `read` found, or unknown when it failed or a download replaced the programme meanwhile. */
  private static async whileCurrent<T>(read: () => Promise<T>): Promise<T | 'unknown'> {
    const generation = LocalStorageService.generation;
    try {
      const found = await read();
      return generation === LocalStorageService.generation ? found : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /**
   * Whether the stored programme is kept in parts, so that a screen can read what it shows alone.
   * False for one in the key-value store, or one whose parts are not written (yet).
   */
  static async programmeKeptInParts(
    parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
  ): Promise<boolean> {
    const key = LocalStorageService.programmeKey;
    if (key === null || parts === null) {
      return false;
    }
    try {
      return await parts.holds(key);
    } catch {
      return false;
    }
  }

  /** The IndexedDB key of the stored programme, or null when it is kept in the key-value store. */
  static get programmeKey(): string | null {
    return LocalStorageService.place().key;
  }

  /** Makes a just-stored document the programme in use, without reading it back. */
  static useProgramme(document: unknown): void {
    LocalStorageService.forgetProgramme();
    LocalStorageService.programme = programmeOf(document, LocalStorageService.currentStore());
    LocalStorageService.announceRead();
  }

  /** Drops the programme in use, so the next read takes it from the store again. */
  static forgetProgramme(): void {
    LocalStorageService.programme = null;
    LocalStorageService.partial = null;
    LocalStorageService.reading = null;
    LocalStorageService.generation++;
  }

  /** Reads a key as it stands, without the prefix. */
  static getUnprefixed(key: string): string | null {
    return LocalStorageService.read(key);
  }

  private static async readNow(database: ProgrammeDatabase | null): Promise<ProgrammeReadOutcome> {
    const generation = LocalStorageService.generation;
    const source = LocalStorageService.currentStore();
    const key = LocalStorageService.programmeKey;
    if (key === null) {
      const { document } = LocalStorageService.programmeInUse();
      // Stored but unreadable (a damaged text, no usable `all`): as good as gone, so the download
      // screen stores the server's copy instead of every list staying empty.
      if (LocalStorageService.programmeStored && !isUsableProgramme(document)) {
        LocalStorageService.removeValue(PROGRAMME_KEY);
        LocalStorageService.lostAtStart = true;
        return 'lost';
      }
      return 'read';
    }
    let text: string | undefined;
    let answered = false;
    try {
      text = await database?.read(key);
      answered = database !== null;
    } catch {
      text = undefined;
    }
    if (generation !== LocalStorageService.generation) {
      // A download replaced the programme meanwhile: that one is in use.
      return LocalStorageService.programmeRead(database);
    }
    const document = parseJson(text ?? null);
    const lost = answered && document === null;
    if (lost) {
      LocalStorageService.removeValue(PROGRAMME_KEY);
      LocalStorageService.lostAtStart = true;
    }
    LocalStorageService.programme = programmeOf(document, source);
    LocalStorageService.reading = null;
    LocalStorageService.announceRead();
    if (isPlainObject(document)) {
      // Parts a closed tab never finished writing are written now, for the next start's lists.
      keepInParts(key, document, isStoredProgramme);
    }
    return lost ? 'lost' : 'read';
  }

  private static announceRead(): void {
    LocalStorageService.readDone.resolve();
    LocalStorageService.readDone = deferred();
  }

  /**
   * Parsed on the first read of a start and kept: every list open and every details lookup
   * would otherwise parse megabytes again. `allEvents` is served as the document's own `all`,
   * so the two can never disagree, even after a download cut short between their writes.
   * A programme kept in IndexedDB and not read yet reads as absent, and is not kept as such.
   */
  private static programmeInUse(): ProgrammeInUse {
    if (LocalStorageService.programmeIsRead) {
      return LocalStorageService.programme!;
    }
    if (LocalStorageService.programmeKey !== null) {
      return LocalStorageService.partial ?? NOT_READ;
    }
    const entry = LocalStorageService.getValue(PROGRAMME_KEY);
    // A marker here that the place entry did not name: not read yet, as above.
    if (overflowKey(entry) !== null) {
      return LocalStorageService.partial ?? NOT_READ;
    }
    LocalStorageService.programme = programmeOf(parseJson(entry), LocalStorageService.currentStore());
    LocalStorageService.announceRead();
    return LocalStorageService.programme;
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

  private static remove(key: string): void {
    try {
      LocalStorageService.backingStore().removeItem(key);
    } catch {
      // An unavailable store has nothing to remove.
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

/** Whether the programme kept in IndexedDB under `key` is the one stored now. */
export function isStoredProgramme(key: string): boolean {
  return LocalStorageService.programmeKey === key;
}

/** A programme kept in IndexedDB that is not read yet: shared, so that caches keyed on it hold. */
const NOT_READ: ProgrammeInUse = { source: null, document: [], all: [] };

/** Whether the lists read so far hold this one (an absent list counts as read). */
function holdsPart(partial: ProgrammeInUse | null, part: ListPart): boolean {
  if (partial === null) {
    return false;
  }
  if (part.list === 'all') {
    return partial.records === null;
  }
  return partial.readParts?.has(partName(part.list, part.dayPart)) ?? false;
}

/** The lists read so far, with one more: a new object, so that what was keyed on the last one is not reused. */
function withPart(
  partial: ProgrammeInUse | null,
  part: ListPart,
  read: { found: unknown } | 'absent',
): ProgrammeInUse {
  const document: Record<string, unknown> = { ...(partial?.document as Record<string, unknown> | undefined) };
  let all: unknown = partial?.all ?? NOT_READ.all;
  let records = partial?.records;
  if (read !== 'absent') {
    if (part.dayPart === null) {
      document[part.list] = read.found;
    } else {
      const day = document[part.list];
      document[part.list] = { ...(isPlainObject(day) ? day : {}), [part.dayPart]: read.found };
    }
  }
  if (part.list === 'all') {
    all = read === 'absent' ? [] : read.found;
    records = null;
  }
  const readParts = new Set(partial?.readParts);
  readParts.add(partName(part.list, part.dayPart));
  return { source: null, document, all, records, readParts, askedRecords: partial?.askedRecords };
}

/** The records read so far, with more: `allEvents` then lists exactly these. */
function withRecords(
  partial: ProgrammeInUse | null,
  read: ReadonlyMap<string, EventRecord>,
  asked: readonly string[],
): ProgrammeInUse {
  const records = new Map(partial?.records ?? []);
  for (const [id, record] of read) {
    records.set(id, record);
  }
  return {
    ...(partial ?? { source: null, document: {} }),
    all: [...records.values()],
    records,
    askedRecords: new Set([...(partial?.askedRecords ?? []), ...asked]),
  };
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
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
