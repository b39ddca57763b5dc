import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { idText } from '../../shared/programme/record-fields';
import { ShareContent } from '../../shared/services/platform/share.service';
import { datesAndTimes } from './dates-and-times';

/** A translation lookup that fills in values, as the share text needs. */
export type LookupWith = (key: string, values?: Record<string, string>) => string;

/** The event's details address under the public base URL; the id is encoded as one path segment. */
export function eventLink(id: EventId, baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/#/event-details/${encodeURIComponent(idText(id))}`;
}

/**
 * What sharing an event hands on: its title, a text with the title and its first day and time as
 * the details screen shows them (the day named as inside a sentence), and the link. An event on no festival day is shared by its title.
 */
export function shareContent(
  event: EventRecord,
  storedLanguage: string | null,
  t: LookupWith,
  baseUrl: string,
): ShareContent {
  const title = typeof event.title === 'string' ? event.title.trim() : '';
  // The area opens with a day header, always followed by at least one time bar.
  const [day, time] = datesAndTimes(event, storedLanguage, t);
  const when = day?.kind === 'day' && time ? `${day.inText}, ${time.text}` : '';
  return {
    title,
    text: when === '' ? title : t('sharetext', { title, when }),
    url: eventLink(event.id, baseUrl),
  };
}
