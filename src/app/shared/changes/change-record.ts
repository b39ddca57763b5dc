import { asFavoritesSet, FAVORITES_KEY } from '../favorites/favorites-set';
import { LocalStorageService, parseJson } from '../services/localstorage.service';
import { asChangeRecord, ChangeRecord, updateChangeRecord } from './programme-changes';

/** What changed in the visitor's marked events, kept until seen. */
export const CHANGES_KEY = 'programmeChanges';

export function readChangeRecord(): ChangeRecord {
  return asChangeRecord(parseJson(LocalStorageService.getValue(CHANGES_KEY)));
}

export function writeChangeRecord(record: ChangeRecord): void {
  if (record.events.length === 0) {
    LocalStorageService.removeValue(CHANGES_KEY);
  } else {
    LocalStorageService.setCollection(CHANGES_KEY, record);
  }
}

/** Called once a download has stored `newer` in place of `earlier` (read before the writes). */
export function recordProgrammeChanges(earlier: unknown, newer: unknown): void {
  const favorites = asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY));
  writeChangeRecord(updateChangeRecord(readChangeRecord(), favorites, earlier, newer));
}
