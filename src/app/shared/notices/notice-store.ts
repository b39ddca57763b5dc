import { isPlainObject } from '../programme/programme.model';
import { LocalStorageService } from '../services/localstorage.service';
import { Notice, readClosedIds, readNotices } from './notice-rules';

/** The programme's notices, apart from the programme: the banner reads this small entry only. */
export const NOTICES_KEY = 'notices';

/** The ids of the notices closed on this phone. */
export const CLOSED_NOTICES_KEY = 'closedNotices';

const listeners = new Set<() => void>();

/**
 * Keeps the notices of a programme just stored, and tells the open app. A document without
 * notices leaves none: a notice the festival took out of its programme goes away.
 */
export function keepNotices(document: unknown): void {
  const notices = readNotices(isPlainObject(document) ? document['notices'] : undefined);
  if (notices.length === 0) {
    LocalStorageService.removeValue(NOTICES_KEY);
  } else {
    LocalStorageService.setValue(NOTICES_KEY, JSON.stringify(notices));
  }
  for (const listener of listeners) {
    listener();
  }
}

/** The kept notices; an entry changed by hand is read by the same rules as a download. */
export function keptNotices(): Notice[] {
  try {
    return readNotices(JSON.parse(LocalStorageService.getValue(NOTICES_KEY) ?? '[]'));
  } catch {
    return [];
  }
}

export function closedNoticeIds(): Set<string> {
  return readClosedIds(LocalStorageService.getValue(CLOSED_NOTICES_KEY));
}

export function keepClosedNoticeIds(ids: readonly string[]): void {
  LocalStorageService.setValue(CLOSED_NOTICES_KEY, JSON.stringify(ids));
}

/** Calls `listener` after each `keepNotices`, until the returned stop is called. */
export function onNoticesKept(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
