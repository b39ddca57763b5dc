import { afterEveryRender, DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { SwPush } from '@angular/service-worker';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { FESTIVAL_DATES } from '../calendar/festival-dates';
import { ClockService } from '../clock/clock.service';
import { afterScreenShown } from '../idle/after-start';
import { asFavoritesSet, FAVORITES_KEY } from '../favorites/favorites-set';
import { idText } from '../programme/record-fields';
import { ALL_EVENTS_KEY } from '../programme/storage-keys';
import { LocalStorageService } from '../services/localstorage.service';
import { readMarkedRecords } from '../services/programme-reading';
import { LoggingService } from '../services/logging.service';
import { NOTIFICATION_PORT } from './notification-port';
import { asReminderMinutes, REMINDER_KEY } from './reminder-setting';
import { Reminder, reminderSchedule } from './reminder-schedule';
import { reminderNotice } from './reminder-texts';
import { NoticeWindow, showBrowserNotice, tappedEventId } from './browser-notice';
import { EventId } from '../programme/programme.model';

/** Where reminders come from: the phone's notifications, the open browser's, or nowhere. */
export type ReminderChannel = 'phone' | 'browser' | 'none';

export type ChoiceOutcome = 'on' | 'off' | 'refused';

/** setTimeout takes at most about 24 days; a far reminder is looked at again after a day. */
const LONGEST_WAIT = 24 * 3600_000;

/**
 * Keeps the reminders in step with the marked events, the programme, the setting and the
 * language. After every render it compares what the schedule depends on and rebuilds when any
 * of it changed; a start or a return to the app tops it up.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly port = inject(NOTIFICATION_PORT);
  private readonly clock = inject(ClockService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly logging = inject(LoggingService);
  private readonly swPush = inject(SwPush, { optional: true });

  /** The exact-alarm permission as last checked on the phone. */
  exactAlarms = true;

  private dependsOn: { key: string; programme: unknown } | null = null;
  private work: Promise<void> = Promise.resolve();
  private browserTimer: ReturnType<typeof setTimeout> | undefined;

  get channel(): ReminderChannel {
    if (this.port.available()) {
      return 'phone';
    }
    return this.browserNotifications() === null ? 'none' : 'browser';
  }

  get minutes(): number {
    return asReminderMinutes(LocalStorageService.getValue(REMINDER_KEY));
  }

  start(): void {
    if (this.port.available()) {
      this.port.onTap((eventId) => this.openEvent(eventId));
    }
    // A tap on a reminder the service worker showed: the worker has focused the app.
    this.swPush?.notificationClicks.subscribe(({ notification }) => {
      const eventId = tappedEventId(notification.data);
      if (eventId !== null) {
        this.openEvent(eventId);
      }
    });
    // Not before the first screen: the reminders are not what it shows.
    afterScreenShown(() => {
      afterEveryRender(() => this.rebuildIfChanged(), { injector: this.injector });
      this.rebuildIfChanged();
    });
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') {
        void this.rebuild();
      }
    });
  }

  /** The visitor's choice in Settings. Turning reminders on asks for permission first. */
  async choose(minutes: number): Promise<ChoiceOutcome> {
    if (minutes > 0 && !(await this.askPermission())) {
      LocalStorageService.setValue(REMINDER_KEY, '0');
      await this.rebuild();
      return 'refused';
    }
    LocalStorageService.setValue(REMINDER_KEY, String(minutes));
    await this.rebuild();
    return minutes > 0 ? 'on' : 'off';
  }

  /** The reminders as they stand now: the marked events, the programme, the setting and the clock. */
  currentSchedule(): Reminder[] {
    const favorites = asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY));
    return reminderSchedule(favorites, LocalStorageService.getCollectionByContentType(ALL_EVENTS_KEY), {
      leadMinutes: this.minutes,
      now: this.clock.now(),
      timeZone: this.clock.timeZone,
      dates: FESTIVAL_DATES,
    });
  }

  /** One rebuild at a time, in order: the phone's calls are asynchronous. */
  rebuild(): Promise<void> {
    this.work = this.work
      .then(() => this.rebuildNow())
      .catch((failure: unknown) => this.logging.print('Reminders could not be scheduled', failure, 'warn'));
    return this.work;
  }

  private rebuildIfChanged(): void {
    const key = [
      LocalStorageService.getValue(REMINDER_KEY),
      LocalStorageService.getValue(FAVORITES_KEY),
      this.translate.getCurrentLang(),
    ].join('\n');
    // The programme in use stays the same object until a download replaces it.
    const programme = LocalStorageService.getCollectionByContentType(ALL_EVENTS_KEY);
    if (this.dependsOn?.key !== key || this.dependsOn.programme !== programme) {
      this.dependsOn = { key, programme };
      void this.rebuild();
    }
  }

  private async rebuildNow(): Promise<void> {
    // A choice made before the programme was read must not schedule an empty programme: the
    // marked records are read (without parts, the whole programme).
    if (!(await readMarkedRecords())) {
      await LocalStorageService.programmeRead();
    }
    const reminders = this.currentSchedule();
    if (this.port.available()) {
      await this.schedulePhone(reminders);
    } else {
      this.scheduleBrowser(reminders);
    }
  }

  private async schedulePhone(reminders: Reminder[]): Promise<void> {
    const allowed = (await this.port.permission()) === 'granted';
    const wanted = allowed ? reminders : [];
    const ids = new Set(wanted.map((reminder) => reminder.id));
    await this.port.cancel((await this.port.pendingIds()).filter((id) => !ids.has(id)));
    if (wanted.length === 0) {
      return;
    }
    this.exactAlarms = await this.port.exactAlarmsAllowed();
    // The same ids again replace what is pending, so a changed text or time is taken over.
    await this.port.schedule(
      wanted.map((reminder) => ({
        id: reminder.id,
        at: reminder.at,
        eventId: idText(reminder.slots[0].event.id),
        ...this.notice(reminder),
      })),
      this.exactAlarms,
    );
  }

  /** In a browser only the next reminder waits, on a timer; it fires only while the app is open. */
  private scheduleBrowser(reminders: Reminder[]): void {
    clearTimeout(this.browserTimer);
    const notifications = this.browserNotifications();
    const next = reminders[0];
    if (notifications === null || notifications.permission !== 'granted' || next === undefined) {
      return;
    }
    const wait = next.at - this.clock.now();
    this.browserTimer = setTimeout(
      () => {
        if (wait <= LONGEST_WAIT) {
          this.showInBrowser(next);
        }
        void this.rebuild();
      },
      Math.min(Math.max(wait, 0), LONGEST_WAIT),
    );
  }

  private showInBrowser(reminder: Reminder): void {
    const view = this.document.defaultView as unknown as NoticeWindow;
    const eventId = reminder.slots[0].event.id;
    showBrowserNotice(view, this.notice(reminder), String(reminder.id), eventId, (id) =>
      this.openEvent(id),
    ).catch((failure: unknown) => this.logging.print('The reminder could not be shown', failure, 'warn'));
  }

  private openEvent(eventId: EventId): void {
    void this.nav.navigateForward(['/event-details', eventId]);
  }

  private async askPermission(): Promise<boolean> {
    if (this.port.available()) {
      const state = await this.port.permission();
      return state === 'granted' || (await this.port.requestPermission()) === 'granted';
    }
    const notifications = this.browserNotifications();
    if (notifications === null) {
      return false;
    }
    return notifications.permission === 'granted' || (await notifications.requestPermission()) === 'granted';
  }

  private notice(reminder: Reminder) {
    return reminderNotice(reminder, (key, values) => this.translate.instant(key, values));
  }

  private browserNotifications(): typeof Notification | null {
    const view = this.document.defaultView as (Window & { Notification?: typeof Notification }) | null;
    return view?.Notification ?? null;
  }
}
