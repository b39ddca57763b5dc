/*
 * Sample events and the programme that holds them, shared by tests so that their expected ids
 * refer to the same data. Each event carries its own texts and dates, and searchProgramme lists
 * the same records again by day and part, as daily, as English and under all. A change to a text,
 * a date or a list can shift expected results in the tests that use them.
 */
import { EventRecord } from '../programme/programme.model';

// A small programme of our own for the search rules: Dutch and English texts, words hidden in
// markup, a daily event, an event without a day and ids of both kinds.

const slot = (start1: string, end1: string) => ({ start1, end1, start2: '', end2: '' });

/**
 * "harbour" and "lantern" stand only in attribute values, "muziek" in the link's text.
 */
export const POETRY: EventRecord = {
  id: 1,
  title: 'Poëzieavond aan de gracht',
  summary: 'Dichters lezen voor bij kaarslicht.',
  content: '<p>Met <a href="https://example.org/harbour" title="lantern">muziek</a> en thee.</p>',
  location: { address: 'Café De Ster<br>Kade 3' },
  language: 'Nederlands',
  price: 'Gratis toegang',
  signup: 'Aanmelden niet nodig',
  dates: { woensdag: slot('20:00:00', '21:30:00') },
};

export const POETRY_EN: EventRecord = {
  id: 2,
  title: 'Poetry by the canal',
  summary: 'Poets read by candlelight.',
  content: '<p>With music and tea.</p>',
  location: { address: 'Tearoom De Ster<br>Kade 3' },
  language: 'English',
  price: '€ 3',
  signup: 'info@vandrel.example',
  dates: { woensdag: slot('19:00:00', '20:00:00') },
};

/**
 * Names English as one of two languages but is not in the english list, so the English filter can
 * find it by its language alone. "poëzie" stands only in the content, which weighs 1 against 4 for
 * a title.
 */
export const THEATRE: EventRecord = {
  id: 3,
  title: 'Theater in de tuin',
  summary: 'Een voorstelling voor het hele gezin.',
  content: '<p>Na afloop poëzie van kinderen, bij de gracht.</p>',
  location: { address: 'Stadstuin<br>Lindelaan 2' },
  language: 'Nederlands / English',
  price: 'Gratis toegang',
  signup: 'https://vandrel.example/tuin',
  dates: { donderdag: slot('14:00:00', '15:00:00'), vrijdag: slot('14:00:00', '15:00:00') },
};

/**
 * Entities stand in the middle of words here, so "crème" is whole only once they are decoded.
 */
export const CONCERT: EventRecord = {
  id: 4,
  title: 'Concert for strings',
  summary: 'Four centuries of music.',
  content: '<ul><li>Cr&egrave;me br&ucirc;l&eacute;e na afloop</li><li>Zaal &amp; foyer</li></ul>',
  location: { address: 'Muziekhuis<br>Markt 1' },
  language: 'Nederlands',
  price: '€ 5',
  signup: 'Aanmelden niet nodig',
  dates: { vrijdag: slot('19:00:00', '21:00:00') },
};

/**
 * "orchestra", "harbour" and "poetry" occur only in attributes and a comment, never in the text
 * shown.
 */
export const WALK: EventRecord = {
  id: 5,
  title: 'Stadswandeling',
  summary: 'Elke dag om tien uur.',
  content: '<span class="orchestra" data-note="harbour">Langs het water</span><!-- poetry -->',
  location: { address: 'Station' },
  language: 'Nederlands',
  price: 'Gratis toegang',
  signup: 'Aanmelden niet nodig',
  dates: { woensdag: 'allday', donderdag: 'allday', vrijdag: 'allday', zaterdag: 'allday' },
};

export const LANTERNS: EventRecord = {
  id: 'tour-9',
  title: 'Lantaarnwandeling',
  summary: 'In het donker langs de gracht.',
  content: '<p>Neem een warme jas mee.</p><script>var poetry = 1;</script>',
  location: { address: 'Havenhoofd' },
  language: 'Nederlands',
  price: '€ 2',
  signup: 'Aanmelden niet nodig',
  dates: { vrijdag: slot('21:00:00', '22:00:00'), zaterdag: slot('21:00:00', '22:00:00') },
};

/**
 * Has no dates and is listed only under all, which puts it in the group "other".
 */
export const ART_ROUTE: EventRecord = {
  id: 7,
  title: 'Kunstroute',
  summary: 'Werk van makers uit de stad.',
  content: '',
  location: { address: 'Diverse plekken' },
  language: 'Nederlands',
  price: 'Gratis toegang',
  signup: 'Aanmelden niet nodig',
};

/**
 * Each call makes new lists around the same event records, so a test that changed a record would
 * change it for later calls too. Lists come both as arrays and as objects keyed by id.
 */
export const searchProgramme = () => ({
  woensdag: { morning: [], evening: [POETRY, POETRY_EN], allday: [WALK] },
  donderdag: { midday: { 3: THEATRE }, allday: [WALK] },
  vrijdag: { midday: [THEATRE], evening: { 4: CONCERT, 'tour-9': LANTERNS }, allday: [WALK] },
  zaterdag: { evening: [LANTERNS], allday: [WALK] },
  allweek: [WALK],
  english: { 2: POETRY_EN },
  all: { 1: POETRY, 2: POETRY_EN, 3: THEATRE, 4: CONCERT, 5: WALK, 7: ART_ROUTE, 'tour-9': LANTERNS },
});
