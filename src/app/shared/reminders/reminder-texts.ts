/*
 * Turns a reminder into the title and body of a notification, keeping no state and taking the
 * translation function as an argument.
 */
import { markupToOneLine } from '../calendar/markup-text';
import { LookupWith } from '../programme/lookup';
import { idText } from '../programme/record-fields';
import { Reminder } from './reminder-schedule';

export interface ReminderNotice {
  title: string;
  body: string;
}

/** "Concert" / "Starts at 20:00, Grote Kerk"; several events at once are named together. */
export function reminderNotice(reminder: Reminder, t: LookupWith): ReminderNotice {
  // An event whose title is not text is named by its id.
  const named = reminder.slots.map(({ event }) => ({
    title: typeof event.title === 'string' ? event.title : idText(event.id),
    venue: markupToOneLine(event.location?.address),
  }));
  if (named.length === 1) {
    const [{ title, venue }] = named;
    return {
      title,
      body: t(venue === '' ? 'reminderstarts' : 'reminderstartsat', { time: reminder.startText, venue }),
    };
  }
  // Events without a venue are listed without brackets, as in "Concert (Grote Kerk), Lezing".
  return {
    title: t('remindermany', { count: named.length, time: reminder.startText }),
    body: named.map(({ title, venue }) => (venue === '' ? title : `${title} (${venue})`)).join(', '),
  };
}
