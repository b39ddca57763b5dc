import { Lookup } from '../../shared/programme/lookup';

/** The list that is no translation key: its title reads the same in every language. */
export const ENGLISH_LIST_TITLE = 'English program';

/**
 * The title of a list. Dutch writes a day and its part as one word ("Woensdagochtend"),
 * except for the whole day ("Zaterdag hele dag"); other languages keep them apart.
 * A day without a part (no screen links there) shows the day alone.
 */
export function eventListTitle(
  day: string | null,
  dayPart: string | null,
  language: string | null | undefined,
  t: Lookup,
): string {
  if (day === null) {
    return '';
  }
  if (day === 'english') {
    return ENGLISH_LIST_TITLE;
  }
  if (day === 'allweek') {
    return t('daily');
  }
  const dayTitle = t(day);
  if (dayPart === null) {
    return dayTitle;
  }
  const partTitle = t(dayPart).toLowerCase();
  const joined = (language ?? '').toLowerCase() === 'nl' && dayPart.toLowerCase() !== 'allday';
  return joined ? dayTitle + partTitle : `${dayTitle} ${partTitle}`;
}
