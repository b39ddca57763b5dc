import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { errorReport, ErrorReport, shouldSend } from './error-report';

/**
 * Only the local build (tests, `npm start`) reads this key, so a browser test can turn reports on
 * against the sample API; the release build sends to its configured address or nowhere.
 */
export const LOCAL_REPORT_ADDRESS_KEY = 'vdDev_errorReportUrl';

/** Where reports go in this build and run; empty when they are off. */
export function reportAddress(storage: Pick<Storage, 'getItem'> | null): string {
  if (environment.c_errorReportUrl) {
    return environment.c_errorReportUrl;
  }
  return environment.c_errorReportOverride ? (storage?.getItem(LOCAL_REPORT_ADDRESS_KEY) ?? '') : '';
}

function localStorageOrNull(): Storage | null {
  try {
    return localStorage;
  } catch {
    return null;
  }
}

/**
 * Tells the festival that something broke on a visitor's phone: an uncaught error or a failed
 * download sends one small report to the configured address, never waiting for an answer and never
 * more than a few per run. Off unless the festival's configuration names an address.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReportService {
  private readonly document = inject(DOCUMENT);
  readonly address = reportAddress(localStorageOrNull());
  private readonly sent = new Set<string>();
  private listening = false;

  /** Errors that reach no Angular handler (a promise nobody awaits, a script's top level) report too. */
  listen(): void {
    const window = this.document.defaultView;
    if (!this.address || this.listening || window === null) {
      return;
    }
    this.listening = true;
    window.addEventListener('error', (event) => this.report('error', event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => this.report('error', event.reason));
  }

  report(kind: ErrorReport['kind'], failure: unknown): void {
    if (!this.address) {
      return;
    }
    const report = errorReport(kind, failure, {
      version: environment.c_appVersion,
      hash: this.document.location.hash,
    });
    if (!shouldSend(report, this.sent)) {
      return;
    }
    try {
      // A text body needs no preflight, and the beacon outlives the page; a report is never awaited.
      const body = JSON.stringify(report);
      const navigator = this.document.defaultView?.navigator;
      if (!navigator?.sendBeacon?.(this.address, body)) {
        void fetch(this.address, { method: 'POST', body, keepalive: true }).catch(() => undefined);
      }
    } catch {
      // A report that cannot go out is dropped: it must never become a fault of its own.
    }
  }
}
