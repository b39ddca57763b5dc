import { environment } from '../../../environments/environment';
import { EventId, EventRecord, FESTIVAL_DAYS } from '../programme/programme.model';
import { idText } from '../programme/record-fields';
import { daySchedule } from './day-slots';

/** Ids are free text; a file name keeps what every file system takes. */
const MAX_ID_CHARS = 40;

/**
 * The name of an exported calendar file: the festival and its year, and the event's id when the
 * file holds one event.
 */
export function calendarFileName(eventId?: EventId, year: number = environment.c_festivalYear): string {
  const id = idText(eventId)
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_ID_CHARS);
  return id === '' ? `vandrel-${year}.ics` : `vandrel-${year}-${id}.ics`;
}

/** Whether the calendar file of this event would hold anything: it takes place on a festival day. */
export function hasCalendarEntries(event: EventRecord): boolean {
  return FESTIVAL_DAYS.some((day) => daySchedule(event, day) !== null);
}
