/*
 * Runs datesAndTimes on small hand-made records and compares the flat list of day headers and time
 * bars it returns. The words come from the app's own translation files, so a changed translation
 * can fail these tests as well as changed logic. Most cases pass the stored language and the
 * lookup table separately, because the function takes the date label from the first and the day
 * name and other words from the second.
 */
import { festivalDates } from '../../shared/calendar/festival-dates';
import nl from '../../../assets/i18n/nl.json';
import en from '../../../assets/i18n/en.json';
import extraNl from '../../../assets/i18n/extra/nl.json';
import extraEn from '../../../assets/i18n/extra/en.json';
import { EventRecord } from '../../shared/programme/programme.model';
import { datesAndTimes } from './dates-and-times';

/**
 * The later spread wins, so a key present in both files takes its text from the main one.
 */
const tables: Record<string, Record<string, string>> = {
  nl: { ...extraNl, ...nl },
  en: { ...extraEn, ...en },
};
/**
 * A key without a translation comes back as itself, so a missing text shows up in the failure
 * message instead of as undefined.
 */
const lookupIn = (language: string) => (key: string) => tables[language][key] ?? key;

/**
 * The cast lets the cases pass dates of a wrong shape, which the function has to survive.
 */
const withDates = (dates: unknown): EventRecord => ({ id: 1, dates: dates as EventRecord['dates'] });
/**
 * inText is left open here; its exact wording has a test of its own below.
 */
const day = (text: string) => ({ kind: 'day', text, inText: expect.any(String) });
const time = (text: string) => ({ kind: 'time', text });

describe('datesAndTimes', () => {
  // The function walks the fixed list of festival days and looks each one up, so maandag is never
  // reached and the order of the keys has no effect. Seconds are cut: 20:00:00 becomes 20:00,
  // while 23:00 stays as it is.
  it('lists the days in calendar order whatever the order of the record, ignoring other keys', () => {
    const event = withDates({
      zaterdag: 'allday',
      maandag: 'allday',
      vrijdag: 'allday',
      donderdag: { start1: '20:00:00', end1: '22:30:00', start2: '23:00', end2: '23:30' },
      woensdag: 'allday',
    });
    expect(datesAndTimes(event, 'nl', lookupIn('nl'))).toEqual([
      day('Woensdag 30 oktober'),
      time('De hele dag'),
      day('Donderdag 31 oktober'),
      time('20:00 - 22:30 uur'),
      time('23:00 - 23:30 uur'),
      day('Vrijdag 1 november'),
      time('De hele dag'),
      day('Zaterdag 2 november'),
      time('De hele dag'),
    ]);
  });

  // Bars follow the slot number, not the clock, so slot 1 at 10:00 comes before slot 3 at 9:00. A
  // start with an empty or missing end gives the to-be-announced text for that slot; with no
  // usable start in any slot, the same text is added once after the loop.
  it.each([
    [
      'slots 1 and 3 only',
      { start1: '10:00:00', end1: '11:00:00', start3: '9:00', end3: '9:45' },
      ['10:00 - 11:00 uur', '9:00 - 9:45 uur'],
    ],
    ['the fourth slot too', { start4: '21:00:00', end4: '22:00:00' }, ['21:00 - 22:00 uur']],
    ['a start without an end', { start1: '20:00:00', end1: '' }, ['Nader te bepalen']],
    ['a start with its end missing', { start2: '20:00:00' }, ['Nader te bepalen']],
    ['no start at all', { start1: '', end1: '12:00:00' }, ['Nader te bepalen']],
    ['an empty slot record', {}, ['Nader te bepalen']],
    ['a text other than allday', 'hele week', ['Nader te bepalen']],
    ['a start that is no text', { start1: 1000, end1: '11:00' }, ['Nader te bepalen']],
  ])('gives the bars for %s', (_case, entry, bars) => {
    expect(datesAndTimes(withDates({ vrijdag: entry }), 'nl', lookupIn('nl'))).toEqual([
      day('Vrijdag 1 november'),
      ...bars.map(time),
    ]);
  });

  // A null day is skipped like a missing one, without even a header. Dates that are no plain
  // object count as an empty record.
  it.each([
    ['no dates', undefined],
    ['null dates', null],
    ['only null and missing days', { woensdag: null, maandag: 'allday' }],
    ['dates of the wrong kind', 'allday'],
  ])('gives nothing for %s', (_case, dates) => {
    expect(datesAndTimes(withDates(dates), 'nl', lookupIn('nl'))).toEqual([]);
  });

  // Only the exact code nl gives the Dutch date; null and de both fall to the other form.
  it.each([
    ['nl', 'nl', 'Donderdag 31 oktober'],
    ['en', 'en', 'Thursday October 31st'],
    ['nothing stored', null, 'Thursday October 31st'],
    ['another code', 'de', 'Thursday October 31st'],
  ])('labels the date for the stored language %s', (_case, stored, header) => {
    const table = stored === 'nl' ? 'nl' : 'en';
    expect(datesAndTimes(withDates({ donderdag: 'allday' }), stored, lookupIn(table))[0]).toEqual(
      day(header),
    );
  });

  // The two languages differ on purpose: Saturday and o'clock come from the English table, 2
  // november from the stored nl.
  it('takes the day name from the active table and the date from the stored choice', () => {
    const blocks = datesAndTimes(
      withDates({ zaterdag: { start1: '20:00:00', end1: '22:30:00' } }),
      'nl',
      lookupIn('en'),
    );
    expect(blocks).toEqual([day('Saturday 2 november'), time("20:00 - 22:30 o'clock")]);
  });

  // Only the day name may change between text and inText; the date label is the same in both.
  it.each([
    ['nl', 'nl', 'Woensdag 30 oktober', 'woensdag 30 oktober'],
    ['en', 'en', 'Wednesday October 30th', 'Wednesday October 30th'],
  ])(
    'in %s names the day in lower case inside a sentence only where the language does',
    (_case, language, text, inText) => {
      expect(datesAndTimes(withDates({ woensdag: 'allday' }), language, lookupIn(language))[0]).toEqual({
        kind: 'day',
        text,
        inText,
      });
    },
  );

  // With 28 October as the first day, Wednesday gets the 28th and Saturday, three days on, the
  // 31st.
  it('labels the days from the configured first day', () => {
    const blocks = datesAndTimes(
      withDates({ woensdag: 'allday', zaterdag: 'allday' }),
      'en',
      lookupIn('en'),
      festivalDates('2026-10-28'),
    );
    expect(blocks.filter((block) => block.kind === 'day')).toEqual([
      day('Wednesday October 28th'),
      day('Saturday October 31st'),
    ]);
  });
});
