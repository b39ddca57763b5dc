/*
 * Checks eventListTitle with the real translation tables, first for the lists and day parts in
 * both languages, then for odd route values and languages. The language code and the lookup are
 * passed separately, so a case can combine the Dutch words with a language that is not Dutch.
 */
import nl from '../../../assets/i18n/nl.json';
import en from '../../../assets/i18n/en.json';
import { eventListTitle } from './list-title';

const tables: Record<string, Record<string, string>> = { nl, en };
/**
 * A missing key comes back as itself, which the "feestdag" case relies on.
 */
const lookupIn = (language: string) => (key: string) => tables[language][key] ?? key;

describe('eventListTitle', () => {
  it.each([
    ['woensdag', 'morning', 'Woensdagochtend', 'Wednesday morning'],
    ['donderdag', 'midday', 'Donderdagmiddag', 'Thursday afternoon'],
    ['vrijdag', 'evening', 'Vrijdagavond', 'Friday evening'],
    ['zaterdag', 'allday', 'Zaterdag hele dag', 'Saturday all day'],
    ['woensdag', 'allday', 'Woensdag hele dag', 'Wednesday all day'],
    ['allweek', null, 'Dagelijks', 'Daily'],
    ['english', null, 'English program', 'English program'],
  ])('%s/%s reads %j in Dutch and %j in English', (day, dayPart, dutch, english) => {
    expect(eventListTitle(day, dayPart, 'nl', lookupIn('nl'))).toBe(dutch);
    expect(eventListTitle(day, dayPart, 'en', lookupIn('en'))).toBe(english);
  });

  // "ALLDAY" is not found in the table, so the key itself is shown in lower case, yet it still
  // counts as the whole day and keeps its space. Without an active language the Dutch words are
  // not joined either: "Vrijdag avond", where "nl" would give "Vrijdagavond".
  it.each([
    ['an upper-case language code', 'woensdag', 'morning', 'NL', 'Woensdagochtend'],
    ['an upper-case whole-day key', 'woensdag', 'ALLDAY', 'nl', 'Woensdag allday'],
    ['a day without a translation', 'maandag', 'evening', 'nl', 'Maandagavond'],
    ['an unknown key, shown as itself', 'feestdag', 'nacht', 'nl', 'feestdagnacht'],
    ['a day without a part', 'vrijdag', null, 'nl', 'Vrijdag'],
    ['no day at all', null, null, 'nl', ''],
    ['no active language', 'vrijdag', 'evening', undefined, 'Vrijdag avond'],
  ])('copes with %s', (_case, day, dayPart, language, expected) => {
    expect(eventListTitle(day, dayPart, language, lookupIn('nl'))).toBe(expected);
  });
});
