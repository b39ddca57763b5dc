import { clear, createStore, promisifyRequest, UseStore } from 'idb-keyval';

import { listedIds, programmeParts, recordsById } from '../programme/programme-parts';
import { whenIdle } from '../idle/when-idle';
import { EventRecord, ProgrammeDocument } from '../programme/programme.model';
import { searchFactsRecord } from '../search/search-row-record';
import { OPEN_TIME_LIMIT_MS, openingWithinTime } from './programme-database';

/**
 * What one part read found: its list, `absent` when the stored programme has no such list (it
 * reads as an empty one), `unknown` when no parts are kept for that programme (read the whole).
 */
export type PartRead = { found: unknown } | 'absent' | 'unknown';

/**
 * What a read of single records found: each one found by the text form of its id (an id the
 * programme lacks is not in it), or `unknown` when no parts are kept for that programme.
 */
export type RecordsRead = Map<string, EventRecord> | 'unknown';

/**
 * The entry naming every part written for a programme: its presence says the parts are whole.
 * Its name changes with the layout, so that parts of an earlier layout read as unknown and are
 * written anew.
 */
const PART_NAMES = '#parts-2';
/** The part holding the ids of every list, without their records (`ListedIds`). */
export const LISTED_IDS = '#listed';
/** Each record of `all` stands once more on its own, under [programme key, this, its id as text]. */
const RECORD = '#event';
/**
 * The parts holding what the search index needs of each record of `all` (`searchFactsRecord`), in
 * key order: `#search-rows/0`, `#search-rows/1`, … A few hundred to a part, so that each read is a
 * short task, and none holds a festival's descriptions.
 */
export const searchRowsPart = (index: number): string => `#search-rows/${index}`;
export const SEARCH_ROWS_PER_PART = 500;
/** Records written per step: each step is a short task, and all share the one transaction. */
const RECORDS_PER_STEP = 250;

/**
 * The stored programme kept a second time cut into parts, so that a screen reads only the list it
 * shows instead of tens of megabytes. Entries are keyed by [programme key, part name]; the parts of
 * one programme replace those of the one before in a single transaction.
 */
export interface ProgrammePartsDatabase {
  /** Replaces every stored part with those of `document`, all or nothing. */
  replace(key: string, document: ProgrammeDocument): Promise<void>;
  read(key: string, part: string): Promise<PartRead>;
  /** The records of `all` with these ids (as text), each read on its own. */
  readRecords(key: string, ids: readonly string[]): Promise<RecordsRead>;
  /** Whether parts are kept for the programme under `key`, read without any part. */
  holds(key: string): Promise<boolean>;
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
        written.push([LISTED_IDS, listedIds(written)]);
        const records = [...recordsById(document.all)];
        for (let start = 0; start < records.length; start += SEARCH_ROWS_PER_PART) {
          const rows = records
            .slice(start, start + SEARCH_ROWS_PER_PART)
            .map(([, record]) => searchFactsRecord(record));
          written.push([searchRowsPart(start / SEARCH_ROWS_PER_PART), rows]);
        }
        const names = written.map(([name]) => name);
        // One part per step, each after the last one's success: copying the records of a whole
        // festival at once would hold the screen for one long stretch. The steps share the one
        // transaction, so the parts are still replaced all at once or not at all.
        const putNext = (): void => {
          const next = written.shift();
          try {
            let request: IDBRequest;
            if (next) {
              request = parts.put(next[1], [key, next[0]]);
            } else if (records.length > 0) {
              const step = records.splice(0, RECORDS_PER_STEP);
              request = step.map(([id, record]) => parts.put(record, [key, RECORD, id])).at(-1)!;
            } else {
              parts.put(names, [key, PART_NAMES]);
              return;
            }
            request.onsuccess = putNext;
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
    readRecords: (key, ids) =>
      store('readonly', async (parts) => {
        const [names, ...records] = await Promise.all([
          promisifyRequest<unknown>(parts.get([key, PART_NAMES])),
          ...ids.map((id) => promisifyRequest<unknown>(parts.get([key, RECORD, id]))),
        ]);
        if (!Array.isArray(names)) {
          return 'unknown';
        }
        const found = new Map<string, EventRecord>();
        ids.forEach((id, index) => {
          if (records[index] !== undefined) {
            found.set(id, records[index] as EventRecord);
          }
        });
        return found;
      }),
    holds: (key) =>
      store('readonly', async (parts) =>
        Array.isArray(await promisifyRequest<unknown>(parts.get([key, PART_NAMES]))),
      ),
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
