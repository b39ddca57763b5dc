import { LookupWith } from '../programme/lookup';
import { idText, textField } from '../programme/record-fields';
import { Reminder } from './reminder-schedule';

/**
 * "Next reminder: Ochtendwandeling, Wednesday 09:55": when the coming reminder is shown, on the
 * festival's clock, with its day as the language writes it in running text (Dutch in lower case).
 */
export function nextReminderText(
  reminder: Reminder | undefined,
  language: string,
  timeZone: string,
  t: LookupWith,
): string | null {
  if (reminder === undefined) {
    return null;
  }
  const locale = language === 'en' ? 'en-GB' : 'nl-NL';
  const day = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone }).format(reminder.at);
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone,
  }).format(reminder.at);
  if (reminder.slots.length > 1) {
    return t('nextremindermany', { count: reminder.slots.length, day, time });
  }
  const title = textField(reminder.slots[0].event.title);
  return t('nextreminder', { title: title === '' ? idText(reminder.slots[0].event.id) : title, day, time });
}
