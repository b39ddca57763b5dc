import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ClockService } from '../clock/clock.service';
import { lastDownloadMoment, recordDownloadDate } from '../programme/download-date';
import { isStoredProgrammeEtag, storedProgrammeIsCurrent } from '../programme/stored-validator';
import { EventService } from '../services/event.service';
import { LoggingService } from '../services/logging.service';
import { ForegroundService } from '../services/platform/foreground.service';
import { isCheckDue } from './programme-check-due';

const DOWNLOAD_ADDRESS = '/download-data';

/**
 * A visitor who keeps the app open for hours would never see a changed programme: on a return to
 * the app, an hour after the last download or check, the programme is asked for again and, when
 * it changed, offered. It is never stored from here: the offer leads to the download screen,
 * which stays the only writer of the programme, and nothing changes under a reader meanwhile.
 *
 * The request goes through the browser's HTTP cache, so with the feed's `ETag` and
 * `Cache-Control: no-cache` it is a conditional one, answered "not modified" when nothing changed.
 */
@Injectable({ providedIn: 'root' })
export class ProgrammeCheckService {
  private readonly events = inject(EventService);
  private readonly logging = inject(LoggingService);
  private readonly clock = inject(ClockService);
  private readonly foreground = inject(ForegroundService);
  private readonly router = inject(Router);

  private readonly offered = signal(false);
  /** A newer programme is waiting on the server. */
  readonly newProgramme = this.offered.asReadonly();
  private checking = false;

  start(): void {
    this.foreground.onReturn(() => void this.checkIfDue());
  }

  /** Resolves to whether a newer programme is offered now. */
  async checkIfDue(): Promise<boolean> {
    const lastLook = lastDownloadMoment();
    // Nothing to compare with before the first download; the download screen is showing then anyway.
    if (this.checking || this.offered() || lastLook === null || !isCheckDue(lastLook, this.clock.now())) {
      return this.offered();
    }
    this.checking = true;
    try {
      // Compared as the download screen does: by the server's validator, or by the text itself.
      if (
        storedProgrammeIsCurrent(await firstValueFrom(this.events.getProgrammeText(isStoredProgrammeEtag)))
      ) {
        recordDownloadDate(this.clock.now());
      } else {
        this.offered.set(true);
      }
    } catch (failure) {
      // Offline or a broken answer: the programme in use stays, and the next return tries again.
      this.logging.print('The programme could not be checked', failure, 'warn');
    } finally {
      this.checking = false;
    }
    return this.offered();
  }

  /** The visitor takes the newer programme: the download screen fetches and stores it. */
  accept(): void {
    this.offered.set(false);
    void this.router.navigateByUrl(DOWNLOAD_ADDRESS);
  }

  dismiss(): void {
    this.offered.set(false);
  }
}
