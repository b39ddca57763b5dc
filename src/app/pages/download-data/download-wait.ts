import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { IncompleteAnswer, NoServerAnswer } from '../../shared/services/request-failures';

/** A returning visitor on a network that does not answer is offered Skip after this long. */
export const SKIP_OFFER_DELAY_MS = 5000;

/** A first visitor has nothing to go on with; after this long the screen says why it still waits. */
export const SLOW_FIRST_DOWNLOAD_MS = 10_000;

/** A line under the status: a translation key and its values. */
export interface DownloadNotice {
  key: string;
  values?: Record<string, string>;
}

/** What is known of why a download failed. */
export type FailureReason = 'noConnection' | 'serverError' | 'notProgramme' | 'tooLong' | 'incomplete';

/** An answer that arrived but cannot serve as the programme. */
export class NotAProgramme extends Error {}

const REASON_KEYS: Record<FailureReason, string> = {
  noConnection: 'downloadfailedconnection',
  serverError: 'downloadfailedserver',
  notProgramme: 'downloadfailednotprogramme',
  tooLong: 'downloadfailedtoolong',
  incomplete: 'downloadfailedincomplete',
};

export function slowNoticeDelay(isFirstVisit: boolean): number {
  return isFirstVisit ? SLOW_FIRST_DOWNLOAD_MS : SKIP_OFFER_DELAY_MS;
}

/**
 * While the download takes long: a returning visitor may go on with the programme stored, named
 * by its date where that is known; a first visitor hears that the app keeps trying.
 */
export function slowDownloadNotice(isFirstVisit: boolean, downloadedOn: string | null): DownloadNotice {
  if (isFirstVisit) {
    return { key: 'downloadslowfirst' };
  }
  return downloadedOn === null
    ? { key: 'downloadslownodate' }
    : { key: 'downloadslow', values: { date: downloadedOn } };
}

export function failureReason(failure: unknown): FailureReason | null {
  if (failure instanceof TimeoutError) {
    return 'tooLong';
  }
  // A text that is not JSON at all, or JSON that is no programme.
  if (failure instanceof NotAProgramme || failure instanceof SyntaxError) {
    return 'notProgramme';
  }
  if (!(failure instanceof HttpErrorResponse)) {
    return null;
  }
  // The service worker's own 504 stands for no answer at all, as a failed request does.
  if (failure.error instanceof NoServerAnswer) {
    return 'noConnection';
  }
  if (failure.status === 0) {
    return failure.error instanceof IncompleteAnswer ? 'incomplete' : 'noConnection';
  }
  // A success status that still failed: the body did not read as JSON.
  return failure.status >= 200 && failure.status < 300 ? 'notProgramme' : 'serverError';
}

/** The failure's reason as far as it is known; nothing where it is not. */
export function failureNotice(failure: unknown): DownloadNotice | null {
  const reason = failureReason(failure);
  if (reason === null) {
    return null;
  }
  return reason === 'serverError'
    ? { key: REASON_KEYS[reason], values: { status: String((failure as HttpErrorResponse).status) } }
    : { key: REASON_KEYS[reason] };
}
