import { clear, createStore, promisifyRequest, UseStore } from 'idb-keyval';

import { programmeParts } from '../programme/programme-parts';
import { whenIdle } from '../idle/when-idle';
import { ProgrammeDocument } from '../programme/programme.model';
import { OPEN_TIME_LIMIT_MS, openingWithinTime } from './programme-database';

/**
 * What one part read found: its list, `absent` when the stored programme has no such list (it
 * reads as an empty one), `unknown` when no parts are kept for that programme (read the whole).
 */
export type PartRead = { found: unknown } | 'absent' | 'unknown';

/** The entry naming every part written for a programme: its presence says the parts are whole. */
const PART_NAMES = '#parts';

/**
 * The stored programme kept a second time cut into parts, so that a screen reads only the list it
 * shows instead of tens of megabytes. Entries are keyed by [programme key, part name]; the parts of
 * one programme replace those of the one before in a single transaction.
 */
export interface ProgrammePartsDatabase {
  /** Replaces every stored part with those of `document`, all or nothing. */
  replace(key: string, document: ProgrammeDocument): Promise<void>;
  read(key: string, part: string): Promise<PartRead>;
  /** Removes every part, as when the programme moves back to the key-value store. */
  clear(): Promise<void>;
}

/** Thin adapter over IndexedDB; a failure is a rejected promise. */
export function openProgrammePartsDatabase(
  store: UseStore = openingWithinTime(createStore('vandrel-parts', 'parts'), OPEN_TIME_LIMIT_MS),
): ProgrammePartsDatabase {
  return {
    replace: (key, document) =>
      store('readwrite', (parts) => {
        const written = programmeParts(document);
        const names = written.map(([name]) => name);
        // One part per step, each after the last one's success: copying the records of a whole
        // festival at once would hold the screen for one long stretch. The steps share the one
        // transaction, so the parts are still replaced all at once or not at all.
        const putNext = (): void => {
          const next = written.shift();
          try {
            const request = next ? parts.put(next[1], [key, next[0]]) : parts.put(names, [key, PART_NAMES]);
            if (next) {
              request.onsuccess = putNext;
            }
          } catch {
            // A part IndexedDB cannot hold: the transaction fails, the earlier parts stand.
            parts.transaction.abort();
          }
        };
        parts.clear().onsuccess = putNext;
        return promisifyRequest(parts.transaction);
      }),
    clear: () => clear(store),
    read: (key, part) =>
      store('readonly', async (parts) => {
        const [names, list] = await Promise.all([
          promisifyRequest<unknown>(parts.get([key, PART_NAMES])),
          promisifyRequest<unknown>(parts.get([key, part])),
        ]);
        if (!Array.isArray(names)) {
          return 'unknown';
        }
        return names.includes(part) && list !== undefined ? { found: list } : 'absent';
      }),
  };
}

let database: ProgrammePartsDatabase | null | undefined;

/** The parts database of this run; null where the browser has no IndexedDB. */
export function programmePartsDatabase(): ProgrammePartsDatabase | null {
  if (database === undefined) {
    database = typeof indexedDB === 'undefined' ? null : openProgrammePartsDatabase();
  }
  return database;
}

/** Lets a test hand in its own database, or none (undefined: open the browser's again). */
export function useProgrammePartsDatabase(replacement: ProgrammePartsDatabase | null | undefined): void {
  database = replacement;
}

/**
 * Keeps the programme stored under `key` in parts too, in an idle moment: copying the records is
 * long work. Until it is done, or when it fails, the parts are found unknown and the whole is read.
 * Parts already kept for `key` are left as they are, and none are written once `key` is no longer
 * the stored programme (`isStored`): a download may have replaced it and cleared the parts meanwhile.
 */
export function keepInParts(
  key: string,
  document: ProgrammeDocument,
  isStored: (key: string) => boolean,
  parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
): void {
  if (parts === null) {
    return;
  }
  whenIdle(() => {
    if (!isStored(key)) {
      return;
    }
    void parts
      .read(key, 'all')
      .then((kept) => (kept === 'unknown' && isStored(key) ? parts.replace(key, document) : undefined))
      .catch(() => undefined);
  });
}
