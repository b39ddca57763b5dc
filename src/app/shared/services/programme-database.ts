import { clear, createStore, del, get, keys, promisifyRequest, set, UseStore } from 'idb-keyval';

/**
 * Where a programme too large for the key-value store is kept: IndexedDB, as the JSON text that
 * was downloaded, one entry per stored programme. The key-value store's `events` entry then holds
 * a small marker naming that entry, so a start knows where to read and the first-start test
 * still finds a stored programme.
 */
export interface ProgrammeDatabase {
  read(key: string): Promise<string | undefined>;
  /** Whether an entry stands under `key`, found without reading the text. */
  holds(key: string): Promise<boolean>;
  /** Resolves once the transaction holding the whole text has completed. */
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every programme but `key` (all of them when it is null). */
  keepOnly(key: string | null): Promise<void>;
}

const DATABASE_NAME = 'vandrel';
const STORE_NAME = 'programme';
/** Opening an existing database takes milliseconds; the start waits for it. */
export const OPEN_TIME_LIMIT_MS = 3000;

/**
 * Some WebKit releases leave `indexedDB.open()` pending forever on a page's first load. Such a
 * database fails its operations after a while, as an unopenable one does, instead of holding up
 * the start or a download for good. Only the opening is limited: moving a large text may take
 * its time.
 */
export function openingWithinTime(store: UseStore, limitMs: number): UseStore {
  return (mode, callback) =>
    new Promise((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new Error(`IndexedDB did not open within ${limitMs} ms`));
      }, limitMs);
      store(mode, (objectStore) => {
        clearTimeout(timer);
        if (late) {
          throw new Error('IndexedDB opened after its time limit');
        }
        return callback(objectStore);
      }).then(resolve, reject);
    });
}

/** Thin adapter over idb-keyval; every failure, an unopenable database too, is a rejected promise. */
export function openProgrammeDatabase(openLimitMs = OPEN_TIME_LIMIT_MS): ProgrammeDatabase | null {
  if (typeof indexedDB === 'undefined') {
    return null;
  }
  let store: UseStore | null = null;
  const use = (): UseStore =>
    (store ??= openingWithinTime(createStore(DATABASE_NAME, STORE_NAME), openLimitMs));
  return {
    read: async (key) => {
      const value = await get<unknown>(key, use());
      return typeof value === 'string' ? value : undefined;
    },
    holds: async (key) => (await use()('readonly', (store) => promisifyRequest(store.count(key)))) > 0,
    write: async (key, text) => set(key, text, use()),
    remove: async (key) => del(key, use()),
    keepOnly: async (key) => {
      if (key === null) {
        return clear(use());
      }
      const others = (await keys(use())).filter((stored) => stored !== key);
      await Promise.all(others.map((other) => del(other, use())));
    },
  };
}

let database: ProgrammeDatabase | null | undefined;

/** The database of this start; null where the browser has no IndexedDB. */
export function programmeDatabase(): ProgrammeDatabase | null {
  if (database === undefined) {
    database = openProgrammeDatabase();
  }
  return database;
}

/** Lets a test hand in its own database, or none (undefined: open the browser's again). */
export function useProgrammeDatabase(replacement: ProgrammeDatabase | null | undefined): void {
  database = replacement;
}

const MARKER_MEMBER = 'keptInIndexedDB';

/** The `events` entry for a programme kept in IndexedDB under `key`. */
export function overflowMarker(key: string): string {
  return JSON.stringify({ [MARKER_MEMBER]: key });
}

/**
 * The IndexedDB key a stored `events` entry points to, or null for a programme kept in the entry
 * itself. A real programme always has an `all` member, so it can never read as a marker.
 */
export function overflowKey(entry: string | null): string | null {
  if (entry === null || !entry.startsWith(`{"${MARKER_MEMBER}":`)) {
    return null;
  }
  try {
    const marker: unknown = JSON.parse(entry);
    const key = (marker as Record<string, unknown>)[MARKER_MEMBER];
    return typeof key === 'string' && Object.keys(marker as object).length === 1 ? key : null;
  } catch {
    return null;
  }
}

/** A key of its own for each stored programme, so the earlier one stays whole until the switch. */
export function newProgrammeKey(): string {
  return `programme-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Asks the browser not to evict the stored programme under storage pressure. Where it is not
 * offered, or refused, the store works as before.
 */
export async function askForPersistentStorage(): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.storage?.persist) {
      if (!(await navigator.storage.persisted())) {
        await navigator.storage.persist();
      }
    }
  } catch {
    // Nothing depends on the answer.
  }
}
