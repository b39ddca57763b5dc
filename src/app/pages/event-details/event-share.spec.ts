/*
 * Runs eventLink and shareContent against the app's real Dutch and English tables, so a changed
 * translation breaks these cases just as a changed line of code does. Each share case passes
 * through datesAndTimes, whose first two entries give the day and time, and then through the
 * `sharetext` entry, which lookupIn fills in with the title and that moment.
 */
import nl from '../../../assets/i18n/nl.json';
import en from '../../../assets/i18n/en.json';
import extraNl from '../../../assets/i18n/extra/nl.json';
import extraEn from '../../../assets/i18n/extra/en.json';
import { EventRecord } from '../../shared/programme/programme.model';
import { eventLink, LookupWith, shareContent } from './event-share';

/**
 * The main table is spread last, so its text wins where both tables hold the same key.
 */
const tables: Record<string, Record<string, string>> = {
  nl: { ...extraNl, ...nl },
  en: { ...extraEn, ...en },
};
/** Looks up and fills in values as the translation service does. */
const lookupIn =
  (language: string): LookupWith =>
  (key, values) =>
    (tables[language][key] ?? key).replace(/{{\s?([^{}\s]*)\s?}}/g, (whole, name: string) =>
      values && name in values ? values[name] : whole,
    );

const BASE = 'https://festival.vandrel.example';

describe('eventLink', () => {
  // A base with or without a closing slash has to give the same link. In the third id an unescaped
  // "?" or "#" would be read as part of the address itself, so they become %3F and %23.
  it.each([
    [101, BASE, `${BASE}/#/event-details/101`],
    ['w-17', `${BASE}/`, `${BASE}/#/event-details/w-17`],
    ['a b?c#d&e', BASE, `${BASE}/#/event-details/a%20b%3Fc%23d%26e`],
  ])('links %j under %s', (id, base, expected) => {
    expect(eventLink(id, base)).toBe(expected);
  });
});

describe('shareContent', () => {
  // Friday stands before Wednesday and Wednesday's first slot is empty, so 11:15 on Wednesday
  // comes out only if days go in festival order and empty slots are skipped. The blanks around the
  // title check the trimming.
  const organConcert: EventRecord = {
    id: 101,
    title: ' Orgelconcert in De Oude Kerk ',
    dates: {
      vrijdag: { start1: '20:00:00', end1: '21:00:00' },
      woensdag: { start1: '', end1: '', start2: '11:15:00', end2: '12:00:00' },
    },
  };

  it.each([
    ['nl', 'nl', 'Orgelconcert in De Oude Kerk op Vandrel: woensdag 30 oktober, 11:15 - 12:00 uur'],
    ['en', 'en', "Orgelconcert in De Oude Kerk at Vandrel: Wednesday October 30th, 11:15 - 12:00 o'clock"],
    ['en', null, "Orgelconcert in De Oude Kerk at Vandrel: Wednesday October 30th, 11:15 - 12:00 o'clock"],
  ])('in %s, stored language %j, names the first slot of the first day', (language, stored, text) => {
    expect(shareContent(organConcert, stored, lookupIn(language), BASE)).toEqual({
      title: 'Orgelconcert in De Oude Kerk',
      text,
      url: `${BASE}/#/event-details/101`,
    });
  });

  // The last two cases yield no day header, so `when` stays empty and the text is the bare title
  // instead of a sentence with a gap in it.
  it.each([
    ['a whole-day entry', { donderdag: 'allday' }, 'Markt op Vandrel: donderdag 31 oktober, De hele dag'],
    [
      'a day without a time',
      { zaterdag: { start1: '', end1: '' } },
      'Markt op Vandrel: zaterdag 2 november, Nader te bepalen',
    ],
    ['no festival day', { maandag: 'allday' }, 'Markt'],
    ['no dates', null, 'Markt'],
  ])('with %s', (_case, dates, text) => {
    const event: EventRecord = { id: 'm-1', title: 'Markt', dates: dates as EventRecord['dates'] };
    expect(shareContent(event, 'nl', lookupIn('nl'), BASE).text).toBe(text);
  });

  it('shares an event without a title by its link alone', () => {
    expect(shareContent({ id: 9 }, 'nl', lookupIn('nl'), BASE)).toEqual({
      title: '',
      text: '',
      url: `${BASE}/#/event-details/9`,
    });
  });
});
