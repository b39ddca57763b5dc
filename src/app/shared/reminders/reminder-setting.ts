/** Minutes before an event that its reminder comes; 0 is off, the default. */
export const REMINDER_KEY = 'reminderMinutes';

export const REMINDER_CHOICES: readonly number[] = [0, 5, 10, 15, 30];

/** A stored choice as far as it is one of the offered ones; anything else is off. */
export function asReminderMinutes(stored: string | null): number {
  const minutes = Number(stored);
  return REMINDER_CHOICES.includes(minutes) ? minutes : 0;
}
