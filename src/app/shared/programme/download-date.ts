import { LocalStorageService } from '../services/localstorage.service';
import { DOWNLOADED_AT_KEY } from './storage-keys';

/**
 * Notes the moment the programme in use was stored, or last found to be the one the server has:
 * what the visitor is told they can go on with, and when the app next asks whether it changed.
 */
export function recordDownloadDate(at: number): void {
  LocalStorageService.setValue(DOWNLOADED_AT_KEY, new Date(at).toISOString());
}

/** The stored download moment as a date in `language` ("30 October 2019"); null when there is none that reads. */
export function downloadDateText(stored: string | null, language: string, timeZone: string): string | null {
  const at = stored === null ? NaN : Date.parse(stored);
  if (Number.isNaN(at)) {
    return null;
  }
  return new Intl.DateTimeFormat(language === 'en' ? 'en-GB' : 'nl-NL', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone,
  }).format(at);
}

/** The date of the programme in use, for the visitor to judge whether it will do. */
export function lastDownloadDate(language: string, timeZone: string): string | null {
  return downloadDateText(LocalStorageService.getValue(DOWNLOADED_AT_KEY), language, timeZone);
}

/** The stored moment in milliseconds; null when there is none that reads. */
export function lastDownloadMoment(): number | null {
  const at = Date.parse(LocalStorageService.getValue(DOWNLOADED_AT_KEY) ?? '');
  return Number.isNaN(at) ? null : at;
}
