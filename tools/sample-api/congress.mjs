// A four-day congress programme of our own, with the shapes real published feeds bring and our festival
// samples never had: about 1,400 events in 90 venues, German and English texts, long titles,
// descriptions as HTML with hard line feeds, as plain text and as `<br>` plus line feed, night events
// past midnight, a day-long track, events with no day, repeated ids and pictures on a host that never
// answers. Deterministic: every run writes the same document.

import { DAYS, formatTime, mulberry32, NO_SIGNUP } from './programme.mjs';

export const CONGRESS_VENUE_COUNT = 90;
export const CONGRESS_TITLE_MAX = 120;
/** Thursday holds the most events: the day a timeline of all venues has to cope with. */
export const CONGRESS_BUSY_DAY = 'donderdag';
export const CONGRESS_EVENTS_PER_DAY = { woensdag: 318, donderdag: 400, vrijdag: 318, zaterdag: 318 };
export const REPEATED_ID_COUNT = 10;
export const UNDATED_COUNT = 12;
/** No such host resolves, so every picture there fails; the festival's picture host is allowed by the app. */
export const PICTURE_HOST = 'https://media.vandrel.example';
/** The sample API answers 404 here: pictures that are gone. */
export const GONE_PICTURE_PATH = '/api/img-gone/';

const FIRST_ID = 12000;
const DAY_START = 10 * 60;
const DAY_END = 22 * 60;

const VENUE_KINDS = [
  ['Saal', 6],
  ['Bühne', 4],
  ['Seminarraum', 30],
  ['Werkstatt', 12],
  ['Raum', 26],
  ['Lounge', 4],
  ['Zelt', 4],
  ['Hof', 4],
];
const VENUE_WORDS = ['Nord', 'Süd', 'Ost', 'West', 'Grün', 'Blau', 'Weiß', 'Gelb', 'Mitte', 'Oben'];

function venues() {
  const list = [];
  for (const [kind, count] of VENUE_KINDS) {
    for (let n = 1; n <= count; n++) {
      const name =
        count > VENUE_WORDS.length
          ? `${kind} ${1 + Math.floor((n - 1) / 10)}.${String(((n - 1) % 10) + 1).padStart(2, '0')}`
          : `${kind} ${VENUE_WORDS[n - 1]}`;
      const floor = list.length % 4;
      list.push({
        name,
        address:
          list.length % 3 === 0
            ? `${name}<br>\nKongresshaus an der Weserstraße 4<br>\n28195 Vandrel`
            : list.length % 3 === 1
              ? `${name}<br>Ebene ${floor}, Kongresshaus`
              : `${name}\nKongresshaus, Ebene ${floor}`,
      });
    }
  }
  return list;
}

const SPEAKERS = [
  'Jörg Weiß',
  'Zoë Ångström',
  'Björn Maßmann',
  'Renée Lefèvre',
  'Chiara Rößler',
  'Søren Krähe',
  'Anaïs Dubé',
  'Jürgen Größl',
  'Małgorzata Nowak',
  'Ümit Şahin',
  'Lena Fuß',
  'Noël Bräutigam',
  'Ines Müller-Lüdenscheidt',
  'Tomás Ibáñez',
];

const TOPICS = {
  de: [
    'Löten für Einsteiger',
    'Verschlüsselung im Alltag',
    'Straßenbahnen und offene Daten',
    'Größere Netze mit kleinen Funkgeräten',
    'Barrierefreiheit im Web',
    'Datenschutz für Vereine',
    'Reparieren statt wegwerfen',
    'Freie Software in der Schule',
    'Übersicht über die Wahlcomputer',
    'Maßstäbe für gute Passwörter',
    'Fußgängerfreundliche Städte planen',
    'Schlüsseldienste und Schließanlagen',
  ],
  en: [
    'Soldering for Beginners',
    'Encryption in Everyday Life',
    'Trams and Open Data',
    'Mesh Networks with Tiny Radios',
    'Accessibility on the Web',
    'Privacy for Small Clubs',
    'Repair Instead of Throwing Away',
    'Free Software at School',
    'A Tour of Voting Machines',
    'Climate Models Explained',
    'The Naïve Guide to Compilers',
    'Hacker Jeopardy',
  ],
};

const TITLE_FORMS = {
  de: ['{topic}', '{topic}: ein Werkstattbericht', 'Wie {topic} gelingt', '{topic} – Fragen und Antworten'],
  en: ['{topic}', '{topic}: a Field Report', 'How {topic} Works', '{topic} – Questions and Answers'],
};
// Real feeds carry titles that run on; these are cut to the longest a feed was seen to send.
const LONG_TAIL = {
  de: ' und was wir aus zehn Jahren Arbeit an offenen Werkzeugen für Gemeinden, Schulen und Bürgerinitiativen gelernt haben',
  en: ' and what we learned from ten years of building open tools for councils, schools and neighbourhood groups together',
};

const SENTENCES = {
  de: [
    'Der Vortrag zeigt an Beispielen aus der Praxis, welche Fehler sich leicht vermeiden lassen.',
    'Wir beginnen mit den Grundlagen und enden mit Fragen aus dem Publikum.',
    'Für die Übungen bringt bitte einen Laptop mit; Lötkolben stellen wir.',
    'Die Folien und der Quelltext stehen nach dem Vortrag im Netz.',
    'Gemeinsam schauen wir, wie größere Projekte ohne viel Geld gelingen.',
    'Es geht um Straßen, Schlüssel und die Frage, wem die Daten gehören.',
  ],
  en: [
    'The talk shows, with examples from practice, which mistakes are easy to avoid.',
    'We start with the basics and end with questions from the audience.',
    'For the exercises please bring a laptop; soldering irons are provided.',
    'Slides and source code will be online after the talk.',
    'Together we look at how bigger projects succeed without much money.',
    'It is about streets, keys and the question of who owns the data, café included.',
  ],
};
const HEADINGS = {
  de: ['Lötworkshop!', 'Worum es geht', 'Voraussetzungen'],
  en: ['Workshop!', 'What it is about', 'Before you come'],
};
const STEPS = {
  de: ['Werkzeug ausgeben', 'Bausatz löten', 'Erste Messung', 'Fragen und Aufräumen'],
  en: ['Hand out the tools', 'Solder the kit', 'First measurement', 'Questions and tidying up'],
};

/** The ways a feed writes its descriptions; each event takes one in turn. */
export const DESCRIPTION_FORMS = ['wrappedHtml', 'plainText', 'brLineFeed', 'listAndHeading'];

/** Breaks a text into lines of at most `width` characters, as hard-wrapping editors do. */
export function hardWrap(text, width = 72) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines.join('\n');
}

function description(form, lang, pick) {
  const s = SENTENCES[lang];
  const two = () => `${pick(s)} ${pick(s)} ${pick(s)}`;
  switch (form) {
    case 'wrappedHtml':
      return `<p>${hardWrap(two())}</p>\n<p>${hardWrap(two())}</p>`;
    case 'plainText':
      return `${pick(s)}\n${pick(s)}\n\n${pick(s)}`;
    case 'brLineFeed':
      return `${pick(s)}<br>\n${pick(s)}<br>\n${pick(s)}<br>\n`;
    default: {
      const steps = STEPS[lang].map((step) => `<li>${step}</li>`).join('\n');
      return `<h3>${pick(HEADINGS[lang])}</h3>${pick(s)}\n<ol>\n${steps}\n</ol>\n<h2>${pick(HEADINGS[lang])}</h2><p>${pick(s)}</p>`;
    }
  }
}

function slots(times) {
  const record = {};
  for (let n = 1; n <= 4; n++) {
    const time = times[n - 1];
    record[`start${n}`] = time ? formatTime(time[0]) : '';
    record[`end${n}`] = time ? formatTime(time[1] % (24 * 60)) : '';
  }
  return record;
}

function partOf(minutes) {
  if (minutes < 12 * 60) return 'morning';
  if (minutes < 18 * 60) return 'midday';
  return 'evening';
}

/**
 * The congress document. `all` and every list are arrays, so a repeated id stands in them as the
 * feed sends it; `english` lists the English events in the order of `all`.
 */
export function congressProgramme({ seed = 23 } = {}) {
  const next = mulberry32(seed);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const rooms = venues();
  const records = [];
  const listings = new Map(DAYS.map((day) => [day, { morning: [], midday: [], evening: [], allday: [] }]));
  let nextId = FIRST_ID;
  let count = 0;

  const make = ({ lang, title, venue, dates, kind }) => {
    const id = nextId++;
    const form = DESCRIPTION_FORMS[count % DESCRIPTION_FORMS.length];
    const speaker = SPEAKERS[count % SPEAKERS.length];
    const picture =
      count % 11 === 0
        ? ''
        : count % 13 === 0
          ? `${GONE_PICTURE_PATH}${id}`
          : `${PICTURE_HOST}/congress/${id}`;
    count++;
    const record = {
      id,
      title,
      subtitle: count % 3 === 0 ? '' : speaker,
      summary:
        lang === 'de'
          ? `Mit ${speaker}. ${SENTENCES.de[count % 6]}`
          : `With ${speaker}. ${SENTENCES.en[count % 6]}`,
      content: description(form, lang, pick),
      media: {
        thumbnail: picture && `${picture}-klein.jpg`,
        featured: picture && (count % 7 === 0 ? '' : `${picture}-gross.jpg`),
      },
      location: { address: venue.address },
      language: lang === 'de' ? 'Deutsch' : 'English',
      price: 'Im Tagesticket enthalten',
      signup: NO_SIGNUP,
      signup_type: '',
      translated: lang === 'en',
      dates,
      track: kind,
    };
    records.push(record);
    return record;
  };

  const titleFor = (lang, long) => {
    const base = pick(TITLE_FORMS[lang]).replace('{topic}', pick(TOPICS[lang]));
    return long ? (base + LONG_TAIL[lang]).slice(0, CONGRESS_TITLE_MAX) : base;
  };
  const list = (day, start, record) => listings.get(day)[partOf(start)].push(record);

  // The day's talks: each venue holds a few, between 10:00 and 22:00.
  for (const day of DAYS) {
    const total = CONGRESS_EVENTS_PER_DAY[day];
    for (let v = 0; v < rooms.length; v++) {
      const inVenue = Math.floor(total / rooms.length) + (v < total % rooms.length ? 1 : 0);
      const span = Math.floor((DAY_END - DAY_START) / inVenue);
      for (let k = 0; k < inVenue; k++) {
        const start = DAY_START + k * span + 15 * Math.floor(next() * Math.min(4, span / 30));
        const end = Math.min(start + 30 + 15 * Math.floor(next() * 5), DAY_END);
        const lang = next() < 0.5 ? 'en' : 'de';
        const record = make({
          lang,
          title: titleFor(lang, next() < 0.06),
          venue: rooms[v],
          dates: { [day]: slots([[start, end]]) },
          kind: 'talk',
        });
        list(day, start, record);
      }
    }
  }

  // A children's track that runs all day long, begun in the morning.
  for (const day of DAYS) {
    for (const [start, end] of [
      [600, 1080],
      [630, 1050],
      [660, 960],
      [600, 1020],
    ]) {
      const record = make({
        lang: 'de',
        title: `Kinderprogramm: ${pick(['Löten für Kinder', 'Roboter bauen', 'Basteln mit Strom'])}`,
        venue: rooms[rooms.length - 1 - (start % 3)],
        dates: { [day]: slots([[start, end]]) },
        kind: 'kids',
      });
      list(day, start, record);
    }
  }

  // The nights: from 22:00 to 04:00, also across to the next day's first hours.
  for (let d = 0; d < DAYS.length; d++) {
    const day = DAYS[d];
    for (const [start, end] of [
      [22 * 60, 28 * 60],
      [23 * 60, 24 * 60 + 30],
      [22 * 60 + 30, 26 * 60],
      [23 * 60 + 30, 25 * 60 + 30],
    ]) {
      const lang = d % 2 ? 'en' : 'de';
      const record = make({
        lang,
        title: lang === 'de' ? 'Nachtprogramm: Musik und Lötbar' : 'Night program: Music and Solder Bar',
        venue: rooms[start % 7],
        dates: { [day]: slots([[start, end]]) },
        kind: 'night',
      });
      list(day, start, record);
    }
    if (d > 0) {
      const record = make({
        lang: 'en',
        title: 'After Midnight: Lightning Talks',
        venue: rooms[5],
        dates: { [day]: slots([[0, 120]]) },
        kind: 'night',
      });
      list(day, 0, record);
    }
  }

  // Open every day, all day.
  const allweek = [];
  for (const title of ['Hackcenter geöffnet', 'Ausstellung: Größe und Maß', 'Repair Café']) {
    const record = make({
      lang: 'de',
      title,
      venue: rooms[0],
      dates: Object.fromEntries(DAYS.map((day) => [day, 'allday'])),
      kind: 'open',
    });
    allweek.push(record);
    for (const day of DAYS) listings.get(day).allday.push(record);
  }

  // Announced, not yet scheduled: no day at all.
  for (let k = 0; k < UNDATED_COUNT; k++) {
    const lang = k % 2 ? 'en' : 'de';
    make({ lang, title: `${titleFor(lang, false)} (Termin folgt)`, venue: rooms[k], dates: {}, kind: 'tba' });
  }

  // Merged sub-schedules: a later record takes the id of an earlier one, with a title of its own.
  const talks = records.filter((record) => record.track === 'talk');
  for (let k = 0; k < REPEATED_ID_COUNT; k++) {
    const original = talks[37 + k * 97];
    const [day] = Object.keys(original.dates);
    const start = 12 * 60 + 15 * k;
    const twin = make({
      lang: 'en',
      title: `Self-organised Session ${k + 1}: Öffentliche Diskussion`,
      venue: rooms[(k * 7) % rooms.length],
      dates: { [day]: slots([[start, start + 60]]) },
      kind: 'session',
    });
    nextId--;
    twin.id = original.id;
    list(day, start, twin);
  }

  const doc = {};
  for (const day of DAYS) doc[day] = listings.get(day);
  doc.allweek = allweek;
  doc.english = records.filter((record) => record.language === 'English');
  doc.all = records;
  doc['strings-nl'] = { festival: 'Vandrel Congres' };
  doc['strings-en'] = { festival: 'Vandrel Congress' };
  return doc;
}
