/*
 * Checks the sentences written about a changed event against the real Dutch and English
 * translation files, so a reworded translation shows up here as well as a change in the code. A
 * lookup built from those files stands in for the translation service, and each case passes it to
 * the note functions together with a shared earlier event. The new state is made by laying a few
 * changed fields over that earlier event. Which changes occurred is handed in ready-made, so no
 * comparison of programmes is involved.
 */
import nl from '../../../assets/i18n/nl.json';
import en from '../../../assets/i18n/en.json';
import extraNl from '../../../assets/i18n/extra/nl.json';
import extraEn from '../../../assets/i18n/extra/en.json';
import { LookupWith } from '../programme/lookup';
import { changeNotes, droppedDayNotes, earlierTimeText } from './change-notes';
import { EventChange, EventSnapshot } from './programme-changes';

/**
 * The main file is spread last, so its text wins where both files hold the same key. A key in
 * neither comes back as the key itself.
 */
const tables: Record<string, Record<string, string>> = {
  nl: { ...extraNl, ...nl },
  en: { ...extraEn, ...en },
};
/** Looks up and fills in values as the translation service does. */
const lookupIn =
  (language: 'nl' | 'en'): LookupWith =>
  (key, values) =>
    (tables[language][key] ?? key).replace(/{{\s?([^{}\s]*)\s?}}/g, (whole, name: string) =>
      values && name in values ? String(values[name]) : whole,
    );

/**
 * The days cover the forms a time can take: with seconds, a whole day, and slots 1 and 4 with a
 * gap between them and no end on the last.
 */
const BEFORE: EventSnapshot = {
  id: 7,
  title: 'Concert',
  location: { address: 'Markt 12' },
  dates: {
    donderdag: { start1: '12:00:00', end1: '13:00:00' },
    vrijdag: 'allday',
    zaterdag: { start1: '10:00', end1: '11:00', start4: '20:00', end4: '' },
  },
};

/**
 * The wrapper is new on each call, but `before` is the shared BEFORE object, so a test may replace
 * that property and must not alter what it points to.
 */
const change = (changes: EventChange['changes']): EventChange => ({
  id: 7,
  before: BEFORE,
  changes,
  seen: false,
});

/**
 * The merge is shallow: a case that gives `dates` replaces all days at once, so a day it leaves
 * out is gone from the event.
 */
const now = (changed: Partial<EventSnapshot>): EventSnapshot => ({ ...BEFORE, ...changed });

describe('changeNotes', () => {
  it.each([
    [
      'a move on the row’s day',
      [{ kind: 'time', day: 'donderdag' }],
      'donderdag',
      { dates: { donderdag: { start1: '14:00:00', end1: '15:00:00' } } },
      ['Now 14:00 - 15:00 (was 12:00 - 13:00)'],
      ['Nu 14:00 - 15:00 (was 12:00 - 13:00)'],
    ],
    [
      'a move on another day',
      [{ kind: 'time', day: 'donderdag' }],
      'zaterdag',
      { dates: { donderdag: { start1: '14:00', end1: '15:00' }, zaterdag: BEFORE.dates!['zaterdag'] } },
      [],
      [],
    ],
    [
      'a whole day that got times',
      [{ kind: 'time', day: 'vrijdag' }],
      'vrijdag',
      { dates: { vrijdag: { start1: '20:00', end1: '21:00' } } },
      ['Now 20:00 - 21:00 (was all day)'],
      ['Nu 20:00 - 21:00 (was de hele dag)'],
    ],
    [
      'two slots that became one, the last without an end',
      [{ kind: 'time', day: 'zaterdag' }],
      'zaterdag',
      { dates: { zaterdag: { start1: '10:30', end1: '11:30' } } },
      ['Now 10:30 - 11:30 (was 10:00 - 11:00, 20:00 -)'],
      ['Nu 10:30 - 11:30 (was 10:00 - 11:00, 20:00 -)'],
    ],
    [
      'a day added, on that day',
      [{ kind: 'dayAdded', day: 'woensdag' }],
      'woensdag',
      {},
      ['New on this day'],
      ['Nieuw op deze dag'],
    ],
    ['a day added, on another day', [{ kind: 'dayAdded', day: 'woensdag' }], 'donderdag', {}, [], []],
    // Listed under the day it was dropped from instead.
    ['a day dropped', [{ kind: 'dayDropped', day: 'vrijdag' }], 'donderdag', {}, [], []],
    [
      'a new address',
      [{ kind: 'address' }],
      'donderdag',
      { location: { address: 'Stadspark' } },
      ['New address: Stadspark (was Markt 12)'],
      ['Nieuw adres: Stadspark (was Markt 12)'],
    ],
    [
      'an address in markup, on one line as text',
      [{ kind: 'address' }],
      'donderdag',
      { location: { address: 'Stadspark<br>Ingang <b>Noord</b>' } },
      ['New address: Stadspark, Ingang Noord (was Markt 12)'],
      ['Nieuw adres: Stadspark, Ingang Noord (was Markt 12)'],
    ],
    [
      'an address that is no longer given',
      [{ kind: 'address' }],
      'donderdag',
      { location: {} },
      ['No address given any more (was Markt 12)'],
      ['Geen adres meer opgegeven (was Markt 12)'],
    ],
    [
      'a new title',
      [{ kind: 'title' }],
      'donderdag',
      { title: 'Avondconcert' },
      ['Was called Concert'],
      ['Heette eerder Concert'],
    ],
    ['a cancellation, which its own row shows', [{ kind: 'cancelled' }], 'donderdag', {}, [], []],
  ] as const)('writes %s', (_case, changes, day, changed, english, dutch) => {
    const event = now(changed as Partial<EventSnapshot>);
    // Spreading turns the read-only tuple of the `as const` table into the mutable array that
    // `change` takes.
    expect(changeNotes(change([...changes]), day, event, lookupIn('en'))).toEqual(english);
    expect(changeNotes(change([...changes]), day, event, lookupIn('nl'))).toEqual(dutch);
  });

  it('writes an address that appears where there was none', () => {
    const before = change([{ kind: 'address' }]);
    // An empty earlier address selects the added form, which has no "(was ...)" part. The new
    // address, Markt 12, comes from BEFORE through `now({})`.
    before.before = { ...BEFORE, location: { address: '' } };
    expect(changeNotes(before, 'donderdag', now({}), lookupIn('en'))).toEqual(['New address: Markt 12']);
  });
});

describe('droppedDayNotes', () => {
  it.each([
    ['en', 'donderdag', ['No longer on Thursday', 'Was 12:00 - 13:00']],
    ['nl', 'donderdag', ['Niet meer op donderdag', 'Was 12:00 - 13:00']],
    ['nl', 'vrijdag', ['Niet meer op vrijdag', 'Was de hele dag']],
  ] as const)('in %s, for %s, names the day as in a sentence and the time it had', (language, day, notes) => {
    // The time comes from `before`, as the event no longer has that day: 12:00:00 is shown as
    // 12:00.
    expect(droppedDayNotes(change([{ kind: 'dayDropped', day }]), day, lookupIn(language))).toEqual(notes);
  });
});

describe('earlierTimeText', () => {
  it.each([
    ['en', 'vrijdag', 'Was all day'],
    ['nl', 'zaterdag', 'Was 10:00 - 11:00, 20:00 -'],
  ] as const)('in %s gives the times %s had', (language, day, text) => {
    // Saturday's unused slots 2 and 3 leave no stray commas, and the open slot 4 ends in a bare
    // dash without a trailing space.
    expect(earlierTimeText(BEFORE, day, lookupIn(language))).toBe(text);
  });
});
