import { Lookup } from './lookup';
import { FestivalDay } from './programme.model';

/**
 * A festival day's name inside a sentence ("Niet meer op woensdag"). The festival's table names
 * the days as headings, capitalised; Dutch writes them in lower case in running text, English
 * does not, so our own table holds the name for sentences in each language.
 */
export function dayInText(day: FestivalDay, t: Lookup): string {
  return t(`day${day}`);
}
