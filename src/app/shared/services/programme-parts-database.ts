import { clear, createStore, promisifyRequest, UseStore } from 'idb-keyval';

import { listedIds, programmeParts, recordsById } from '../programme/programme-parts';
import { whenIdle } from '../idle/when-idle';
import { EventRecord, isPlainObject, ProgrammeDocument } from '../programme/programme.model';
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
 * written anew (`#parts-2` kept each record under a key of its own).
 */
const PART_NAMES = '#parts-3';
/** The part holding the ids of every list, without their records (`ListedIds`). */
export const LISTED_IDS = '#listed';
/**
 * The records of `all` stand once more in groups, under [programme key, this, group number]: each
 * group an object of records by the text form of their ids. Ten thousand puts of one record each
 * cost more than the records themselves; a details screen still reads one group of a few dozen.
 */
const RECORD_GROUP = '#events';
/** About this many records per group. */
const RECORDS_PER_GROUP = 50;

/** What the names entry holds: the parts written, and how many record groups. */
interface PartNames {
  parts: string[];
  groups: number;
}

function partNamesOf(value: unknown): PartNames | null {
  if (!isPlainObject(value) || !Array.isArray(value['parts'])) {
    return null;
  }
  const groups = value['groups'];
  return Number.isSafeInteger(groups) && (groups as number) >= 0
    ? { parts: value['parts'] as string[], groups: groups as number }
    : null;
}

/** The group a record's id (as text) is kept in, of `groups`. */
export function recordGroup(id: string, groups: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  }
  return (hash >>> 0) % groups;
}

/** The records by id in `groups` groups; every group is written, an empty one too. */
function groupedRecords(records: Map<string, EventRecord>, groups: number): Record<string, EventRecord>[] {
  const grouped = Array.from({ length: groups }, (): Record<string, EventRecord> => ({}));
  for (const [id, record] of records) {
    grouped[recordGroup(id, groups)][id] = record;
  }
  return grouped;
}
/**
 * The parts holding what the search index needs of each record of `all` (`searchFactsRecord`), in
 * key order: `#search-rows/0`, `#search-rows/1`, … A few hundred to a part, so that each read is a
 * short task, and none holds a festival's descriptions.
 */
export const searchRowsPart = (index: number): string => `#search-rows/${index}`;
export const SEARCH_ROWS_PER_PART = 500;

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
  /** Whether every part named for `key` stands, found from the keys alone. */
  intact(key: string): Promise<boolean>;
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
        const records = recordsById(document.all);
        const inOrder = [...records.values()];
        for (let start = 0; start < inOrder.length; start += SEARCH_ROWS_PER_PART) {
          const rows = inOrder.slice(start, start + SEARCH_ROWS_PER_PART).map(searchFactsRecord);
          written.push([searchRowsPart(start / SEARCH_ROWS_PER_PART), rows]);
        }
        const names = written.map(([name]) => name);
        const groups = Math.ceil(records.size / RECORDS_PER_GROUP);
        const grouped = groupedRecords(records, groups);
        let group = 0;
        // One entry per step, each after the last one's success: copying the records of a whole
        // festival at once would hold the screen for one long stretch. The steps share the one
        // transaction, so the parts are still replaced all at once or not at all.
        const putNext = (): void => {
          const next = written.shift();
          try {
            let request: IDBRequest;
            if (next) {
              request = parts.put(next[1], [key, next[0]]);
            } else if (group < groups) {
              request = parts.put(grouped[group], [key, RECORD_GROUP, group]);
              group++;
            } else {
              parts.put({ parts: names, groups } satisfies PartNames, [key, PART_NAMES]);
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
        const [stored, list] = await Promise.all([
          promisifyRequest<unknown>(parts.get([key, PART_NAMES])),
          promisifyRequest<unknown>(parts.get([key, part])),
        ]);
        const names = partNamesOf(stored);
        if (names === null) {
          return 'unknown';
        }
        if (!names.parts.includes(part)) {
          return 'absent';
        }
        // Listed but gone (cleared by hand, a browser's half-lost store): the whole must serve.
        return list === undefined ? 'unknown' : { found: list };
      }),
    readRecords: async (key, ids) => {
      const read = await store('readonly', async (parts): Promise<RecordsRead | 'damaged'> => {
        const names = partNamesOf(await promisifyRequest<unknown>(parts.get([key, PART_NAMES])));
        if (names === null) {
          return 'unknown';
        }
        const found = new Map<string, EventRecord>();
        if (names.groups === 0) {
          return found;
        }
        const wanted = [...new Set(ids.map((id) => recordGroup(id, names.groups)))];
        const groups = await Promise.all(
          wanted.map((group) => promisifyRequest<unknown>(parts.get([key, RECORD_GROUP, group]))),
        );
        if (!groups.every(isPlainObject)) {
          return 'damaged';
        }
        const byGroup = new Map(
          wanted.map((group, index) => [group, groups[index] as Record<string, unknown>]),
        );
        for (const id of ids) {
          const group = byGroup.get(recordGroup(id, names.groups))!;
          if (Object.hasOwn(group, id) && isPlainObject(group[id])) {
            found.set(id, group[id] as EventRecord);
          }
        }
        return found;
      });
      if (read !== 'damaged') {
        return read;
      }
      // Its names go, so that the parts count as never written and are written anew from the whole.
      await store('readwrite', (parts) => promisifyRequest(parts.delete([key, PART_NAMES]))).catch(
        () => undefined,
      );
      return 'unknown';
    },
    holds: (key) =>
      store(
        'readonly',
        async (parts) => partNamesOf(await promisifyRequest<unknown>(parts.get([key, PART_NAMES]))) !== null,
      ),
    intact: (key) =>
      store('readonly', async (parts) => {
        const [stored, entries] = await Promise.all([
          promisifyRequest<unknown>(parts.get([key, PART_NAMES])),
          promisifyRequest(parts.getAllKeys()),
        ]);
        const names = partNamesOf(stored);
        if (names === null) {
          return false;
        }
        // Only one programme's parts are ever kept (`replace` clears the rest): its keys are few.
        const present = new Set(
          entries
            .filter((entry) => Array.isArray(entry) && entry[0] === key)
            .map((entry) => JSON.stringify((entry as unknown[]).slice(1))),
        );
        const expected = [
          ...names.parts.map((part) => [part]),
          ...Array.from({ length: names.groups }, (_, group) => [RECORD_GROUP, group]),
        ];
        return expected.every((entry) => present.has(JSON.stringify(entry)));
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
 * Parts already kept whole for `key` are left as they are; parts with one missing are written anew.
 * None are written once `key` is no longer the stored programme (`isStored`): a download may have
 * replaced it and cleared the parts meanwhile.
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
      .intact(key)
      .then((whole) => (!whole && isStored(key) ? parts.replace(key, document) : undefined))
      .catch(() => undefined);
  });
}
