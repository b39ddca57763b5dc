import { Component, inject } from '@angular/core';

import { ReminderService } from '../../shared/reminders/reminder.service';
import { REMINDER_CHOICES } from '../../shared/reminders/reminder-setting';

/** "Remind me before my events": off or a number of minutes; turning it on asks for permission. */
@Component({
  selector: 'app-reminder-setting',
  standalone: false,
  templateUrl: './reminder-setting.component.html',
  styleUrl: './reminder-setting.component.scss',
})
export class ReminderSettingComponent {
  private readonly reminders = inject(ReminderService);

  protected readonly choices = REMINDER_CHOICES;
  protected readonly channel = this.reminders.channel;
  protected minutes = this.reminders.minutes;
  protected refused = false;

  protected get inexact(): boolean {
    return this.channel === 'phone' && this.minutes > 0 && !this.reminders.exactAlarms;
  }

  protected async choose(change: Event): Promise<void> {
    const minutes = Number((change.target as HTMLSelectElement).value);
    const outcome = await this.reminders.choose(minutes);
    this.refused = outcome === 'refused';
    this.minutes = this.reminders.minutes;
    // A refusal puts the choice back to off on screen as well.
    (change.target as HTMLSelectElement).value = String(this.minutes);
  }
}
