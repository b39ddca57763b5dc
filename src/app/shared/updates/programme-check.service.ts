import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ClockService } from '../clock/clock.service';
import { cutDeepValues } from '../programme/depth-limit';
import { REQUEST_TIME_LIMIT_MS } from '../services/api.service';
import { LocalStorageService } from '../services/localstorage.service';
import { ForegroundService } from '../services/platform/foreground.service';
import {
  isCheckDue,
  PROGRAMME_CHECK_KEY,
  programmeFingerprint,
  readCheckRecord,
} from './programme-check-record';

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
  private readonly http = inject(HttpClient);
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
    const record = readCheckRecord(LocalStorageService.getValue(PROGRAMME_CHECK_KEY));
    // Nothing to compare with before the first download; the download screen is showing then anyway.
    if (this.checking || this.offered() || record === null || !isCheckDue(record, this.clock.now())) {
      return this.offered();
    }
    this.checking = true;
    try {
      const print = programmeFingerprint(JSON.stringify(cutDeepValues(JSON.parse(await this.fetchText()))));
      if (print === record.print) {
        LocalStorageService.setValue(PROGRAMME_CHECK_KEY, JSON.stringify({ at: this.clock.now(), print }));
      } else {
        this.offered.set(true);
      }
    } catch (failure) {
      // Offline or a broken answer: the programme in use stays, and the next return tries again.
      console.log('The programme could not be checked', failure);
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

  private fetchText(): Promise<string> {
    const request = this.http.get(environment.c_apiBaseUrl + '/events.php', {
      headers: new HttpHeaders({ Accept: 'application/json' }),
      responseType: 'text',
    });
    return firstValueFrom(request.pipe(timeout(REQUEST_TIME_LIMIT_MS)));
  }
}
