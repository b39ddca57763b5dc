import { DownloadNotice } from './download-wait';

/**
 * A returning visitor whose download failed reads this long that the stored programme is still
 * there, then the screen leads on with it by itself, unless the visitor taps or types meanwhile.
 */
export const LEAD_ON_AFTER_FAILURE_MS = 6000;

/** The programme the visitor goes on with, named by its download date where that is known. */
export function keptProgrammeNotice(downloadedOn: string | null): DownloadNotice {
  return downloadedOn === null
    ? { key: 'downloadfailedkeptnodate' }
    : { key: 'downloadfailedkept', values: { date: downloadedOn } };
}

/** An offline start's notice: its text, with the date of the programme shown where that is known. */
export function offlineNoticeText(message: string, keptText: string | null): string {
  return keptText === null ? message : `${message} ${keptText}`;
}
