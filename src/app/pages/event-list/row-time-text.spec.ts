/*
 * Checks the text and the sort time of a list row against the real Dutch and English word tables,
 * so a changed translation shows up here as well. The first group follows the order in which the
 * row text is decided: fixed words for whole lists first, then the slots, then the part's own
 * range that may replace them. The second group covers the start used for sorting, which has to
 * follow the same choice between slots and range but stays uncut and is empty when there is no
 * time.
 */
import nl from '../../../assets/i18n/nl.json';
import en from '../../../assets/i18n/en.json';
import { EventRecord } from '../../shared/programme/programme.model';
import { rowShownStart, rowTimeText } from './row-time-text';

const tables: Record<string, Record<string, string>> = { nl, en };
/**
 * A key the table lacks comes back as itself, so a missing word fails a test with the key's name
 * in the message instead of "undefined".
 */
const lookupIn = (language: string) => (key: string) => tables[language][key] ?? key;
const t = lookupIn('nl');

/**
 * The name is the day joined to the Dutch word for the part: "evening" on "vrijdag" is read from
 * "vrijdagavond-begin" and "vrijdagavond-eind".
 */
const EVENING_FIELDS = { 'vrijdagavond-begin': '19:30:00', 'vrijdagavond-eind': '23:00:00' };
const TWO_SLOTS = { start1: '20:00:00', end1: '21:00:00', start2: '22:00:00', end2: '22:30:00' };

/**
 * The cast lets entries of the wrong shape through the type, such as undefined or an empty object.
 * The extra fields land on the record itself, beside dates, which is where a part range is looked
 * up.
 */
const onFriday = (entry: unknown, fields: Record<string, unknown> = {}): EventRecord => ({
  id: 1,
  dates: { vrijdag: entry as never },
  ...fields,
});

describe('rowTimeText', () => {
  // A range counts only when both ends are non-empty texts: "19:30:00" with an empty end, or the
  // numbers 1930 and 2300, falls back to the slots. The two blanks in "09:30 -  uur" are meant:
  // the empty end keeps its place between them.
  it.each([
    ['the daily list, whatever the slots', onFriday(TWO_SLOTS), 'allweek', null, 'Hele dag'],
    ['a whole-day list, whatever the slots', onFriday(TWO_SLOTS), 'vrijdag', 'allday', 'Hele dag'],
    ['the English list', onFriday(TWO_SLOTS), 'english', null, 'Zie details'],
    ['two slots', onFriday(TWO_SLOTS), 'vrijdag', 'morning', '20:00 - 21:00 uur, 22:00 - 22:30 uur'],
    [
      'slots 1 and 3',
      onFriday({ start1: '13:00', end1: '14:00', start3: '16:00', end3: '17:00' }),
      'vrijdag',
      'midday',
      '13:00 - 14:00 uur, 16:00 - 17:00 uur',
    ],
    [
      'only slot 2',
      onFriday({ start1: '', start2: '14:00:00', end2: '15:30:00' }),
      'vrijdag',
      'midday',
      '14:00 - 15:30 uur',
    ],
    ['only slot 4', onFriday({ start4: '20:00:00', end4: '21:00:00' }), 'vrijdag', 'evening', 'Zie details'],
    [
      'a start without an end',
      onFriday({ start1: '09:30:00', end1: '' }),
      'vrijdag',
      'morning',
      '09:30 -  uur',
    ],
    ['a whole-day entry in a timed part', onFriday('allday'), 'vrijdag', 'morning', 'Zie details'],
    ['no entry for the day', onFriday(undefined), 'woensdag', 'morning', 'Zie details'],
    [
      'the part range replacing the slots',
      onFriday(TWO_SLOTS, EVENING_FIELDS),
      'vrijdag',
      'evening',
      '19:30 - 23:00 uur',
    ],
    [
      'the part range only for its own part',
      onFriday(TWO_SLOTS, EVENING_FIELDS),
      'vrijdag',
      'midday',
      '20:00 - 21:00 uur, 22:00 - 22:30 uur',
    ],
    [
      'only one end of the part range',
      onFriday(TWO_SLOTS, { 'vrijdagavond-begin': '19:30:00', 'vrijdagavond-eind': '' }),
      'vrijdag',
      'evening',
      '20:00 - 21:00 uur, 22:00 - 22:30 uur',
    ],
    [
      'the part range but no slot in use',
      onFriday({ start1: '' }, EVENING_FIELDS),
      'vrijdag',
      'evening',
      'Zie details',
    ],
    [
      'a part range written as HH:MM',
      onFriday(TWO_SLOTS, { 'vrijdagavond-begin': '19:30', 'vrijdagavond-eind': '23:00' }),
      'vrijdag',
      'evening',
      '19:30 - 23:00 uur',
    ],
    [
      'a part range that is no text',
      onFriday(TWO_SLOTS, { 'vrijdagavond-begin': 1930, 'vrijdagavond-eind': 2300 }),
      'vrijdag',
      'evening',
      '20:00 - 21:00 uur, 22:00 - 22:30 uur',
    ],
    ['a record without dates', { id: 1 }, 'vrijdag', 'evening', 'Zie details'],
  ])('shows %s', (_case, event, day, dayPart, expected) => {
    // One value serves as both the part asked for and the part of the screen; the next test sets
    // them apart.
    expect(rowTimeText(event, { day, dayPart, screenDayPart: dayPart }, t)).toBe(expected);
  });

  it('lets the screen part decide the whole-day text, not the part asked for', () => {
    const event = onFriday(TWO_SLOTS, EVENING_FIELDS);
    expect(rowTimeText(event, { day: 'vrijdag', dayPart: 'evening', screenDayPart: 'allday' }, t)).toBe(
      'Hele dag',
    );
    // The record has no begin and end for "allday" as a part, so the slot ranges remain.
    expect(rowTimeText(event, { day: 'vrijdag', dayPart: 'allday', screenDayPart: 'evening' }, t)).toBe(
      '20:00 - 21:00 uur, 22:00 - 22:30 uur',
    );
  });

  it('uses the English words with the English table', () => {
    const context = { day: 'vrijdag', dayPart: 'morning', screenDayPart: 'morning' };
    expect(rowTimeText(onFriday(TWO_SLOTS), context, lookupIn('en'))).toBe(
      "20:00 - 21:00 o'clock, 22:00 - 22:30 o'clock",
    );
    expect(rowTimeText(onFriday({}), context, lookupIn('en'))).toBe('See details');
    // The daily list is decided before the slots are read, so the two slots on Friday do not
    // matter.
    expect(rowTimeText(onFriday(TWO_SLOTS), { ...context, day: 'allweek' }, lookupIn('en'))).toBe('All day');
  });
});

describe('rowShownStart', () => {
  // The slots are asked first and the range second: a slot at 22:15 gives way to the range's
  // 19:30:00, but without a slot in use the range is not consulted and the result is empty.
  it.each([
    ['the first slot in use', { start2: '22:15:00', end2: '23:30:00' }, {}, '22:15:00'],
    ['the part range where it replaces the slots', { start2: '22:15:00' }, EVENING_FIELDS, '19:30:00'],
    ['nothing where no slot is in use, the part range aside', { start1: '' }, EVENING_FIELDS, ''],
    ['nothing for a whole-day entry', 'allday', {}, ''],
    ['nothing for a fourth slot alone', { start4: '20:00' }, {}, ''],
  ])('gives %s', (_case, entry, fields, expected) => {
    expect(rowShownStart(onFriday(entry, fields), 'vrijdag', 'evening')).toBe(expected);
  });

  it('takes no part range for another part of the day', () => {
    // The evening fields are not read for "midday", so the third slot's own start is returned.
    expect(rowShownStart(onFriday({ start3: '21:00' }, EVENING_FIELDS), 'vrijdag', 'midday')).toBe('21:00');
  });
});
