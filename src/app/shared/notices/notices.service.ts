import { DestroyRef, inject, Injectable, signal } from '@angular/core';

import { ClockService } from '../clock/clock.service';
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
  /** Counts the clock's minutes: the notices are judged again at each. */
  private readonly minute = signal(0);

  constructor() {
    const stopReading = onNoticesKept(() => this.notices.set(keptNotices()));
    const stopTicking = everyMinute(
      () => this.clock.now(),
      () => this.minute.update((count) => count + 1),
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
    this.minute();
    const notices = this.notices();
    // Without notices the festival's clock is not read: its first reading builds a time-zone
    // formatter, which a slow phone pays a tenth of a second for, in the shell's first render.
    if (notices.length === 0) {
      return [];
    }
    return shownNotices(notices, this.clock.festivalNow(), this.closed(), onStartScreen);
  }

  /** Closed for good on this phone. */
  close(id: string): void {
    const ids = closedIdsAfter(this.closed(), id, this.notices());
    keepClosedNoticeIds(ids);
    this.closed.set(new Set(ids));
  }
}
