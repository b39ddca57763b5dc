// Deterministic stand-in for the festival's programme feed. The same arguments always give the same
// JSON text, so screenshots and test expectations stay put between runs.

import { DAYS, PART_WORDS, PARTS } from '../programme-check/feed-rules.mjs';

export { DAYS, PART_WORDS, PARTS };
/**
 * Same order as slotRecord writes them: slot by slot, start before end.
 */
export const SLOT_KEYS = ['start1', 'end1', 'start2', 'end2', 'start3', 'end3', 'start4', 'end4'];
/**
 * Shared by pickPrice and STRINGS_NL.free, so the price in a record and the label in the strings
 * stay equal when the text changes.
 */
export const FREE = 'Gratis toegang';
/**
 * pickSignup pairs this text with an empty signup_type, since there is nowhere to sign up.
 */
export const NO_SIGNUP = 'Aanmelden niet nodig';

// Object collections in the feed have a meaningful member order that JS objects cannot hold for
// integer-like names, so the intended order rides along on a symbol and toJson() writes it.
export const KEY_ORDER = Symbol('vandrel.keyOrder');

/**
 * Builds an object from [name, value] pairs and remembers the order they came in. Names become
 * strings before they are compared, so 100 and '100' count as the same name.
 */
export function orderedObject(entries) {
  const obj = {};
  const names = [];
  for (const [name, value] of entries) {
    const key = String(name);
    // A repeated name would overwrite the first value yet stand in the order list twice, and
    // toJson would then write the same member twice.
    if (Object.hasOwn(obj, key)) throw new Error(`duplicate member name ${key}`);
    obj[key] = value;
    names.push(key);
  }
  // Defined this way the list is read-only and not enumerable, so a spread copy of the object
  // loses it and falls back to the order JavaScript uses.
  Object.defineProperty(obj, KEY_ORDER, { value: names });
  return obj;
}

// JSON.stringify, except that objects made by orderedObject() keep their written member order.
export function toJson(value) {
  // As in JSON.stringify, a value with its own toJSON is replaced first, and the replacement then
  // goes through the rules below.
  if (value !== null && typeof value === 'object' && typeof value.toJSON === 'function') {
    value = value.toJSON();
  }
  // JSON.stringify returns undefined for undefined, a function or a symbol; the fallback makes
  // that the text null, so the callers can join the result.
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) {
    // Array items keep their position, so a value JSON cannot hold becomes null here, whereas an
    // object simply drops the member.
    return '[' + value.map((item) => (skippable(item) ? 'null' : toJson(item))).join(',') + ']';
  }
  // With names 102 and 100 in that order, the list gives 102 first, where Object.keys would give
  // 100 first. A member added after orderedObject() returned is not in the list and is not
  // written.
  const names = value[KEY_ORDER] ?? Object.keys(value);
  const members = [];
  for (const name of names) {
    if (!skippable(value[name])) members.push(JSON.stringify(name) + ':' + toJson(value[name]));
  }
  return '{' + members.join(',') + '}';
}

/**
 * The values JSON has no form for. null is not among them: planDates uses it for a day on purpose,
 * and it must reach the text.
 */
function skippable(v) {
  return v === undefined || typeof v === 'function' || typeof v === 'symbol';
}

/**
 * Returns a function that steps through a fixed sequence of numbers; its whole state is the 32-bit
 * value a, held in the closure. The seed is taken modulo 2^32, so 1 and 4294967297 give the same
 * sequence.
 */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1. int and pick
    // depend on that: a result of 1 would put them one past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Wraps one number sequence in helpers that all draw from it. Adding, removing or moving a single
 * call therefore shifts the draws after it and changes the output for the same seed. int, chance,
 * pick and weighted take one draw per call.
 */
function makeRandom(seed) {
  const next = mulberry32(seed);
  const r = {
    next,
    // Both ends are included: int(2, 4) takes the floor of a number below 3 and adds it to 2,
    // giving 2, 3 or 4.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (p) => next() < p,
    // A value listed twice is twice as likely, which several callers use as a simple weight. An
    // empty list gives undefined.
    pick: (list) => list[Math.floor(next() * list.length)],
    // Takes [value, weight] pairs and subtracts weights from a random point until it falls below
    // zero. With weights 88, 10 and 2 and a draw of 0.9, x starts at 90, becomes 2, then -8, and
    // the second value is returned.
    weighted: (table) => {
      const total = table.reduce((sum, [, w]) => sum + w, 0);
      let x = next() * total;
      for (const [value, w] of table) {
        x -= w;
        if (x < 0) return value;
      }
      // Reached if rounding leaves x at zero or just above after the last weight. The table must
      // not be empty.
      return table[table.length - 1][0];
    },
    // Works on a copy, because callers pass shared lists such as DAYS that must keep their order.
    // A list of n items takes n - 1 draws, and an empty list or one with a single item takes none.
    shuffle: (list) => {
      const out = list.slice();
      for (let i = out.length - 1; i > 0; i--) {
        // j may equal i, so an item can also stay where it is; without that some orders could not
        // occur.
        const j = Math.floor(next() * (i + 1));
        [out[i], out[j]] = [out[j], out[i]];
      }
      return out;
    },
  };
  return r;
}

// --- texts -------------------------------------------------------------------------------------

const VENUES = [
  { name: 'De Oude Kerk', address: 'De Oude Kerk<br>Kerkplein 3\n1234 AB Vandrel' },
  { name: 'de Lutherse Kapel', address: 'Lutherse Kapel<br>Achter de Muur 12<br>1234 AC Vandrel' },
  {
    name: 'Schouwburg De Lindeboom',
    address: 'Stadsschouwburg De Lindeboom\nLindenlaan 40\n1235 BD Vandrel',
  },
  { name: 'de Bibliotheek', address: 'Bibliotheek Vandrel<br>Molenstraat 8' },
  { name: 'Het Wevershuis', address: 'Het Wevershuis, Weversgang 5, Vandrel' },
  { name: 'Museum Het Gasthuis', address: 'Museum Het Gasthuis<br>Gasthuisstraat 21<br>\n1234 AE Vandrel' },
  { name: 'Park De Wildernis', address: 'Park De Wildernis<br>ingang Parkweg (bij de vijver)' },
  { name: 'de Grote Markt', address: 'Grote Markt\n(bij de muziektent)' },
  { name: 'Filmhuis Lumen', address: 'Filmhuis Lumen<br>Havenkade 17\n1236 CE Vandrel' },
  { name: 'Buurthuis De Klimop', address: 'Buurthuis De Klimop<br>Klimopstraat 2' },
  { name: 'de Stadsboerderij', address: 'Stadsboerderij Het Hoefblad<br>Polderweg 90\n1237 DA Vandrel' },
  { name: 'de Havenkade', address: 'Havenkade, bij de ophaalbrug' },
  { name: 'Café De Zwaan', address: 'Café De Zwaan<br>Vismarkt 1\n1234 AB Vandrel' },
  { name: 'het Stadhuis', address: 'Stadhuis, Burgerzaal<br>Grote Markt 1\n1234 AA Vandrel' },
  { name: 'de Sint-Jorisschool', address: 'Sint-Jorisschool (aula)<br>Schoolstraat 14' },
  { name: 'de Molen De Hoop', address: 'Korenmolen De Hoop<br>Molenwal 1\n1235 BA Vandrel' },
];

/**
 * One name is picked per event and kept in ctx, so the title, summary and content of an event
 * speak of the same performer.
 */
const PERFORMERS = [
  'Kamerkoor Vandrel',
  'Trio Zuidwester',
  'Marieke de Wit',
  'Jan-Willem Brink',
  'Sanne Hoekstra',
  'Het Havenorkest',
  'Duo Noorderlicht',
  'Fanfare Eendracht',
  'Ensemble Klinkend Glas',
  'Ruben Achterberg',
  'Lotte van Dijk',
  'De Polderpioniers',
];

// Titles may hold {venue} and {who}; parts are the parts of the day the kind usually takes place in.
const KINDS = {
  concert: {
    weight: 20,
    parts: ['morning', 'midday', 'evening'],
    nl: {
      titles: [
        'Orgelconcert in {venue}',
        'Koorconcert met {who}',
        'Jazz op het Plein',
        'Lunchconcert: {who}',
        'Strijkkwartet bij kaarslicht',
        'Carillonbespeling',
        'fanfare door de binnenstad',
        'Singer-songwriteravond',
        'Blaaskapel op de Havenkade',
        'Nachtconcert op het water',
        'Liederen uit de polder',
        'Pianorecital met {who}',
      ],
      subtitles: ['met {who}', 'Première', 'Voor het hele gezin', 'Muziek uit vier eeuwen'],
      summaries: [
        'Een uur lang muziek van {who}, gratis en voor iedereen.',
        'Intiem concert in {venue} met werken van oude en nieuwe meesters.',
        'Muziek om bij weg te dromen, gespeeld door {who}.',
        'Swingende klanken en een volle zaal: mis het niet.',
      ],
      sentences: [
        'Het programma loopt van barokke dansen tot nieuw werk van jonge componisten uit de stad.',
        'Tussen de stukken door vertelt {who} over de muziek en de instrumenten.',
        'Het concert duurt ongeveer een uur, zonder pauze.',
        'De akoestiek van {venue} maakt dit concert bijzonder.',
      ],
    },
    en: {
      titles: ['Organ Recital', 'Jazz on the Square', 'Lunchtime Concert', 'Songs from the Polder'],
      subtitles: ['with {who}', 'Candlelit evening'],
      summaries: ['An hour of music by {who}, free for everyone.', 'An intimate concert in {venue}.'],
      sentences: [
        'The programme runs from baroque dances to new work by young local composers.',
        'Between pieces {who} talks about the music and the instruments.',
      ],
    },
  },
  lezing: {
    weight: 12,
    parts: ['midday', 'evening'],
    nl: {
      titles: [
        'Lezing: de geschiedenis van de stadsmuur',
        'Over dijken, water en wij',
        'Lezing: vergeten ambachten',
        'Vandrel in de Gouden Eeuw',
        'Wat vogels ons vertellen',
        'Gesprek aan tafel: de stad van morgen',
      ],
      subtitles: ['door {who}', 'Met beelden uit het stadsarchief', ''],
      summaries: [
        '{who} neemt u mee langs verhalen die nog nergens zijn opgeschreven.',
        'Een avond over de stad, haar mensen en haar water.',
        'Korte lezing met daarna ruim tijd voor vragen.',
      ],
      sentences: [
        'Na afloop is er gelegenheid om vragen te stellen.',
        'De lezing wordt ondersteund met kaarten en foto’s uit het stadsarchief.',
        'Voor wie meer wil weten ligt er een leeslijst klaar.',
      ],
    },
    en: {
      titles: ['Lecture: Water and the City', 'Talk: Forgotten Crafts', 'The Town Wall, Then and Now'],
      subtitles: ['by {who}', ''],
      summaries: ['{who} tells the stories behind the old town.', 'A short talk followed by questions.'],
      sentences: ['Questions are welcome afterwards.', 'Maps and photographs from the town archive.'],
    },
  },
  wandeling: {
    weight: 12,
    parts: ['morning', 'midday', 'evening'],
    nl: {
      titles: [
        'Stadswandeling langs verborgen hofjes',
        'wandeling langs de grachten',
        'Nachtwandeling met gids',
        'Fietstocht door de polder',
        'Bomenwandeling in Park De Wildernis',
        'Rondleiding door {venue}',
      ],
      subtitles: ['Vertrek bij {venue}', 'Met gids', ''],
      summaries: [
        'Een gids laat u de mooiste plekjes van de binnenstad zien.',
        'Ontdek de stad te voet, met verhalen over wie hier woonde en werkte.',
        'Rustige tocht van ongeveer anderhalf uur.',
      ],
      sentences: [
        'Trek stevige schoenen aan; een deel van de route gaat over kinderkopjes.',
        'De wandeling is ongeveer drie kilometer lang.',
        'Bij regen gaat de wandeling gewoon door.',
      ],
    },
    en: {
      titles: ['Guided City Walk', 'Hidden Courtyards Walk', 'Night Walk with a Guide', 'Polder Bike Ride'],
      subtitles: ['Starts at {venue}', ''],
      summaries: [
        'A guide shows you the loveliest corners of the old town.',
        'An easy walk of about ninety minutes.',
      ],
      sentences: ['Wear sturdy shoes; part of the route is cobbled.', 'The walk goes ahead in the rain.'],
    },
  },
  workshop: {
    weight: 12,
    parts: ['morning', 'midday'],
    nl: {
      titles: [
        'Workshop linoleum snijden',
        'Broodbakken voor beginners',
        'Kalligrafie & handlettering',
        'workshop vilten voor kinderen',
        'Zelf een vogelhuisje bouwen',
        'Schrijfworkshop: het kortste verhaal',
        'Zeefdrukken op een tas',
      ],
      subtitles: ['Alle materialen zijn aanwezig', 'Voor beginners', '', ''],
      summaries: [
        'Onder begeleiding van {who} maakt u iets om mee naar huis te nemen.',
        'Praktische workshop voor iedereen die graag met de handen werkt.',
        'Geen ervaring nodig: alles wordt stap voor stap uitgelegd.',
      ],
      sentences: [
        'Het aantal plaatsen is beperkt, dus meld u op tijd aan.',
        'Draag kleding die vies mag worden.',
        'Wat u maakt, neemt u natuurlijk mee naar huis.',
      ],
    },
    en: {
      titles: [
        'Bread Baking Workshop',
        'Calligraphy & Hand Lettering',
        'Build a Bird House',
        'Screen Printing',
      ],
      subtitles: ['All materials provided', ''],
      summaries: [
        'A hands-on workshop led by {who}.',
        'No experience needed: everything is explained step by step.',
      ],
      sentences: ['Places are limited, so sign up early.', 'Wear clothes that can get dirty.'],
    },
  },
  markt: {
    weight: 7,
    parts: ['allday', 'morning', 'midday'],
    nl: {
      titles: [
        'Boekenmarkt',
        'Streekmarkt op de Grote Markt',
        'Rommelmarkt',
        'Plantjesruilmarkt',
        'Ambachtenmarkt',
      ],
      subtitles: ['Kramen van boeren en makers uit de regio', '', ''],
      summaries: [
        'Struinen langs kramen vol streekproducten en tweedehands schatten.',
        'Gezellige markt met muziek en een koffiekraam.',
      ],
      sentences: [
        'Er zijn meer dan veertig kramen.',
        'Zelf een kraam? Kijk op de website hoe u zich aanmeldt.',
        'Betalen kan bij de meeste kramen ook met de pin.',
      ],
    },
    en: {
      titles: ['Book Market', 'Farmers’ Market', 'Flea Market'],
      subtitles: [''],
      summaries: ['Browse stalls full of local produce and second-hand treasures.'],
      sentences: ['More than forty stalls.', 'Most stalls accept cards.'],
    },
  },
  film: {
    weight: 8,
    parts: ['evening', 'midday'],
    nl: {
      titles: [
        'Openluchtfilm in Park De Wildernis',
        'Stomme film met live piano',
        'Filmhuis: korte films uit de stad',
        'Documentaire: het laatste veer',
        'Familiefilm op zaterdag',
      ],
      subtitles: ['Met inleiding', 'Nederlands ondertiteld', ''],
      summaries: [
        'Op groot doek, met popcorn en een inleiding vooraf.',
        'Een klassieker, begeleid door {who} aan de vleugel.',
      ],
      sentences: [
        'Neem bij de openluchtvoorstelling een kussen of dekentje mee.',
        'De film duurt negentig minuten.',
        'Na afloop praat de regisseur na met het publiek.',
      ],
    },
    en: {
      titles: ['Silent Film with Live Piano', 'Open-air Cinema', 'Short Films from Vandrel'],
      subtitles: ['Dutch with English subtitles', ''],
      summaries: ['A classic on the big screen, accompanied by {who} at the piano.'],
      sentences: ['Bring a cushion for the open-air screening.', 'Running time ninety minutes.'],
    },
  },
  kerkdienst: {
    weight: 6,
    parts: ['morning', 'evening'],
    nl: {
      titles: [
        'Oecumenische viering',
        'Vesper in de Lutherse Kapel',
        'Taizé-viering',
        'Ochtendgebed',
        'Vespers bij kaarslicht',
      ],
      subtitles: ['Iedereen is welkom', ''],
      summaries: ['Een rustig moment met liederen, stilte en gebed.', 'Viering met medewerking van {who}.'],
      sentences: ['De liederen zijn eenvoudig mee te zingen.', 'Na afloop is er koffie en thee.'],
    },
    en: {
      titles: ['Choral Evensong', 'Morning Prayer', 'Taizé Service'],
      subtitles: ['All are welcome'],
      summaries: ['A quiet moment of song, silence and prayer.'],
      sentences: ['Coffee and tea afterwards.'],
    },
  },
  kinderen: {
    weight: 10,
    parts: ['morning', 'midday'],
    nl: {
      titles: [
        'Poppenkast op het Plein',
        'Speurtocht voor kinderen',
        'Kinderdisco',
        "Rock 'n' Roll bingo",
        'Knutselmiddag',
        'voorleesuurtje in de bibliotheek',
        'Schminken en ballonnen',
      ],
      subtitles: ['Van 4 tot 10 jaar', 'Voor het hele gezin', ''],
      summaries: [
        'Vrolijke activiteit voor kinderen en hun (groot)ouders.',
        'Lachen, zingen en meedoen: speciaal voor de jongste bezoekers.',
      ],
      sentences: [
        'Ouders blijven erbij.',
        'Er is limonade voor alle kinderen.',
        'Verkleden mag, maar hoeft niet.',
      ],
    },
    en: {
      titles: ['Family Treasure Hunt', 'Storytelling for Children', "Rock 'n' Roll bingo"],
      subtitles: ['Ages 4 to 10', ''],
      summaries: ['Fun for children and their parents and grandparents.'],
      sentences: ['Parents stay with their children.', 'Lemonade for every child.'],
    },
  },
  tentoonstelling: {
    weight: 6,
    parts: ['allday', 'midday'],
    nl: {
      titles: [
        "Vandrel in oude foto's",
        'Expositie: textiel uit de Weversgang',
        'Kunstroute langs de ateliers',
        'Beelden in het park',
      ],
      subtitles: ['Dagelijks te bezoeken', ''],
      summaries: [
        'Een tentoonstelling die u op eigen tempo bekijkt.',
        'Werk van tientallen kunstenaars uit de stad.',
      ],
      sentences: [
        'Vrij inlopen tijdens de openingsuren.',
        'Bij de ingang ligt een plattegrond met alle adressen.',
      ],
    },
    en: {
      titles: ['Vandrel in Old Photographs', 'Art Trail along the Studios'],
      subtitles: ['Open daily'],
      summaries: ['An exhibition to explore at your own pace.'],
      sentences: ['Walk in any time during opening hours.'],
    },
  },
  theater: {
    weight: 7,
    parts: ['midday', 'evening'],
    nl: {
      titles: [
        'Straattheater op de Grote Markt',
        'Cabaret: {who}',
        'Verteltheater voor volwassenen',
        'Improvisatietheater',
        'Toneel: de vergeten brug',
      ],
      subtitles: ['Voorpremière', 'Vanaf 12 jaar', ''],
      summaries: [
        'Theater dichtbij, met een knipoog naar de stad.',
        '{who} speelt een voorstelling vol humor en weemoed.',
      ],
      sentences: ['De voorstelling duurt vijfenzeventig minuten.', 'Deels in het Vandrels dialect.'],
    },
    en: {
      titles: ['Street Theatre', 'Improv Night', 'Open Mic Night'],
      subtitles: [''],
      summaries: ['Theatre up close, with a wink at the town.'],
      sentences: ['The show lasts seventy-five minutes.'],
    },
  },
};

/**
 * These sentences go into the content without passing through fill(), so a {venue} or {who} placed
 * here would show up literally.
 */
const GENERAL_NL = [
  'De locatie is rolstoeltoegankelijk.',
  'Vol is vol, dus kom op tijd.',
  'Na afloop staat de koffie klaar.',
  'Bij slecht weer verhuist de activiteit naar binnen.',
  'Fietsen kunt u kwijt in de stalling om de hoek.',
  'Honden zijn welkom, mits aangelijnd.',
  'Deze activiteit wordt mede mogelijk gemaakt door vrijwilligers uit de buurt.',
];
const GENERAL_EN = [
  'The venue is wheelchair accessible.',
  'Seating is limited, so come early.',
  'Coffee is served afterwards.',
  'In bad weather the event moves indoors.',
];
/**
 * Items are taken from a shuffled copy, two to four at a time, so one list never repeats an item.
 */
const LIST_NL = [
  'Neem een waterfles mee',
  'Kaartjes aan de deur',
  'Parkeren bij het station',
  'Toilet aanwezig',
  'Geschikt voor kinderen',
];
const LIST_EN = [
  'Bring a water bottle',
  'Tickets at the door',
  'Parking near the station',
  'Suitable for children',
];

// Used for the few events with a long description.
const LONG_NL = [
  'Al sinds de middeleeuwen komen de inwoners van de stad in deze week samen op de markt, in de kerken en langs het water.',
  'Wat ooit begon als een jaarmarkt voor boeren uit de omgeving, groeide uit tot een festival met honderden activiteiten.',
  'In de archieven vinden we verslagen van koorddansers, kwakzalvers en orgelspelers die de stad aandeden.',
  'De huidige organisatie bestaat bijna volledig uit vrijwilligers, van de kaartverkoop tot de geluidstechniek.',
  'Ieder jaar kiest het festival een thema; dit jaar staat het water centraal, dat de stad zowel rijkdom als zorgen bracht.',
  'Bewoners openen hun tuinen, ateliers en zolders, zodat bezoekers plekken zien die normaal gesloten blijven.',
];
/**
 * A long text holds at least twelve sentences, so with a pool this small the same ones come back
 * within one event.
 */
const LONG_EN = [
  'Since the middle ages the people of the town have gathered in this week on the market square, in the churches and along the water.',
  'What began as a fair for farmers from the surrounding countryside grew into a festival with hundreds of events.',
  'The archives tell of tightrope walkers, quacks and organ grinders who came to town.',
];

const CATEGORIES = Object.keys(KINDS);
/**
 * The weights add up to 100, so each reads as a percentage: a concert is one event in five.
 * weighted() walks the table in order, so moving a kind within KINDS changes the programme for a
 * given seed.
 */
const KIND_TABLE = CATEGORIES.map((k) => [k, KINDS[k].weight]);
/**
 * Used in turn while the number keeps rising: w-17, x-18, kids-19, p-20, w-21. The hyphen keeps
 * these ids apart from the numeric ones.
 */
const TEXT_ID_PREFIXES = ['w', 'x', 'kids', 'p'];

// Day parts the feed leaves out in this programme; no event is planned in them.
const MISSING_PARTS = { donderdag: ['morning'], vrijdag: ['allday'] };

// How each collection is written: the feed mixes arrays and objects, so we do too.
const LAYOUT = {
  woensdag: { morning: 'array', midday: 'byId', evening: 'byIdWithExtra', allday: 'array' },
  donderdag: { midday: 'array', evening: 'named', allday: 'byId' },
  vrijdag: { morning: 'byId', midday: 'array', evening: 'array' },
  zaterdag: { morning: 'array', midday: 'byId', evening: 'byId', allday: 'array' },
};

/**
 * Minutes after midnight, with the end not included. There is no entry for allday, so planDates
 * must deal with that part before it looks up a window or calls slotTimes.
 */
const PART_WINDOW = { morning: [7 * 60, 12 * 60], midday: [12 * 60, 18 * 60], evening: [18 * 60, 24 * 60] };

export const STRINGS_NL = {
  festival: 'Vandrel',
  tagline: 'Vier dagen stad, water en muziek',
  days: { woensdag: 'woensdag', donderdag: 'donderdag', vrijdag: 'vrijdag', zaterdag: 'zaterdag' },
  parts: { morning: 'ochtend', midday: 'middag', evening: 'avond', allday: 'hele dag' },
  free: FREE,
};
/**
 * The day and part keys are the same as in STRINGS_NL, because they are the names the feed itself
 * uses; only the values are translated.
 */
export const STRINGS_EN = {
  festival: 'Vandrel',
  tagline: 'Four days of town, water and music',
  days: { woensdag: 'Wednesday', donderdag: 'Thursday', vrijdag: 'Friday', zaterdag: 'Saturday' },
  parts: { morning: 'morning', midday: 'afternoon', evening: 'evening', allday: 'all day' },
  free: 'Free admission',
};

// --- helpers -----------------------------------------------------------------------------------

export function formatTime(minutes, withSeconds = true) {
  // 545 minutes gives 09:05:00, or 09:05 without seconds. Hours do not wrap at midnight, so
  // callers have to stay below 1440.
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return withSeconds ? `${hh}:${mm}:00` : `${hh}:${mm}`;
}

/**
 * Replaces every occurrence of both placeholders and returns a text without them unchanged.
 */
function fill(text, ctx) {
  return text.replaceAll('{venue}', ctx.venue.name).replaceAll('{who}', ctx.who);
}

/**
 * A day without an entry in MISSING_PARTS keeps all its parts. The filter gives a new array in the
 * order of PARTS.
 */
function allowedParts(day) {
  const missing = MISSING_PARTS[day] ?? [];
  return PARTS.filter((p) => !missing.includes(p));
}

// Start times lean towards the hour and half hour, like a real programme, which also gives the
// equal start times that make a stable sort matter.
function slotTimes(r, part, count) {
  // Returns [start, end] pairs in minutes, in rising order and without overlap. It can return
  // fewer than count, so callers go by the length of the result.
  const [from, to] = PART_WINDOW[part];
  const quarters = (to - from) / 15;
  // An event with more slots starts in the first half of the window to leave room for the rest. In
  // the evening, with 24 quarters, that means 21:00 at the latest, against 23:30 for a single
  // slot.
  const latestFirst = count > 1 ? Math.floor(quarters / 2) : quarters - 2;
  let start = from + 15 * r.int(0, latestFirst);
  // The offset is a multiple of 15, so this takes off either nothing or a quarter: 19:45 becomes
  // 19:30. The windows begin on a whole hour, which puts the result on the hour or half hour.
  if (r.chance(0.6)) start -= (start - from) % 30;
  const slots = [];
  while (slots.length < count) {
    // A slot lasts 30 to 120 minutes and may run past its window, but is cut at 23:59 so that it
    // ends on the same day: 23:30 plus two hours still ends at 23:59.
    const end = Math.min(start + 15 * r.int(2, 8), 23 * 60 + 59);
    slots.push([start, end]);
    start = end + 15 * r.int(1, 4);
    // A further slot has to start at least a quarter of an hour before the window closes. This
    // keeps each start inside its own part of the day, which partOf() later relies on.
    if (start > to - 15) break;
  }
  return slots;
}

// Which slot numbers an event uses on a day: mostly 1..n, sometimes a gap.
function slotNumbers(count, layout) {
  // A layout applies only when the number of slots fits it; otherwise the event falls through to
  // 1..n.
  if (layout === 'only2' && count === 1) return [2];
  if (layout === 'only4' && count === 1) return [4];
  if (layout === 'oneAndThree' && count === 2) return [1, 3];
  return [1, 2, 3, 4].slice(0, count);
}

/**
 * Builds the start and end fields for one day. times and numbers run in parallel: numbers[k] says
 * which slot times[k] goes into. An unused slot is either left out or written as empty strings,
 * depending on omitUnused.
 */
function slotRecord(times, numbers, { seconds, omitUnused, openEnd }) {
  const record = {};
  // openEnd counts used slots from 1: that slot's end is not known yet.
  const used = new Map(numbers.map((n, i) => [n, i]));
  for (let n = 1; n <= 4; n++) {
    // With numbers [1, 3], slot 3 finds index 1 and so takes times[1], while slots 2 and 4 find
    // nothing.
    const k = used.get(n);
    // Index 0 is a valid answer, so the test is against undefined and not for truthiness.
    if (k !== undefined) {
      record[`start${n}`] = formatTime(times[k][0], seconds);
      // openEnd counts used slots, not slot numbers: with numbers [1, 3] and openEnd 2, it is end3
      // that stays empty.
      record[`end${n}`] = openEnd === k + 1 ? '' : formatTime(times[k][1], seconds);
    } else if (!omitUnused) {
      record[`start${n}`] = '';
      record[`end${n}`] = '';
    }
  }
  return record;
}

/**
 * The boundaries must match PART_WINDOW. A slot that starts at exactly 12:00 counts as midday.
 */
function partOf(minutes) {
  if (minutes < 12 * 60) return 'morning';
  if (minutes < 18 * 60) return 'midday';
  return 'evening';
}

// --- generator ---------------------------------------------------------------------------------

export function generateProgramme({ events = 320, seed = 1 } = {}) {
  // Zero is allowed and gives a document whose collections are empty.
  if (!Number.isInteger(events) || events < 0) throw new RangeError('events must be a whole number >= 0');
  if (!Number.isInteger(seed)) throw new RangeError('seed must be a whole number');
  // This one source feeds the whole document, so the order of the calls below is part of the
  // result. That includes the fields of the record literal, which are evaluated from top to
  // bottom.
  const r = makeRandom(seed);
  const records = [];
  const listings = new Map(); // "day.part" -> records
  // The lists hold the same record objects as records, not copies, so a change to one would show
  // wherever that event is listed.
  const allweek = [];
  const english = [];
  let nextId = 100;
  let textIds = 0;
  const imageCount = {};

  for (let i = 0; i < events; i++) {
    let id;
    // Events 20, 73, 126 and so on get a text id, so an app cannot count on ids being numbers.
    if (i % 53 === 20) {
      id = `${TEXT_ID_PREFIXES[textIds % TEXT_ID_PREFIXES.length]}-${17 + textIds}`;
      textIds++;
    } else {
      id = nextId;
      // Numeric ids sometimes skip ahead but never go back, which keeps them unique.
      // writeCollection needs that, since orderedObject() throws on a repeated name.
      nextId += r.chance(0.15) ? r.int(2, 6) : 1;
    }
    const kind = r.weighted(KIND_TABLE);
    const spec = KINDS[kind];
    const isEnglish = r.chance(0.12);
    const texts = isEnglish ? spec.en : spec.nl;
    const ctx = { venue: r.pick(VENUES), who: r.pick(PERFORMERS) };
    // Event 1 is daily whatever its kind, so two events are enough to fill allweek. For that event
    // the test ends before a random number is drawn.
    const daily = i === 1 || (kind === 'tentoonstelling' ? r.chance(0.6) : r.chance(0.03));

    // listedIn comes back empty for a daily event, which therefore appears in allweek and all but
    // under no day part.
    const { dates, partFields, listedIn } = planDates(r, i, spec, daily);

    // Counted per kind from 1, giving names such as concert-1. drawImage() picks its drawing by
    // the part before the hyphen.
    imageCount[kind] = (imageCount[kind] ?? 0) + 1;
    const image = `${kind}-${imageCount[kind]}`;
    const record = {
      id,
      title: fill(r.pick(texts.titles), ctx),
      subtitle: r.chance(0.55) ? '' : fill(r.pick(texts.subtitles), ctx),
      summary: fill(r.pick(texts.summaries), ctx),
      content: buildContent(r, texts, ctx, isEnglish, id, i % 61 === 5),
      media: {
        thumbnail: r.chance(0.06) ? '' : `/api/img/${image}.svg`,
        featured: r.chance(0.12) ? '' : `/api/img/${image}-groot.svg`,
      },
      location: { address: ctx.venue.address },
      language: isEnglish
        ? r.pick(['English', 'English', 'Nederlands / English'])
        : r.chance(0.04)
          ? 'Nederlands / Deutsch'
          : 'Nederlands',
      price: pickPrice(r, i, kind),
      ...pickSignup(r, i, kind, id),
      translated: isEnglish ? translatedYes(r, id) : r.pick([false, false, 0, '']),
      dates,
      ...partFields,
      category: kind,
      ...(kind === 'workshop' || kind === 'wandeling'
        ? { maxpeople: r.chance(0.8) ? r.int(8, 30) : '' }
        : {}),
    };
    records.push(record);
    if (daily) allweek.push(record);
    if (isEnglish) english.push(record);
    // An event with slots in two parts of a day, or on several days, is added to each matching
    // list.
    for (const key of listedIn) {
      if (!listings.has(key)) listings.set(key, []);
      listings.get(key).push(record);
    }
  }

  const doc = {};
  // Runs after the last record is made, when the lists are complete. A part without a layout is
  // left out of its day, while a part that has a layout but no events is written as an empty
  // collection.
  for (const day of DAYS) {
    const index = {};
    for (const part of PARTS) {
      const layout = LAYOUT[day][part];
      if (layout) index[part] = writeCollection(r, listings.get(`${day}.${part}`) ?? [], layout);
    }
    doc[day] = index;
  }
  doc.allweek = writeCollection(r, allweek, 'array');
  doc.english = writeCollection(r, english, 'byId');
  // Holds every record once, daily and English ones included, so each event can be found here by
  // its id.
  doc.all = writeCollection(r, records, 'byId');
  doc['strings-nl'] = STRINGS_NL;
  doc['strings-en'] = STRINGS_EN;
  return doc;
}

function planDates(r, i, spec, daily) {
  // Drawn once per event, so the times of one event are written in the same form on all its days.
  const seconds = !r.chance(0.1);
  const omitUnused = r.chance(0.5);
  // Events 2, 4 and 6 ask for a fixed layout. For the others, null entries and positions past the
  // end of the list alike, ?? moves on to the 4 percent chance. slotNumbers() still ignores a
  // layout that does not fit the number of slots.
  const slotLayout =
    [null, null, 'only2', null, 'only4', null, 'oneAndThree'][i] ??
    (r.chance(0.04) ? r.pick(['only2', 'only4', 'oneAndThree']) : null);
  const byDay = {};
  const partFields = {};
  const listedIn = [];

  if (daily) {
    // About two in three daily events carry the plain text allday for each day instead of a slot
    // record.
    if (r.chance(0.65)) {
      for (const day of DAYS) byDay[day] = 'allday';
    } else {
      const part = r.pick(['morning', 'midday', 'evening']);
      const times = slotTimes(
        r,
        part,
        r.weighted([
          [1, 6],
          [2, 3],
          [3, 1],
        ]),
      );
      // The times are drawn once and reused, so the event runs at the same hours each day, though
      // every day gets its own record object.
      for (const day of DAYS)
        byDay[day] = slotRecord(times, slotNumbers(times.length, slotLayout), { seconds, omitUnused });
    }
  } else {
    const dayCount = r.weighted([
      [1, 88],
      [2, 10],
      [3, 2],
    ]);
    // Shuffling and cutting picks distinct days. The loop below filters DAYS instead of using this
    // list directly, which puts the chosen days back in programme order.
    const days = r.shuffle(DAYS).slice(0, dayCount);
    const noSlotEvent = i === 8 || r.chance(0.01);
    for (const day of DAYS.filter((d) => days.includes(d))) {
      const allowed = allowedParts(day);
      const liked = spec.parts.filter((p) => allowed.includes(p));
      // Usually one of the parts that suits the kind, otherwise one of those allowed that day. A
      // workshop on donderdag prefers midday, since the morning is missing there. The length test
      // keeps pick() away from an empty list.
      const first = liked.length && r.chance(0.85) ? r.pick(liked) : r.pick(allowed);
      // Must come before the slot code, because allday has no window to draw times from.
      if (first === 'allday') {
        byDay[day] = 'allday';
        listedIn.push(`${day}.allday`);
        continue;
      }
      if (noSlotEvent) {
        // Only the day-part fields tell when this one happens.
        const [from] = PART_WINDOW[first];
        // Begins at most three hours into the window and lasts 90 minutes: an evening event starts
        // between 18:00 and 21:00 and ends by 22:30.
        const begin = from + 15 * r.int(0, 12);
        // With no slot numbers, all eight start and end fields come out as empty strings;
        // omitUnused is off so that they are present.
        byDay[day] = slotRecord([], [], { seconds, omitUnused: false });
        partFields[`${day}${PART_WORDS[first]}-begin`] = formatTime(begin, seconds);
        partFields[`${day}${PART_WORDS[first]}-eind`] = formatTime(begin + 90, seconds);
        listedIn.push(`${day}.${first}`);
        continue;
      }
      const parts = [first];
      // allday is excluded because it cannot be combined with timed slots.
      const others = allowed.filter((p) => p !== 'allday' && p !== first);
      if (others.length && r.chance(0.05)) parts.push(r.pick(others));
      // Puts the two parts in the order of PARTS, since the second may have been drawn from either
      // side of the first.
      parts.sort((a, b) => PARTS.indexOf(a) - PARTS.indexOf(b));
      let times = [];
      for (const part of parts) {
        times.push(
          ...slotTimes(
            r,
            part,
            r.weighted([
              [1, 78],
              [2, 14],
              [3, 6],
              [4, 2],
            ]),
          ),
        );
      }
      // Two parts can yield up to eight slots, but a record has room for four. Four in the first
      // part and one in the second leave nothing of the second.
      times = times.slice(0, 4);
      // 0 means that no end is left open, because slotRecord() counts used slots from 1.
      const openEnd = r.chance(0.04) ? r.int(1, times.length) : 0;
      byDay[day] = slotRecord(times, slotNumbers(times.length, slotLayout), { seconds, omitUnused, openEnd });
      // Goes by the slots that were kept, not by parts, so an event is not listed under a part
      // whose slots were all cut off. The Set lists it once per part, however many slots it has
      // there.
      for (const part of new Set(times.map(([start]) => partOf(start)))) {
        listedIn.push(`${day}.${part}`);
        if (r.chance(0.2)) {
          // The extra fields span the part from the first start to the last end: 19:00-20:00 and
          // 20:30-21:15 give 19:00 and 21:15. The list cannot be empty, as part was derived from
          // these same times.
          const inPart = times.filter(([start]) => partOf(start) === part);
          const word = PART_WORDS[part];
          const variant = r.weighted([
            ['both', 7],
            ['begin', 2],
            ['eind', 1],
          ]);
          partFields[`${day}${word}-begin`] = variant === 'eind' ? '' : formatTime(inPart[0][0], seconds);
          // Taken from times, so the end can be given here even where openEnd left it blank in the
          // slot record.
          partFields[`${day}${word}-eind`] = variant === 'begin' ? '' : formatTime(inPart.at(-1)[1], seconds);
        }
      }
    }
  }

  // Day order and stray keys vary in the feed; the app has to cope.
  let keys = Object.keys(byDay);
  // byDay was filled in programme order, so this gives the days backwards; with a single day it
  // changes nothing.
  if (r.chance(0.12)) keys = keys.reverse();
  // A new object is needed because the order in which members are added is the order toJson()
  // writes them.
  const dates = {};
  for (const key of keys) dates[key] = byDay[key];
  // maandag has no place in the programme, so it is never added to listedIn. As a slot record it
  // runs from 10:00 to 11:00, with the unused slots written as empty strings.
  if (i === 9 || r.chance(0.02))
    dates.maandag = r.chance(0.5) ? 'allday' : slotRecord([[600, 660]], [1], { seconds });
  const absent = DAYS.filter((d) => !(d in byDay));
  // The day is present as a key but holds null, and the event is not listed under it. A daily
  // event has no absent days, so the length test keeps pick() from an empty list.
  if (absent.length && (i === 10 || r.chance(0.03))) dates[r.pick(absent)] = null;
  return { dates, partFields, listedIn };
}

function translatedYes(r, id) {
  // Different forms of yes, each of them truthy; true is listed twice to make it more common.
  // Dutch records get false, 0 or an empty string instead.
  return r.pick([true, true, 1, 'yes', { en: `https://vandrel.example/en/programme/${id}` }]);
}

function pickPrice(r, i, kind) {
  // Begins with the same words as FREE but is not equal to it, so a check on the start of the text
  // would wrongly count this event as free.
  if (i === 11) return 'Gratis toegang voor kinderen';
  if (kind === 'kerkdienst' || kind === 'tentoonstelling')
    return r.chance(0.8) ? FREE : 'Vrijwillige bijdrage';
  // The weights need not add up to 100: they come to 108 for a workshop and 90 for the other kinds
  // that get here, so free admission is 50 in 108 or 50 in 90.
  return r.weighted([
    [FREE, 50],
    ['€ 5,00', 12],
    ['€ 7,50', 8],
    ['€ 12,50 (incl. koffie)', 8],
    ['€ 3,00, kinderen gratis', 5],
    ['€ 15,00 (incl. materiaal)', kind === 'workshop' ? 20 : 2],
    ['Vrijwillige bijdrage', 5],
  ]);
}

function pickSignup(r, i, kind, id) {
  // The one place where the type phone occurs. It needs at least 18 events, since the count starts
  // at 0.
  if (i === 17) return { signup: '06-12345678', signup_type: 'phone' };
  // The chance that no sign-up is needed, so about 85 percent of workshops ask for it against 40
  // percent of the other kinds.
  const p = kind === 'workshop' ? 0.15 : 0.6;
  if (r.chance(p)) return { signup: NO_SIGNUP, signup_type: '' };
  if (r.chance(0.5)) {
    return {
      signup: r.pick(['aanmelden@vandrel.example', 'workshops@vandrel.example', 'koster@oudekerk.example']),
      signup_type: 'mail',
    };
  }
  return {
    signup: `https://vandrel.example/aanmelden?activiteit=${encodeURIComponent(id)}`,
    signup_type: 'web',
  };
}

/**
 * Returns the event's HTML as blocks joined by line breaks. The first paragraph is always there,
 * so the content is never empty; the later blocks are drawn independently and can occur together.
 */
function buildContent(r, texts, ctx, isEnglish, id, long) {
  const general = isEnglish ? GENERAL_EN : GENERAL_NL;
  const paras = [
    `<p>${fill(r.pick(texts.sentences), ctx)}${r.chance(0.25) ? ' ' + r.pick(general) : ''}</p>`,
  ];
  // The two sentences are picked separately and can be the same one.
  if (r.chance(0.1)) paras.push(`<p>${r.pick(general)}<br>${r.pick(general)}</p>`);
  if (r.chance(0.08)) {
    const items = r.shuffle(isEnglish ? LIST_EN : LIST_NL).slice(0, r.int(2, 4));
    paras.push(`<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`);
  }
  if (r.chance(0.12)) {
    paras.push(
      isEnglish
        ? `<p><strong>Please note:</strong> ${r.pick(general)}</p>`
        : `<p><strong>Let op:</strong> ${r.pick(general)}</p>`,
    );
  }
  if (long) {
    const pool = isEnglish ? LONG_EN : LONG_NL;
    // Six to twelve paragraphs of two sentences each. generateProgramme asks for this on events 5,
    // 66, 127 and so on.
    const count = r.int(6, 12);
    for (let k = 0; k < count; k++) paras.push(`<p>${r.pick(pool)} ${r.pick(pool)}</p>`);
  }
  // The id is encoded because it can be text as well as a number. Building the link takes no
  // random draw, so it does not matter that it is often unused.
  const link = `https://vandrel.example/${isEnglish ? 'en/programme' : 'programma'}/${encodeURIComponent(id)}`;
  if (r.chance(0.2)) {
    paras.push(
      isEnglish
        ? `<p>More information: <a href="${link}">vandrel.example</a></p>`
        : `<p>Meer informatie op <a href="${link}">vandrel.example</a>.</p>`,
    );
  }
  return paras.join('\n');
}

/**
 * Writes one list in the shape its layout asks for. The items are shuffled first in every case, so
 * a reader cannot count on them being sorted by time or id.
 */
function writeCollection(r, list, layout) {
  const items = r.shuffle(list);
  if (layout === 'array') return items;
  if (layout === 'named') {
    // Leading-zero names are not array indexes, so their written order is the order that counts.
    const names = r.shuffle(items.map((_, k) => '0' + String(k + 1).padStart(2, '0')));
    // Three items get the names 001, 002 and 003 in shuffled order, so neither a name nor its
    // place says anything about the record's id.
    return orderedObject(items.map((rec, k) => [names[k], rec]));
  }
  const entries = items.map((rec) => [String(rec.id), rec]);
  // Renames the middle entry, the third of five, while its record keeps its own id; the member
  // name is then no longer a way to find that id. The length test is needed because an empty list
  // has no entry to rename.
  if (layout === 'byIdWithExtra' && entries.length) entries[Math.floor(entries.length / 2)][0] = 'extra';
  // Numeric ids would be sorted by JavaScript, so the shuffled order survives only through
  // KEY_ORDER and toJson().
  return orderedObject(entries);
}
