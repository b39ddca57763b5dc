import { asFavoritesSet, FAVORITES_KEY } from '../favorites/favorites-set';
import { LocalStorageService, parseJson } from '../services/localstorage.service';
import { LoggingService } from '../services/logging.service';
import { asChangeRecord, ChangeRecord, updateChangeRecord } from './programme-changes';

/** What changed in the visitor's marked events, kept until seen. */
export const CHANGES_KEY = 'programmeChanges';

/** Stateless: the record is written from plain functions that screens and the download share. */
const logging = new LoggingService();

export function readChangeRecord(): ChangeRecord {
  return asChangeRecord(parseJson(LocalStorageService.getValue(CHANGES_KEY)));
}

/**
 * Whether the record was kept. A store that refuses it (full, or keeping nothing) leaves the
 * earlier record as it was; the refusal is logged, since nothing on screen shows it.
 */
export function writeChangeRecord(record: ChangeRecord): boolean {
  if (record.events.length === 0) {
    LocalStorageService.removeValue(CHANGES_KEY);
    return true;
  }
  const kept = LocalStorageService.setCollection(CHANGES_KEY, record);
  if (!kept) {
    logging.print('The change record could not be stored; the earlier one stays', record, 'warn');
  }
  return kept;
}

/** Called once a download has stored `newer` in place of `earlier` (read before the writes). */
export function recordProgrammeChanges(earlier: unknown, newer: unknown): boolean {
  const favorites = asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY));
  return writeChangeRecord(updateChangeRecord(readChangeRecord(), favorites, earlier, newer));
}
