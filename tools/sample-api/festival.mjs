// Programmes of a real city festival's size: the generated programme, with the long HTML
// descriptions (1,000 to 3,000 characters) that a festival's own event texts have. Deterministic:
// the same size and seed always give the same document.

import { membersOf } from './consistency.mjs';
import { generateProgramme, mulberry32 } from './programme.mjs';

export const DESCRIPTION_LENGTH = { min: 1000, max: 3000 };

const NL = {
  sentences: [
    'De middag begint met een korte inleiding door de makers, die vertellen hoe het idee ontstond tijdens een wandeling langs de grachten.',
    'Bezoekers kunnen tussendoor rondlopen, vragen stellen en zelf aan de slag met materialen die de vrijwilligers hebben verzameld.',
    'Wie vaker komt, herkent de vaste gezichten achter de bar en aan de kassa: zonder hen zou dit festival niet bestaan.',
    'Het gebouw is goed bereikbaar met de fiets; er is een bewaakte stalling op het plein aan de overkant.',
    'Na afloop is er koffie en thee, en wie wil, kan nog even napraten met de uitvoerenden in de foyer.',
    'In eerdere jaren trok dit onderdeel steeds meer publiek, dus kom op tijd als je zeker wilt zijn van een plek vooraan.',
    'Kinderen zijn welkom onder begeleiding; voor de allerjongsten liggen er kussens en tekenspullen klaar.',
    'De opbrengst van de collecte gaat naar het onderhoud van de oude stadsmolen, die dit jaar een nieuwe wiek krijgt.',
    'Het programma duurt ongeveer een uur, met halverwege een korte pauze om de benen te strekken.',
    'Voor bezoekers met een rolstoel is er een aparte ingang aan de zijkant; meld je gerust bij de vrijwilligers.',
    'De organisatie werkt samen met scholen uit de buurt, die een deel van het decor hebben geschilderd.',
    'Bij slecht weer gaat alles gewoon door onder de grote overkapping naast het gebouw.',
  ],
  headings: ['Over de makers', 'Praktisch', 'Goed om te weten', 'Achtergrond'],
  items: [
    'Neem gemakkelijke schoenen mee',
    'Betalen kan alleen met pin',
    'Fotograferen mag, zonder flits',
    'Jassen kunnen aan de kapstok bij de ingang',
    'Honden zijn welkom aan de lijn',
  ],
  more: 'Meer informatie op',
};

const EN = {
  sentences: [
    'The afternoon opens with a short introduction by the makers, who tell how the idea came up on a walk along the canals.',
    'Visitors can wander around in between, ask questions and try out the materials the volunteers have gathered.',
    'Regular visitors will know the faces behind the bar and at the ticket desk: without them this festival would not exist.',
    'The building is easy to reach by bike; there is a guarded bicycle park on the square across the street.',
    'Afterwards there is coffee and tea, and anyone who likes can stay on to talk with the performers in the foyer.',
    'In earlier years this part drew a larger crowd every time, so come early if you want a seat at the front.',
    'Children are welcome with an adult; for the youngest there are cushions and drawing things ready.',
    'The collection goes to the upkeep of the old town mill, which gets a new sail this year.',
    'The programme takes about an hour, with a short break halfway to stretch your legs.',
    'Visitors in a wheelchair can use a separate entrance at the side; just ask one of the volunteers.',
  ],
  headings: ['About the makers', 'Practical', 'Good to know', 'Background'],
  items: [
    'Wear comfortable shoes',
    'Card payment only',
    'Photos are fine, without flash',
    'Coats can go on the rack by the entrance',
    'Dogs on a lead are welcome',
  ],
  more: 'More information at',
};

/**
 * The generated programme of `events` events, each with a long description. Every record stands
 * once in memory, so changing it in `all` changes it in every list that holds it.
 */
export function festivalProgramme({ events = 3000, seed = 11 } = {}) {
  const document = generateProgramme({ events, seed });
  const next = mulberry32(seed * 7919 + 1);
  for (const record of membersOf(document.all)) {
    record.content = longDescription(next, record);
  }
  return document;
}

/** Paragraphs, a heading, a list and a link, up to a length drawn between the two bounds. */
export function longDescription(next, record) {
  const texts = /English/.test(record.language ?? '') ? EN : NL;
  const pick = (list) => list[Math.floor(next() * list.length)];
  // Each part is under 500 characters, so stopping at the first part past the target stays under the maximum.
  const target =
    DESCRIPTION_LENGTH.min + Math.floor(next() * (DESCRIPTION_LENGTH.max - DESCRIPTION_LENGTH.min - 500));
  const parts = [];
  let length = 0;
  const add = (html) => {
    parts.push(html);
    length += html.length + 1;
  };
  while (length < target) {
    const kind = next();
    if (kind < 0.12) {
      add(`<p><strong>${pick(texts.headings)}</strong><br>${pick(texts.sentences)}</p>`);
    } else if (kind < 0.2) {
      add(`<ul><li>${pick(texts.items)}</li><li>${pick(texts.items)}</li></ul>`);
    } else {
      add(`<p>${pick(texts.sentences)} ${pick(texts.sentences)}</p>`);
    }
  }
  const link = `https://vandrel.example/programma/${encodeURIComponent(record.id)}`;
  parts.push(`<p>${texts.more} <a href="${link}">vandrel.example</a>.</p>`);
  return parts.join('\n');
}
