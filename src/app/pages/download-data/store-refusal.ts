import { cutDeepValues } from '../../shared/programme/depth-limit';
import { ProgrammeDocument } from '../../shared/programme/programme.model';
import { LocalStorageService } from '../../shared/services/localstorage.service';

/** Why the phone did not keep a downloaded programme. */
export type StoreRefusal = 'noRoom' | 'notAllowed';

/** The status text of each refusal; each also says what still works. */
export const REFUSAL_TEXT: Readonly<Record<StoreRefusal, string>> = {
  noRoom: 'storenoroom',
  notAllowed: 'storenotallowed',
};

const PROBE_KEY = 'storeProbe';

/**
 * Tells a store too full for the programme from one that keeps nothing at all. A store that still
 * takes a few characters, or refuses them while it is full of entries, has no room; one that
 * refuses a first small write, or cannot even be reached, does not let the app keep data
 * (storage switched off, a private mode without any room).
 */
export function storeRefusal(store: () => Storage = () => LocalStorageService.backingStore()): StoreRefusal {
  let backing: Storage;
  try {
    backing = store();
  } catch {
    return 'notAllowed';
  }
  const key = LocalStorageService.prefix + PROBE_KEY;
  try {
    backing.setItem(key, '1');
  } catch (error) {
    return isQuotaError(error) && holdsEntries(backing) ? 'noRoom' : 'notAllowed';
  }
  try {
    backing.removeItem(key);
  } catch {
    // The probe's one character is no matter.
  }
  return 'noRoom';
}

/**
 * Serves a programme the store refused from memory until the app is closed, cut as a stored
 * one would be, so the screens can still be browsed on this run.
 */
export function keepForThisRun(document: ProgrammeDocument): void {
  LocalStorageService.useProgramme(cutDeepValues(document));
}

function isQuotaError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

function holdsEntries(backing: Storage): boolean {
  try {
    return backing.length > 0;
  } catch {
    return false;
  }
}
