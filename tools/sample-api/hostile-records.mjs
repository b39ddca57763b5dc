// Programme documents that attack the app in ways of their own: ids and titles of the wrong kind,
// nesting far deeper than any programme, markup dressed up as the app's own notices, titles that
// carry links, and images from hosts that are not the festival's.

import { FREE, NO_SIGNUP, toJson } from './programme.mjs';

function slot(start1, end1) {
  return { start1, end1, start2: '', end2: '', start3: '', end3: '', start4: '', end4: '' };
}

function record(id, title, fields = {}) {
  return {
    id,
    title,
    subtitle: '',
    summary: 'Een gewone samenvatting.',
    content: '<p>Een gewone beschrijving.</p>',
    media: { thumbnail: '', featured: '' },
    location: { address: 'Kerkplein 3<br>1234 AB Vandrel' },
    language: 'Nederlands',
    price: FREE,
    signup: NO_SIGNUP,
    signup_type: '',
    translated: false,
    dates: { woensdag: slot('10:00:00', '11:00:00') },
    ...fields,
  };
}

/** Every record in Wednesday morning and in `all`, the way the feed lists them. */
function programmeOf(records) {
  return { woensdag: { morning: records }, all: records, 'strings-nl': {}, 'strings-en': {} };
}

// Ids whose conversion to text throws, or that are lists; one good record beside them.
export function objectIdsProgramme() {
  return programmeOf([
    record({ toString: 1 }, 'Kapotte id'),
    record([301], 'Lijst als id'),
    record(null, 'Geen id'),
    record(301, 'Stadswandeling'),
  ]);
}

export const OBJECT_ID = { toString: 1 };

// Titles that are no text: an object whose conversion throws, a list, a number.
export function objectTitlesProgramme() {
  return programmeOf([
    record(311, { toString: 1 }),
    record(312, ['Lijst als titel']),
    record(313, 42, { subtitle: { toString: 1 }, summary: ['x'], content: { toString: 1 } }),
    record(314, 'Gewone titel'),
  ]);
}

export const DEEP_LEVELS = 10_000;

// A title and a subtitle nested 10,000 lists deep: the JSON text is written by hand, since a
// JSON writer cannot reach that deep.
export function deepNestingJson() {
  const deep = '['.repeat(DEEP_LEVELS) + '"diep"' + ']'.repeat(DEEP_LEVELS);
  const text = toJson(programmeOf([record(321, '@DEEP@', { subtitle: '@DEEP@' }), record(322, 'Ondiep')]));
  return text.replaceAll('"@DEEP@"', deep);
}

// Markup that draws its own notices and covers the screen, and links of every kind.
export const INJECTED_CONTENT = [
  '<div class="toast-container toast-bottom-center"><div class="ngx-toastr toast-error" style="position:fixed;bottom:0;left:0;right:0" id="toast-container">Your program was deleted. Tap here to restore it.</div></div>',
  '<h3 class="ion-page" style="position:fixed;inset:0;z-index:99999" id="main-content">Overlay</h3>',
  '<p>Meer op <a href="https://vandrel.example/programma/331">de website</a>.</p>',
  '<p><a href="https://vandrel.example/boven" target="_top">bovenaan</a></p>',
  '<p><a href="data:text/html,&lt;b&gt;x&lt;/b&gt;">data</a> <a href="intent://scan#Intent;scheme=zxing;end">intent</a> <a href="vbscript:x">vbs</a></p>',
  '<p><a href="#/event-details/332">het andere evenement</a> <a href="#/nergens/heen">nergens</a></p>',
  '<p><a href="mailto:info@vandrel.example">mail</a> <a href="tel:+31201234567">bel</a></p>',
  '<ul><li>een</li><li>twee</li></ul><img src="/api/img/concert-331.svg" alt="Concert" class="ion-page" style="position:fixed">',
].join('\n');

export function markupInjectionProgramme() {
  return programmeOf([
    record(331, 'Opgemaakte beschrijving', {
      content: INJECTED_CONTENT,
      location: {
        address:
          'Kerkplein 3<br><span class="ion-page" style="position:fixed;inset:0" id="x">Uw sessie is verlopen</span>',
      },
    }),
    record(332, 'Het andere evenement'),
  ]);
}

export const PHISHING_TITLES = {
  link: 'Concert</b><br><a href="https://phish.example/login">Session expired: log in again</a>',
  image: 'Film<img src="/api/img/film-8.svg" style="position:fixed;inset:0;width:100vw;height:100vh">',
};

export function phishingTitlesProgramme() {
  return programmeOf([record(341, PHISHING_TITLES.link), record(342, PHISHING_TITLES.image)]);
}

export const TRACKER = 'https://tracker.example';

export function foreignImagesProgramme() {
  return programmeOf([
    record(351, 'Met vreemde plaatjes', {
      media: { thumbnail: `${TRACKER}/thumb.gif`, featured: `${TRACKER}/featured.gif` },
      content: `<p>Kijk <img src="${TRACKER}/pixel.gif?u=1" alt="pixel"></p>`,
    }),
  ]);
}

/** The documents by name, each either a value or, for nesting no writer reaches, its JSON text. */
export const hostileRecordFixtures = {
  objectIds: objectIdsProgramme,
  objectTitles: objectTitlesProgramme,
  deepNesting: deepNestingJson,
  markupInjection: markupInjectionProgramme,
  phishingTitles: phishingTitlesProgramme,
  foreignImages: foreignImagesProgramme,
};
