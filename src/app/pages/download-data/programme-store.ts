import { cutDeepValues } from '../../shared/programme/depth-limit';
import { topLevelMemberText } from '../../shared/programme/json-member';
import { valuesInKeyOrder } from '../../shared/programme/key-order';
import { isEventRecord } from '../../shared/programme/record-fields';
import { FAVORITES_KEY } from '../../shared/favorites/favorites-set';
import { isPlainObject, ProgrammeDocument } from '../../shared/programme/programme.model';
import {
  ALL_EVENTS_KEY,
  EN_STRINGS_KEY,
  NL_STRINGS_KEY,
  PROGRAMME_KEY,
} from '../../shared/programme/storage-keys';
import { nextTask } from '../../shared/idle/when-idle';
import { keepNotices } from '../../shared/notices/notice-store';
import { keepInParts, programmePartsDatabase } from '../../shared/services/programme-parts-database';
import { isStoredProgramme, LocalStorageService } from '../../shared/services/localstorage.service';
import {
  askForPersistentStorage,
  newProgrammeKey,
  overflowMarker,
  ProgrammeDatabase,
  programmeDatabase,
} from '../../shared/services/programme-database';

/** Where a stored programme is kept: the key-value store, or IndexedDB when it does not fit there. */
export type ProgrammePlace = 'keyValue' | 'indexedDB';

export type StoreOutcome = { stored: true; place: ProgrammePlace } | { stored: false; refused: string };

interface StoreWrite {
  name: string;
  /** The entry's text; undefined removes the entry, so that it reads as absent. */
  text: string | undefined;
}

/** Only a document with its flat event list can serve the screens that follow. */
export function isProgrammeDocument(value: unknown): value is ProgrammeDocument {
  return isPlainObject(value) && Object.hasOwn(value, 'all');
}

/** Whether a collection holds at least one record the screens can show. */
export function holdsEvents(collection: unknown): boolean {
  return valuesInKeyOrder(collection).some(isEventRecord);
}

/**
 * A download without a single event would blank every list and the personal programme without
 * a word: while a programme with events is stored, such a document counts as a failed download.
 * On a first start there is nothing to keep, and it is stored as it is.
 */
export function emptiesStoredProgramme(document: ProgrammeDocument): boolean {
  return (
    !holdsEvents(document.all) &&
    holdsEvents(LocalStorageService.getCollectionByContentType<unknown>(ALL_EVENTS_KEY))
  );
}

/**
 * The entries a download writes, in the order they are written. A non-empty favourites set
 * is the user's own and is left alone; an absent or empty one is (re)created empty.
 */
export function programmeWrites(
  document: ProgrammeDocument,
  programmeText: string = JSON.stringify(document),
  allText: string | undefined = jsonText(document.all),
): StoreWrite[] {
  return [
    { name: PROGRAMME_KEY, text: programmeText },
    ...favoritesWrite(),
    { name: ALL_EVENTS_KEY, text: allText },
    { name: NL_STRINGS_KEY, text: jsonText(document['strings-nl']) },
    { name: EN_STRINGS_KEY, text: jsonText(document['strings-en']) },
  ];
}

/**
 * The entries for a programme kept in IndexedDB under `key`: the same names in the same order,
 * `events` holding the marker and no `allEvents` (the event list is read from the document).
 */
export function overflowWrites(document: ProgrammeDocument, key: string): StoreWrite[] {
  return programmeWrites(document, overflowMarker(key)).map((write) =>
    write.name === ALL_EVENTS_KEY ? { name: ALL_EVENTS_KEY, text: undefined } : write,
  );
}

/**
 * About what the key-value store holds per origin, in UTF-16 code units: browsers give 5 million
 * (Chromium, Firefox) or 5 MB (Safari). A programme and its event list are both kept there.
 */
export const KEY_VALUE_ROOM = 5_000_000;

/** The programme's own entries; a refusal of any other is not a matter of the programme's size. */
const PROGRAMME_ENTRIES: readonly string[] = [PROGRAMME_KEY, ALL_EVENTS_KEY];

let queue: Promise<unknown> = Promise.resolve();

/** Taken by every tab that stores a programme, so that two downloads never store at once. */
const PROGRAMME_LOCK = 'vandrel-programme';

/** How long a tab keeps the lock after its writes: far longer than they take to reach other tabs. */
const STORE_SETTLE_MS = 100;

/** The browser's Web Locks, shared by every tab of the app; null where the browser has none. */
function locks(): LockManager | null {
  return (typeof navigator !== 'undefined' && navigator.locks) || null;
}

/**
 * Runs `store` while no other tab stores a programme: the last to finish wins whole, and its
 * cleanup runs after the other's, so neither removes the text the other's marker names.
 */
function underProgrammeLock<T>(store: () => Promise<T>): Promise<T> {
  const manager = locks();
  if (manager === null) {
    return store();
  }
  // The outcome is given at once; only the next tab in line waits for the writes to reach it.
  return new Promise<T>((resolve, reject) => {
    manager
      .request(PROGRAMME_LOCK, async () => {
        try {
          resolve(await store());
        } catch (failure) {
          reject(failure);
          return;
        }
        await new Promise((settled) => setTimeout(settled, STORE_SETTLE_MS));
      })
      .catch(reject);
  });
}

/**
 * Stores a downloaded programme all or nothing, and makes it the programme in use once stored.
 *
 * It goes into the key-value store exactly as it always did. Only when that store refuses room
 * for the programme itself does the document go into IndexedDB, under a key of its own, with the
 * key-value entries then pointing to it; the earlier programme, wherever it is kept, stays whole
 * until both steps have succeeded, and is removed after. Downloads are stored one after another,
 * those of other tabs too.
 */
export function storeProgramme(
  document: ProgrammeDocument,
  database: ProgrammeDatabase | null = programmeDatabase(),
  receivedText?: string,
): Promise<StoreOutcome> {
  const storable = cutDeepValues(document) as ProgrammeDocument;
  // The text as received is kept as it came, unless parts had to be cut from it.
  const text = storable === document ? receivedText : undefined;
  const stored = queue.then(async () => {
    const outcome = await underProgrammeLock(() => storeNow(storable, database, text));
    // The notices come with the programme in use: kept apart for the banner, which reads only them.
    if (outcome.stored) keepNotices(storable);
    return outcome;
  });
  queue = stored.catch(() => undefined);
  return stored;
}

async function storeNow(
  document: ProgrammeDocument,
  database: ProgrammeDatabase | null,
  receivedText: string | undefined,
): Promise<StoreOutcome> {
  // Each step in a task of its own: at several megabytes, parse, texts and writes together
  // would hold the screen for one long stretch.
  await nextTask();
  // Put back in use when a write is refused. One not read is not read now (in IndexedDB it is tens
  // of megabytes): its entries are put back, and it is read from them when a screen asks.
  const earlierDocument = LocalStorageService.programmeIsRead
    ? LocalStorageService.getCollectionByContentType<unknown>(PROGRAMME_KEY)
    : NOT_READ;
  const earlierKey = LocalStorageService.programmeKey;
  // What cannot fit the key-value store need not be tried there, nor its event list cut out.
  const tooLong = database !== null && (receivedText?.length ?? 0) > KEY_VALUE_ROOM;
  // A text as received has its event list cut from it, instead of written anew from the records.
  const { text, allText } =
    receivedText === undefined
      ? programmeTexts(document)
      : { text: receivedText, allText: tooLong ? undefined : topLevelMemberText(receivedText, 'all') };
  await nextTask();
  const refused =
    tooLong || (database !== null && text.length + (allText?.length ?? 0) > KEY_VALUE_ROOM)
      ? PROGRAMME_KEY
      : writeAll(programmeWrites(document, text, allText));
  if (refused === null) {
    LocalStorageService.useProgramme(document);
    if (earlierKey !== null && database !== null) {
      // Only one programme is ever kept: the one the database held is an orphan now.
      await database.keepOnly(null).catch(() => undefined);
      await programmePartsDatabase()
        ?.clear()
        .catch(() => undefined);
    }
    void askForPersistentStorage();
    return { stored: true, place: 'keyValue' };
  }
  if (!PROGRAMME_ENTRIES.includes(refused) || database === null) {
    return keepEarlier(earlierDocument, refused);
  }

  const key = newProgrammeKey();
  try {
    await database.write(key, text);
  } catch {
    return keepEarlier(earlierDocument, refused);
  }
  // Worked out only now: a mark made while the database wrote is the user's own.
  const markerRefused = writeAll(overflowWrites(document, key));
  if (markerRefused !== null) {
    await database.remove(key).catch(() => undefined);
    return keepEarlier(earlierDocument, markerRefused);
  }
  LocalStorageService.useProgramme(document);
  await database.keepOnly(key).catch(() => undefined);
  // Where no lock keeps tabs apart, another tab's cleanup may have taken this text meanwhile.
  if (isStoredProgramme(key) && !(await database.holds(key).catch(() => true))) {
    await database.write(key, text).catch(() => undefined);
  }
  keepInParts(key, document, isStoredProgramme);
  void askForPersistentStorage();
  return { stored: true, place: 'indexedDB' };
}

/**
 * The document's JSON text and that of its `all` member, exactly as `JSON.stringify` gives them.
 * `all` is most of the document: it is turned into text once and set into the document's text.
 */
export function programmeTexts(document: ProgrammeDocument): { text: string; allText: string | undefined } {
  const allText = jsonText(document.all);
  if (allText === undefined) {
    return { text: JSON.stringify(document), allText };
  }
  const token = `all-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}`;
  const slot = JSON.stringify(token);
  const outline = JSON.stringify({ ...document, all: token });
  const at = outline.indexOf(slot);
  if (at < 0 || outline.indexOf(slot, at + 1) >= 0) {
    return { text: JSON.stringify(document), allText };
  }
  return { text: outline.slice(0, at) + allText + outline.slice(at + slot.length), allText };
}

/** The earlier programme while it was not read: read again from its entries once asked for. */
const NOT_READ = Symbol('not read');

/** The earlier programme's entries were put back; it goes on being the one in use. */
function keepEarlier(earlierDocument: unknown, refused: string): StoreOutcome {
  if (earlierDocument === NOT_READ) {
    LocalStorageService.forgetProgramme();
  } else {
    LocalStorageService.useProgramme(earlierDocument);
  }
  return { stored: false, refused };
}

/**
 * Writes the entries in order, all or nothing. When the store refuses one (full), every entry
 * touched so far goes back to its earlier text or absence, and the refused name is returned.
 */
function writeAll(writes: readonly StoreWrite[]): string | null {
  const earlier: { name: string; text: string | null }[] = [];
  for (const { name, text } of writes) {
    const before = LocalStorageService.getValue(name);
    // A refused write leaves its entry as it was; only the ones before it need putting back.
    if (!write(name, text)) {
      restore(earlier);
      return name;
    }
    earlier.push({ name, text: before });
  }
  return null;
}

function write(name: string, text: string | undefined): boolean {
  if (text === undefined) {
    LocalStorageService.removeValue(name);
    return true;
  }
  return LocalStorageService.setValue(name, text);
}

/**
 * Newest first: each step brings the store back to a state it already held during the
 * download, so the earlier texts fit again.
 */
function restore(earlier: readonly { name: string; text: string | null }[]): void {
  for (const { name, text } of [...earlier].reverse()) {
    LocalStorageService.removeValue(name);
    if (text !== null) {
      LocalStorageService.setValue(name, text);
    }
  }
}

/**
 * An entry that holds the empty set already is not written again: another tab may have marked an
 * event a moment ago, and this tab's copy of the store not have caught up yet.
 */
function favoritesWrite(): StoreWrite[] {
  if (LocalStorageService.getValue(FAVORITES_KEY) === '[]') {
    return [];
  }
  const favorites = LocalStorageService.getCollectionByContentType<unknown>(FAVORITES_KEY);
  return Array.isArray(favorites) && favorites.length === 0 ? [{ name: FAVORITES_KEY, text: '[]' }] : [];
}

/** As the store keeps a collection: its JSON text, or no entry for a member the document lacks. */
function jsonText(data: unknown): string | undefined {
  return data === undefined ? undefined : JSON.stringify(data);
}
