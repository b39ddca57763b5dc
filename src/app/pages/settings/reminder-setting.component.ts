import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ClockService } from '../../shared/clock/clock.service';
import { nextReminderText } from '../../shared/reminders/next-reminder';
import { Reminder } from '../../shared/reminders/reminder-schedule';
import { ReminderService } from '../../shared/reminders/reminder.service';
import { REMINDER_CHOICES } from '../../shared/reminders/reminder-setting';
import { DEFAULT_LOCALE } from '../../shared/services/language.service';

/** "Remind me before my events": off or a number of minutes; turning it on asks for permission. */
@Component({
  selector: 'app-reminder-setting',
  standalone: false,
  templateUrl: './reminder-setting.component.html',
  styleUrl: './reminder-setting.component.scss',
})
export class ReminderSettingComponent {
  private readonly reminders = inject(ReminderService);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(ClockService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly choices = REMINDER_CHOICES;
  protected readonly channel = this.reminders.channel;
  protected minutes = this.reminders.minutes;
  protected refused = false;

  /** The coming reminder, looked up when the screen is built and after each choice. */
  private next: Reminder | undefined = this.comingReminder();
  private nextText: { language: string; next: Reminder | undefined; text: string | null } | null = null;

  /** Worked out again only when the reminder or the language changed: the language can switch here. */
  protected get nextReminder(): string | null {
    const language = this.translate.getCurrentLang() ?? DEFAULT_LOCALE;
    if (this.nextText?.language !== language || this.nextText.next !== this.next) {
      const text = nextReminderText(this.next, language, this.clock.timeZone, (key, values) =>
        this.translate.instant(key, values),
      );
      this.nextText = { language, next: this.next, text };
    }
    return this.nextText.text;
  }

  protected get inexact(): boolean {
    return this.channel === 'phone' && this.minutes > 0 && !this.reminders.exactAlarms;
  }

  protected async choose(change: Event): Promise<void> {
    const minutes = Number((change.target as HTMLSelectElement).value);
    const outcome = await this.reminders.choose(minutes);
    this.refused = outcome === 'refused';
    this.minutes = this.reminders.minutes;
    this.next = this.comingReminder();
    this.changeDetector.markForCheck();
    // A refusal puts the choice back to off on screen as well.
    (change.target as HTMLSelectElement).value = String(this.minutes);
  }

  private comingReminder(): Reminder | undefined {
    return this.minutes > 0 && this.channel !== 'none' ? this.reminders.currentSchedule()[0] : undefined;
  }
}
