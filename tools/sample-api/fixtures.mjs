// Programme documents that browser tests pick by name (cookie api_doc or ?doc=). Each is built on
// first use, so starting the server stays quick.

import { changedSmallProgramme } from './changed-programme.mjs';
import { congressProgramme } from './congress.mjs';
import { RECORD_FIELDS } from './consistency.mjs';
import { festivalProgramme } from './festival.mjs';
import { hostileRecordFixtures } from './hostile-records.mjs';
import { noticesProgramme } from './notices.mjs';
import { generateProgramme, orderedObject, toJson, NO_SIGNUP, FREE } from './programme.mjs';

const EMPTY_SLOTS = {
  start1: '',
  end1: '',
  start2: '',
  end2: '',
  start3: '',
  end3: '',
  start4: '',
  end4: '',
};

/**
 * Later members win in the spread, so the given times replace the empty ones and every other slot
 * stays an empty text. The keys keep the order start1 to end4 whatever is passed: `{ start2, end2
 * }` still leaves start1 and end1 in front. Each call returns a new object.
 */
function slots(times) {
  return { ...EMPTY_SLOTS, ...times };
}

// Fills in the dull fields and keeps the member order of the generated programme.
function event(fields) {
  // There is no default for id, title, summary and dates: an event has to give them, or the member
  // exists with the value undefined.
  const defaults = {
    subtitle: '',
    content: '',
    media: { thumbnail: '', featured: '' },
    location: { address: '' },
    language: 'Nederlands',
    price: FREE,
    signup: NO_SIGNUP,
    signup_type: '',
    translated: false,
  };
  const record = {};
  // Tests whether the key is present, not whether its value is truthy, so an explicit `''` or `0`
  // for `translated` is kept instead of being replaced by false.
  for (const key of RECORD_FIELDS) record[key] = key in fields ? fields[key] : defaults[key];
  // Members outside the standard list, such as `category`, `maxpeople` or `woensdagochtend-begin`,
  // follow after it in the order they were given.
  for (const [key, value] of Object.entries(fields)) if (!(key in record)) record[key] = value;
  return record;
}

// --- small ---------------------------------------------------------------------------------------

// What each event of the small programme is there for, so tests can find the one they need.
export const SMALL_EVENTS = {
  101:
    'Orgelconcert: Wednesday morning with 2 slots (10:00-10:45, 11:15-12:00) and Friday evening ' +
    '(20:00-21:00); woensdagochtend-begin/-eind both set, vrijdagavond-begin only; signup by mail; € 5,00',
  102: 'Boekenmarkt: whole day ("allday") on Thursday; free, no signup; thumbnail but no featured image',
  103: "Rock 'n' Roll bingo: Thursday afternoon, only slot 2 in use (14:00-15:30); signup by mail",
  104: 'Kalligrafie & handlettering: Friday afternoon, slots 1 and 3 (13:00-14:00, 16:00-17:00 as HH:MM); signup on the web',
  105: 'Koffieconcert: Wednesday morning at 10:00, the same start1 as 101; member "10" of woensdag.morning',
  'w-17':
    'ochtendwandeling door de hofjes: text id, lower-case title, Wednesday 11:30 with no end time; member "a"',
  107: 'Guided City Walk: English, in `english`, Saturday afternoon 14:00-15:30 with zaterdagmiddag fields; signup on the web',
  108: "Tentoonstelling: Vandrel in oude foto's: daily (allweek), allday on all four days, dates written Saturday first, plus an ignored maandag key",
  109: 'nachtconcert op het water: Saturday evening, no slot in use, only zaterdagavond-begin/-eind (21:30-23:00)',
};

/**
 * Builds new records on each call, so a caller may change the result without touching another's.
 * Within one result a record is the same object in each list that holds it: 101 stands in
 * Wednesday morning, Friday evening and `all`. That keeps the copies in the written document
 * equal, which programmeProblems checks against `all`.
 */
export function smallProgramme() {
  // The Wednesday begin and end fields span both slots, from start1 at 10:00 to end2 at 12:00,
  // including the gap between them. On Friday the end field is empty although the slot ends at
  // 21:00, so the two sources differ in what they tell.
  const e101 = event({
    id: 101,
    title: 'Orgelconcert in De Oude Kerk',
    subtitle: 'met Marieke de Wit',
    summary: 'Een uur orgelmuziek, twee keer op woensdag en nog eens op vrijdagavond.',
    content:
      '<p>Marieke de Wit speelt werk van <strong>oude meesters</strong>.</p>\n' +
      '<p>Meer informatie op <a href="https://vandrel.example/programma/101">vandrel.example</a>.</p>',
    media: { thumbnail: '/api/img/concert-101.svg', featured: '/api/img/concert-101-groot.svg' },
    location: { address: 'De Oude Kerk<br>Kerkplein 3\n1234 AB Vandrel' },
    price: '€ 5,00',
    signup: 'aanmelden@vandrel.example',
    signup_type: 'mail',
    dates: {
      woensdag: slots({ start1: '10:00:00', end1: '10:45:00', start2: '11:15:00', end2: '12:00:00' }),
      vrijdag: slots({ start1: '20:00:00', end1: '21:00:00' }),
    },
    'woensdagochtend-begin': '10:00:00',
    'woensdagochtend-eind': '12:00:00',
    'vrijdagavond-begin': '20:00:00',
    'vrijdagavond-eind': '',
    category: 'concert',
  });
  // The address has a bare line feed and no `<br>`, and `translated` is an empty text, one of the
  // three falsy forms used in this programme beside false and 0.
  const e102 = event({
    id: 102,
    title: 'Boekenmarkt op de Grote Markt',
    summary: 'Tweedehands boeken, strips en platen.',
    content: '<p>Meer dan veertig kramen.<br>Betalen kan ook met de pin.</p>',
    media: { thumbnail: '/api/img/markt-102.svg', featured: '' },
    location: { address: 'Grote Markt\n(bij de muziektent)' },
    translated: '',
    dates: { donderdag: 'allday' },
    category: 'markt',
  });
  // Slot 1 is empty while slot 2 is filled: code that stops at the first empty slot would find no
  // time for this event.
  const e103 = event({
    id: 103,
    title: "Rock 'n' Roll bingo",
    subtitle: 'Voor het hele gezin',
    summary: 'Bingo met muziek uit de jaren vijftig.',
    content: '<ul><li>Kaartjes aan de deur</li><li>Prijzen voor iedereen</li></ul>',
    media: { thumbnail: '/api/img/kinderen-103.svg', featured: '/api/img/kinderen-103-groot.svg' },
    location: { address: 'Buurthuis De Klimop<br>Klimopstraat 2' },
    price: '€ 3,00',
    signup: 'bingo@vandrel.example',
    signup_type: 'mail',
    translated: 0,
    dates: { donderdag: slots({ start2: '14:00:00', end2: '15:30:00' }) },
    category: 'kinderen',
  });
  // The Friday record is written out without slots(), so the keys of slots 2 and 4 are missing
  // altogether, not empty. Slot 3 must still be found after that gap, and its times have no
  // seconds.
  const e104 = event({
    id: 104,
    title: 'Kalligrafie & handlettering',
    summary: 'Leer mooie letters schrijven met pen en penseel.',
    content: '<p>Alle materialen zijn aanwezig.</p>',
    media: { thumbnail: '/api/img/workshop-104.svg', featured: '/api/img/workshop-104-groot.svg' },
    location: { address: 'Het Wevershuis, Weversgang 5, Vandrel' },
    price: '€ 12,50 (incl. koffie)',
    signup: 'https://vandrel.example/aanmelden?activiteit=104',
    signup_type: 'web',
    dates: { vrijdag: { start1: '13:00', end1: '14:00', start3: '16:00', end3: '17:00' } },
    category: 'workshop',
    maxpeople: 12,
  });
  // The reverse of 102 for pictures: no thumbnail, but a featured image. Its address uses `<br>`
  // alone, without line feeds.
  const e105 = event({
    id: 105,
    title: 'Koffieconcert met Trio Zuidwester',
    summary: 'Strijkmuziek bij de koffie.',
    content: '<p>Het concert duurt een uur, zonder pauze.</p>',
    media: { thumbnail: '', featured: '/api/img/concert-105-groot.svg' },
    location: { address: 'Lutherse Kapel<br>Achter de Muur 12<br>1234 AC Vandrel' },
    translated: 0,
    dates: { woensdag: slots({ start1: '10:00:00', end1: '11:00:00' }) },
    category: 'concert',
  });
  // The text id rules out treating ids as numbers. The slot has a start and an empty end, so it is
  // in use with no known end time.
  const eW17 = event({
    id: 'w-17',
    title: 'ochtendwandeling door de hofjes',
    summary: 'Een gids laat de verborgen hofjes zien.',
    content: '<p>Trek stevige schoenen aan.</p>',
    media: { thumbnail: '/api/img/wandeling-17.svg', featured: '' },
    location: { address: 'Vertrek bij het Stadhuis\nGrote Markt 1\n1234 AA Vandrel' },
    dates: { woensdag: { start1: '11:30', end1: '' } },
    category: 'wandeling',
    maxpeople: 20,
  });
  // `translated` has to be true here, because programmeProblems reports a record in `english`
  // without that flag.
  const e107 = event({
    id: 107,
    title: 'Guided City Walk',
    subtitle: 'Starts at the Town Hall',
    summary: 'A guide shows you the loveliest corners of the old town.',
    content:
      '<p>Wear sturdy shoes.</p>\n<p>More information: <a href="https://vandrel.example/en/programme/107">vandrel.example</a></p>',
    media: { thumbnail: '/api/img/wandeling-107.svg', featured: '/api/img/wandeling-107-groot.svg' },
    location: { address: 'Stadhuis, Burgerzaal<br>Grote Markt 1\n1234 AA Vandrel' },
    language: 'English',
    signup: 'https://vandrel.example/en/signup?event=107',
    signup_type: 'web',
    translated: true,
    dates: { zaterdag: slots({ start1: '14:00:00', end1: '15:30:00' }) },
    'zaterdagmiddag-begin': '14:00:00',
    'zaterdagmiddag-eind': '15:30:00',
    category: 'wandeling',
  });
  // Stands in `allweek` and `all` but in no day's `allday` list, so a day view has to take it from
  // `allweek`. Membership there requires a date on each of the four days.
  const e108 = event({
    id: 108,
    title: "Tentoonstelling: Vandrel in oude foto's",
    summary: 'Honderd jaar stadsleven in zwart-wit.',
    content: '<p>Vrij inlopen tijdens de openingsuren.</p>',
    media: {
      thumbnail: '/api/img/tentoonstelling-108.svg',
      featured: '/api/img/tentoonstelling-108-groot.svg',
    },
    location: { address: 'Museum Het Gasthuis<br>Gasthuisstraat 21<br>\n1234 AE Vandrel' },
    translated: '',
    dates: {
      zaterdag: 'allday',
      vrijdag: 'allday',
      donderdag: 'allday',
      woensdag: 'allday',
      maandag: 'allday',
    },
    category: 'tentoonstelling',
  });
  // `slots({})` gives eight empty times, so the evening can only be derived from
  // `zaterdagavond-begin`. programmeProblems accepts that field when no slot falls in the part:
  // 21:30 lies between 18:00 and 24:00.
  const e109 = event({
    id: 109,
    title: 'nachtconcert op het water',
    summary: 'Muziek vanaf een boot in de haven.',
    content: '<p>Luister vanaf de kade.</p>',
    media: { thumbnail: '/api/img/concert-109.svg', featured: '/api/img/concert-109-groot.svg' },
    location: { address: 'Havenkade, bij de ophaalbrug' },
    dates: { zaterdag: slots({}) },
    'zaterdagavond-begin': '21:30:00',
    'zaterdagavond-eind': '23:00:00',
    category: 'concert',
  });

  // Mixes arrays, keyed objects, empty arrays and an empty object on purpose of coverage: a reader
  // must take each as a collection. Keys need not be ids: Wednesday's `10` holds event 105 and `9`
  // holds 101. JavaScript puts integer-like keys first in rising order, so `all`, written from 108
  // onwards, is read back as 101, 102 and so on, with `w-17` last.
  return {
    woensdag: {
      // Written "10", "9", "a"; read back as "9", "10", "a".
      morning: orderedObject([
        ['10', e105],
        ['9', e101],
        ['a', eW17],
      ]),
      evening: [],
      allday: [],
    },
    donderdag: { morning: [], midday: [e103], evening: {}, allday: orderedObject([['102', e102]]) },
    vrijdag: { morning: [], midday: orderedObject([['104', e104]]), evening: [e101], allday: [] },
    zaterdag: { morning: [], midday: [e107], evening: orderedObject([['109', e109]]), allday: [] },
    allweek: [e108],
    english: orderedObject([['107', e107]]),
    all: orderedObject([e108, e103, eW17, e101, e109, e105, e107, e102, e104].map((e) => [String(e.id), e])),
    'strings-nl': { festival: 'Vandrel', free: FREE },
    'strings-en': { festival: 'Vandrel', free: 'Free admission' },
  };
}

// --- hostile -------------------------------------------------------------------------------------

export const PAYLOADS = {
  script: '<script>window.__pwned=1</script>',
  img: '<img src=x onerror="window.__pwned=1">',
  link: '<a href="javascript:window.__pwned=1">click</a>',
  iframe: '<iframe src="javascript:window.__pwned=1"></iframe>',
  url: 'javascript:window.__pwned=1',
};

// Markup in every text field, a javascript: signup link, missing members and collections of the
// wrong kind. Nothing in it may run or crash the app; `window.__pwned` must stay undefined.
export function hostileProgramme() {
  // These records are plain literals instead of event() results, because the defaults would fill
  // in the very members that have to be missing. The featured image of the first one starts with a
  // quote, which would end an attribute if the value were pasted into HTML unescaped.
  const { script, img, link, iframe, url } = PAYLOADS;
  const e7 = {
    id: 7,
    title: `Concert ${script}`,
    subtitle: img,
    summary: link,
    content: `<p>${script}</p>${img}${link}${iframe}<p onclick="window.__pwned=1">klik</p><svg onload="window.__pwned=1"></svg>`,
    media: { thumbnail: url, featured: '" onerror="window.__pwned=1' },
    location: { address: `Kerkplein 1<br>${img}\n1234 AB Vandrel` },
    language: 'Nederlands',
    price: FREE,
    signup: url,
    signup_type: 'web',
    translated: false,
    dates: { woensdag: slots({ start1: '10:00:00', end1: '11:00:00' }) },
  };
  // No media and no location at all.
  const eX7 = {
    id: 'x7',
    title: img,
    subtitle: script,
    summary: iframe,
    content: link,
    language: 'Nederlands',
    price: FREE,
    signup: `x@vandrel.example"><img src=x onerror="window.__pwned=1">`,
    signup_type: 'mail',
    translated: '',
    dates: { donderdag: 'allday' },
  };
  // The slot times are well formed while the matching end field holds markup, so the event can be
  // placed in the evening and the bad value is still met. `language` and `price` carry markup too,
  // fields that are easily taken for fixed words.
  const e8 = {
    id: 8,
    title: `Film ${iframe}`,
    subtitle: '',
    summary: script,
    content: `<a href="${url}">${img}</a>`,
    media: { thumbnail: '/api/img/film-8.svg', featured: '' },
    location: { address: iframe },
    language: img,
    price: script,
    signup: link,
    signup_type: 'web',
    translated: false,
    dates: { vrijdag: slots({ start1: '20:00:00', end1: '22:00:00' }) },
    'vrijdagavond-begin': '20:00:00',
    'vrijdagavond-eind': script,
  };
  // Only an id and a title; no dates either.
  const e9 = { id: 9, title: 'Zonder gegevens' };
  // The usable records stand beside the broken values: e8 comes after a null and a text in its
  // list, so a reader that gives up at the first bad member loses it. e9 has no dates and is
  // reachable through `all` alone. There is no `english` member, and `strings-en` is a text where
  // an object is expected.
  return {
    woensdag: { morning: [e7], evening: 'niet beschikbaar' },
    donderdag: { allday: { x7: eX7 } },
    // A null and a text where records belong.
    vrijdag: { evening: [null, 'geen evenement', e8] },
    zaterdag: null,
    allweek: 42,
    all: orderedObject([
      ['8', e8],
      ['x7', eX7],
      ['7', e7],
      ['9', e9],
      ['leeg', null],
    ]),
    'strings-nl': { festival: script },
    'strings-en': img,
  };
}

// --- edge forms ----------------------------------------------------------------------------------

export function emptyDayIndexProgramme() {
  // Has a Wednesday time and matching begin and end fields, yet Wednesday's index below is empty,
  // so the event is found only in `all`.
  const e201 = event({
    id: 201,
    title: 'Lezing: de geschiedenis van de stadsmuur',
    summary: 'Op woensdag, maar woensdag heeft geen onderdelen.',
    content: '<p>Met kaarten uit het stadsarchief.</p>',
    location: { address: 'Bibliotheek Vandrel<br>Molenstraat 8' },
    dates: { woensdag: slots({ start1: '15:00:00', end1: '16:00:00' }) },
    'woensdagmiddag-begin': '15:00:00',
    'woensdagmiddag-eind': '16:00:00',
  });
  const e202 = event({
    id: 202,
    title: 'Stomme film met live piano',
    summary: 'Een klassieker op groot doek.',
    content: '<p>De film duurt negentig minuten.</p>',
    location: { address: 'Filmhuis Lumen<br>Havenkade 17\n1236 CE Vandrel' },
    dates: { vrijdag: slots({ start1: '20:30:00', end1: '22:00:00' }) },
  });
  // The days show different ways to hold nothing: an empty array, an empty object and, for
  // Saturday, no member at all. dayParts skips an array in the place of a day index, and finds no
  // parts in an empty object. Friday stays usable, with one event.
  return {
    woensdag: [],
    donderdag: {},
    vrijdag: { morning: [], midday: {}, evening: [e202] },
    allweek: [],
    english: {},
    all: [e202, e201],
  };
}

/**
 * The small programme without its `all` member; the day lists, `allweek` and `english` still hold
 * their records. For such a document programmeProblems stops after the feed findings, since it has
 * nothing to compare the lists with.
 */
export function noAllProgramme() {
  const { all, ...rest } = smallProgramme();
  // Has no effect at run time; it only counts as a use of the variable, which is taken out to keep
  // it from `rest`.
  void all;
  return rest;
}

/**
 * Maps each name to a function that builds the document, so loading the module builds none of
 * them. The functions are called without arguments, which is why sizes and seeds are fixed in the
 * arrows here. The spread comes last, so an entry there would replace one of the same name above
 * it.
 */
export const fixtures = {
  default: () => generateProgramme(),
  small: smallProgramme,
  smallChanged: changedSmallProgramme,
  hostile: hostileProgramme,
  // A document with an empty `all` and nothing else: no days, no `allweek`, no interface texts.
  empty: () => ({ all: [] }),
  noAll: noAllProgramme,
  emptyDayIndex: emptyDayIndexProgramme,
  medium: () => generateProgramme({ events: 1500 }),
  large: () => generateProgramme({ events: 5000 }),
  festival: () => festivalProgramme({ events: 3000 }),
  // With descriptions of 1,000 to 3,000 characters, 10,000 events carry some 10 to 30 million
  // characters of description, so the first request for it is the costly one. Its own seed gives
  // other contents than `festival`: the descriptions are drawn from 12 * 7919 + 1 = 95029 instead
  // of 87110.
  huge: () => festivalProgramme({ events: 10000, seed: 12 }),
  congress: () => congressProgramme(),
  notices: () => noticesProgramme(),
  ...hostileRecordFixtures,
};

export const fixtureNames = Object.keys(fixtures);

/**
 * Finished JSON text by fixture name, kept as long as the process runs. Text is stored rather than
 * the object, so each caller that parses it gets records of its own.
 */
const jsonCache = new Map();

// The JSON text of a fixture, built once; undefined for an unknown name.
export function fixtureJson(name) {
  // Looks at own keys only, as the name comes from a cookie or the address: `constructor` would
  // otherwise be found on the prototype and called as if it were a fixture.
  if (!Object.hasOwn(fixtures, name)) return undefined;
  if (!jsonCache.has(name)) {
    // If the builder throws, nothing has been stored yet, and the next call for this name tries
    // again.
    const value = fixtures[name]();
    // A builder may return finished text, which is passed on unchanged; serialising it again would
    // turn the whole document into one quoted JSON string.
    jsonCache.set(name, typeof value === 'string' ? value : toJson(value));
  }
  return jsonCache.get(name);
}
