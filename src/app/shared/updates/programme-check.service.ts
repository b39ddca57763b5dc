import { ApplicationRef, DestroyRef, DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ClockService } from '../clock/clock.service';
import { festivalMoment } from '../now-next/festival-moment';
import { lastDownloadMoment } from '../programme/download-date';
import { LoggingService } from '../services/logging.service';
import { ForegroundService } from '../services/platform/foreground.service';
import { checkInterval, FESTIVAL_CHECK_INTERVAL_MS, isCheckDue } from './programme-check-due';
import { ProgrammeDownloadService } from './programme-download.service';
import { visitorIsBusy } from './visitor-busy';

const DOWNLOAD_ADDRESS = '/download-data';
/** While the visitor is busy, a stored programme waits this long before it is shown again. */
export const BUSY_RETRY_MS = 2_000;

/**
 * A festival's programme changes while it runs: while the app is open, the programme is asked
 * for again (every ten minutes on a festival day, otherwise an hour after the last look) and on a
 * return to the app once that is due. A changed programme is downloaded and stored here, with the
 * download screen's rules (`ProgrammeDownloadService`), and then shown: the screens read it again
 * in place (`programmeShown`) and the changes banner tells what changed in the marks. A visitor in
 * the middle of something (a dialog, typed text) is not disturbed: the showing waits.
 *
 * The request goes through the browser's HTTP cache, so with the feed's `ETag` and
 * `Cache-Control: no-cache` it is a conditional one, answered "not modified" when nothing changed.
 */
@Injectable({ providedIn: 'root' })
export class ProgrammeCheckService {
  private readonly downloads = inject(ProgrammeDownloadService);
  private readonly logging = inject(LoggingService);
  private readonly clock = inject(ClockService);
  private readonly foreground = inject(ForegroundService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly destroyRef = inject(DestroyRef);

  private readonly offered = signal(false);
  /** A newer programme the phone would not store here: the download screen is offered for it. */
  readonly newProgramme = this.offered.asReadonly();
  private readonly shown = signal(0);
  /** Counts the programmes stored here and shown: a screen that follows it reads the programme again. */
  readonly programmeShown = this.shown.asReadonly();
  private checking = false;
  private waitingToShow = false;
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  /** A programme stored in the background waits to be shown: what tells of it (the banner) waits too. */
  get holding(): boolean {
    return this.waitingToShow;
  }

  start(): void {
    this.foreground.onReturn(() => void this.checkIfDue());
    // Looked at every ten minutes; whether the check is due is told by the day it is.
    const ticker = setInterval(() => {
      if (this.document.visibilityState !== 'hidden') {
        void this.checkIfDue();
      }
    }, FESTIVAL_CHECK_INTERVAL_MS);
    this.destroyRef.onDestroy(() => {
      clearInterval(ticker);
      clearTimeout(this.showTimer);
    });
  }

  /** Resolves to whether the programme in use changed (or a newer one is offered) by this check. */
  async checkIfDue(): Promise<boolean> {
    const lastLook = lastDownloadMoment();
    const now = this.clock.now();
    const interval = checkInterval(festivalMoment(this.clock.festivalNow()).phase === 'during');
    // Nothing to compare with before the first download; the download screen is showing then anyway.
    if (
      this.checking ||
      this.offered() ||
      this.router.url.startsWith(DOWNLOAD_ADDRESS) ||
      lastLook === null ||
      !isCheckDue(lastLook, now, interval)
    ) {
      return false;
    }
    this.checking = true;
    try {
      const outcome = await this.downloads.download({
        firstVisit: false,
        background: true,
        successLine: 'Fetch events (background) successful',
      });
      switch (outcome.kind) {
        case 'stored':
          this.showWhenFree();
          return true;
        case 'refused':
          // The store has no room for it here: the download screen says why and what can be done.
          this.offered.set(true);
          return true;
        case 'notProgramme':
          // A maintenance page or an empty document is no programme to offer; the next look tries again.
          this.logging.print('The programme check found no programme', outcome.why, 'warn');
          return false;
        case 'failed':
          // Offline or a broken answer: the programme in use stays, and the next look tries again.
          this.logging.print('The programme could not be checked', outcome.failure, 'warn');
          return false;
        default:
          return false;
      }
    } finally {
      this.checking = false;
    }
  }

  /** The visitor takes the newer programme: the download screen fetches and stores it. */
  accept(): void {
    this.offered.set(false);
    void this.router.navigateByUrl(DOWNLOAD_ADDRESS);
  }

  dismiss(): void {
    this.offered.set(false);
  }

  /** Shows the stored programme once the visitor is not in the middle of something. */
  private showWhenFree(): void {
    this.waitingToShow = true;
    clearTimeout(this.showTimer);
    if (visitorIsBusy(this.document)) {
      this.showTimer = setTimeout(() => this.showWhenFree(), BUSY_RETRY_MS);
      return;
    }
    this.waitingToShow = false;
    this.shown.update((count) => count + 1);
    // The banner and the screens read the store at their redraw: one is asked for.
    this.appRef.tick();
  }
}
