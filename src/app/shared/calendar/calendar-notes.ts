import extraEn from '../../../assets/i18n/extra/en.json';
import extraNl from '../../../assets/i18n/extra/nl.json';

export type CalendarNote = 'noendtime' | 'notimegiven';

/**
 * A note for a calendar entry, from our own translation tables: Dutch for `nl`, English for
 * any other language, as the details screen does with its date labels. The file is written
 * outside the screens, so it reads the tables it is bundled with instead of the loaded ones.
 */
export function calendarNote(note: CalendarNote, language: string): string {
  const table: Record<string, string> = language === 'nl' ? extraNl : extraEn;
  return table[note] ?? note;
}
