import { DestroyRef, inject, Injectable, signal } from '@angular/core';

import { ClockService } from '../clock/clock.service';
import { WallTime } from '../clock/festival-time';
import { everyMinute } from '../clock/minute-ticker';
import { LocalStorageService } from '../services/localstorage.service';
import { closedIdsAfter, Notice, shownNotices } from './notice-rules';
import {
  CLOSED_NOTICES_KEY,
  closedNoticeIds,
  keepClosedNoticeIds,
  keptNotices,
  NOTICES_KEY,
  onNoticesKept,
} from './notice-store';

/**
 * The festival's notices as the open app shows them. Read again whenever a programme is stored
 * (by the download screen or in the background), when another tab of the app changes them, and
 * at every minute of the festival's clock, so a notice comes and goes at its times. Signals: each
 * of these changes comes outside a tap and asks for its own redraw.
 */
@Injectable({ providedIn: 'root' })
export class NoticesService {
  private readonly clock = inject(ClockService);

  private readonly notices = signal<Notice[]>(keptNotices());
  private readonly closed = signal<ReadonlySet<string>>(closedNoticeIds());
  private readonly now = signal<WallTime>(this.clock.festivalNow());

  constructor() {
    const stopReading = onNoticesKept(() => this.notices.set(keptNotices()));
    const stopTicking = everyMinute(
      () => this.clock.now(),
      () => this.now.set(this.clock.festivalNow()),
    );
    const storageChanged = (event: StorageEvent) => {
      if (event.key === LocalStorageService.prefix + NOTICES_KEY) {
        this.notices.set(keptNotices());
      } else if (event.key === LocalStorageService.prefix + CLOSED_NOTICES_KEY) {
        this.closed.set(closedNoticeIds());
      }
    };
    window.addEventListener('storage', storageChanged);
    inject(DestroyRef).onDestroy(() => {
      stopReading();
      stopTicking();
      window.removeEventListener('storage', storageChanged);
    });
  }

  /** The notices a screen shows now: on the start screen every kind, elsewhere the urgent ones. */
  shown(onStartScreen: boolean): Notice[] {
    return shownNotices(this.notices(), this.now(), this.closed(), onStartScreen);
  }

  /** Closed for good on this phone. */
  close(id: string): void {
    const ids = closedIdsAfter(this.closed(), id, this.notices());
    keepClosedNoticeIds(ids);
    this.closed.set(new Set(ids));
  }
}
