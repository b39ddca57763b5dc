import { cutDeepValues } from '../../shared/programme/depth-limit';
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
import { LocalStorageService } from '../../shared/services/localstorage.service';

export type StoreOutcome = { stored: true } | { stored: false; refused: string };

interface StoreWrite {
  name: string;
  data: unknown;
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
export function programmeWrites(document: ProgrammeDocument): StoreWrite[] {
  const writes: StoreWrite[] = [{ name: PROGRAMME_KEY, data: document }];
  const favorites = LocalStorageService.getCollectionByContentType<unknown>(FAVORITES_KEY);
  if (Array.isArray(favorites) && favorites.length === 0) {
    writes.push({ name: FAVORITES_KEY, data: [] });
  }
  writes.push(
    { name: ALL_EVENTS_KEY, data: document.all },
    { name: NL_STRINGS_KEY, data: document['strings-nl'] },
    { name: EN_STRINGS_KEY, data: document['strings-en'] },
  );
  return writes;
}

/**
 * Stores a downloaded programme all or nothing. When the store refuses a write (full), every
 * entry touched so far goes back to its earlier text or absence, so the earlier programme
 * stays whole.
 */
export function storeProgramme(document: ProgrammeDocument): StoreOutcome {
  const earlier: { name: string; text: string | null }[] = [];
  const storable = cutDeepValues(document) as ProgrammeDocument;
  for (const { name, data } of programmeWrites(storable)) {
    const text = LocalStorageService.getValue(name);
    // A refused write leaves its entry as it was; only the ones before it need putting back.
    if (!LocalStorageService.setCollection(name, data)) {
      restore(earlier);
      return { stored: false, refused: name };
    }
    earlier.push({ name, text });
  }
  // The screens read the document just stored from memory, without parsing it back.
  LocalStorageService.useProgramme(storable);
  return { stored: true };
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
