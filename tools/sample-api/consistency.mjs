// Checks a parsed sample document against the rules the app relies on: every finding of the
// programme checker that loses or spoils an event (feed-rules.mjs, read with the local build's
// configuration, where images come from the API's own origin), and, stricter than a festival's
// feed needs to be, the habits of our own samples (every field present, each event listed under a
// part of the day it has a time in). Used by the tests here and handy when hand-writing a document
// for a browser test.

import {
  feedFindings,
  findingText,
  isCollection,
  isFault,
  membersOf,
  usedSlots,
} from '../programme-check/feed-rules.mjs';
import { DAYS, PARTS, PART_WORDS } from './programme.mjs';

export { isCollection, membersOf, usedSlots };

export const RECORD_FIELDS = [
  'id',
  'title',
  'subtitle',
  'summary',
  'content',
  'media',
  'location',
  'language',
  'price',
  'signup',
  'signup_type',
  'translated',
  'dates',
];

/** The sample API serves the app and the images on one origin, as the local build expects. */
export const SAMPLE_CONTEXT = { apiBaseUrl: '/api', mediaOrigins: [] };

/** Our samples carry a Monday on purpose: it shows that the app ignores a day it does not hold. */
const EXERCISED_ON_PURPOSE = new Set(['unknown-day-key']);

const TIME = /^\d{2}:\d{2}(:\d{2})?$/;
const WINDOWS = { morning: ['00:00', '12:00'], midday: ['12:00', '18:00'], evening: ['18:00', '24:00'] };

// Every (day, part, collection) that exists in the document.
export function dayParts(doc) {
  const out = [];
  for (const day of DAYS) {
    const index = doc[day];
    if (!isCollection(index) || Array.isArray(index)) continue;
    for (const part of PARTS) if (part in index) out.push([day, part, index[part]]);
  }
  return out;
}

export function partOfTime(time) {
  const hhmm = time.slice(0, 5);
  return Object.keys(WINDOWS).find((part) => hhmm >= WINDOWS[part][0] && hhmm < WINDOWS[part][1]);
}

// Human-readable list of everything wrong; empty when the document is fine.
export function programmeProblems(doc, context = SAMPLE_CONTEXT) {
  const problems = feedFindings(doc, context)
    .filter((finding) => isFault(finding) && !EXERCISED_ON_PURPOSE.has(finding.rule))
    .map(findingText);
  if (!isCollection(doc?.all)) return problems;
  const byId = new Map();
  for (const record of membersOf(doc.all)) {
    const key = String(record?.id);
    byId.set(key, record);
    problems.push(...recordProblems(record));
  }

  const listed = (where, record) => {
    const inAll = byId.get(String(record?.id));
    if (inAll && JSON.stringify(inAll) !== JSON.stringify(record))
      problems.push(`${where}: id ${record.id} differs from all`);
  };

  for (const [day, part, collection] of dayParts(doc)) {
    if (!isCollection(collection)) continue;
    for (const record of membersOf(collection)) {
      const where = `${day}.${part}`;
      listed(where, record);
      const value = record?.dates?.[day];
      if (value === undefined || value === null) {
        problems.push(`${where}: id ${record?.id} has no dates.${day}`);
      } else if (part === 'allday') {
        if (value !== 'allday') problems.push(`${where}: id ${record.id} is not allday on ${day}`);
      } else if (value === 'allday') {
        problems.push(`${where}: id ${record.id} is allday on ${day}`);
      } else {
        const starts = usedSlots(value).map((s) => s.start);
        const begin = record[`${day}${PART_WORDS[part]}-begin`];
        if (!starts.some((t) => partOfTime(t) === part) && !(begin && partOfTime(begin) === part)) {
          problems.push(`${where}: id ${record.id} has no time in the ${part}`);
        }
      }
    }
  }

  for (const record of membersOf(doc.allweek)) {
    listed('allweek', record);
    const missing = DAYS.filter((d) => record?.dates?.[d] == null);
    if (missing.length) problems.push(`allweek: id ${record?.id} is not on ${missing.join(', ')}`);
  }
  for (const record of membersOf(doc.english)) {
    listed('english', record);
    if (!record?.translated) problems.push(`english: id ${record?.id} has no translation flag`);
  }
  return problems;
}

function recordProblems(record) {
  if (!isCollection(record)) return [];
  const problems = [];
  const id = record.id;
  for (const field of RECORD_FIELDS) if (!(field in record)) problems.push(`id ${id} has no ${field}`);
  if (!isCollection(record.media) || !('thumbnail' in record.media) || !('featured' in record.media)) {
    problems.push(`id ${id}: media lacks thumbnail or featured`);
  }
  if (typeof record.location?.address !== 'string') problems.push(`id ${id}: location has no address`);
  for (const [day, value] of Object.entries(record.dates ?? {})) {
    if (!DAYS.includes(day) || value === null || value === 'allday') continue;
    if (!isCollection(value)) {
      problems.push(`id ${id}: dates.${day} is neither "allday" nor a slot record`);
      continue;
    }
    for (const [key, time] of Object.entries(value)) {
      if (time !== '' && !TIME.test(time))
        problems.push(`id ${id}: dates.${day}.${key} is ${JSON.stringify(time)}`);
    }
  }
  return problems;
}
