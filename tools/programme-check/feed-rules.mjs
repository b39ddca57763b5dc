// What the app does with each part of a programme document, as rules a node tool can run: the
// programme checker (`npm run check-programme`), the sample API's own check and their tests all
// read these. The app's screens apply the same rules in TypeScript (src/app/shared/programme/,
// shared/calendar/day-slots.ts); node runs no TypeScript without a build, so the two reading
// rules the findings rest on (time texts, ids) are written here once more, and an app unit test
// (shared/programme/feed-rules-agreement.spec.ts) runs both copies over one table of cases.

export const DAYS = ['woensdag', 'donderdag', 'vrijdag', 'zaterdag'];
export const PARTS = ['morning', 'midday', 'evening', 'allday'];
export const PART_WORDS = { morning: 'ochtend', midday: 'middag', evening: 'avond' };
export const LISTS = ['allweek', 'english'];
const DUTCH_WEEKDAYS = ['maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag', 'zondag'];

/** An event that would not be found or shown, or shown wrong: the checker then exits non-zero. */
export const LOST = 'lost';
export const WRONG = 'wrong';
/** Allowed by the contract, but the visitor sees less (no end time, no address). */
export const NOTE = 'note';

/** An end at or before this hour, earlier than its start, is read as past midnight. */
const LATEST_END_PAST_MIDNIGHT = 6 * 60;

export function isCollection(value) {
  return value !== null && typeof value === 'object';
}

export function isRecord(value) {
  return isCollection(value) && !Array.isArray(value);
}

/** Members in the order the app reads them (JSON.parse orders object members the same way). */
export function membersOf(collection) {
  if (Array.isArray(collection)) return collection;
  if (isCollection(collection)) return Object.values(collection);
  return [];
}

/** An id the app can find, open and mark: a finite number other than 0, or a non-empty text. */
export function isEventId(value) {
  return (
    (typeof value === 'number' && Number.isFinite(value) && value !== 0) ||
    (typeof value === 'string' && value !== '')
  );
}

/** Minutes after midnight of H:MM, HH:MM or HH:MM:SS (24:00 is the day's end); null when not a time. */
export function clockMinutes(time) {
  if (typeof time !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(time);
  if (match === null) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (minutes > 59 || seconds > 59 || hours > 24 || (hours === 24 && minutes + seconds > 0)) return null;
  return hours * 60 + minutes;
}

/** The slots in use of a slot record: those whose start is a non-empty text. */
export function usedSlots(slotRecord) {
  const out = [];
  for (let n = 1; n <= 4; n++) {
    const start = slotRecord[`start${n}`] ?? '';
    if (start !== '') out.push({ n, start, end: slotRecord[`end${n}`] ?? '' });
  }
  return out;
}

/**
 * Whether an image address will show: absolute https on the API's host or a media origin. A
 * relative one is read against the app's own address, so it shows only where the API shares it.
 */
export function imageVerdict(address, { apiBaseUrl, mediaOrigins }) {
  const apiOrigin = originOf(apiBaseUrl);
  let url;
  try {
    url = new URL(address);
  } catch {
    return apiOrigin === null ? null : 'a relative address (the app is not served from the API host)';
  }
  if (url.protocol !== 'https:') return `not https (${url.protocol.replace(':', '')})`;
  const allowed = new Set([apiOrigin, ...mediaOrigins.map(originOf)].filter((origin) => origin !== null));
  return allowed.has(url.origin) ? null : `on ${url.host}, which is not in c_mediaOrigins`;
}

function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Every problem of a document, each with where it stands, the event, the field, what is wrong
 * and what the app will do with it. `context` holds the build's API base URL and media origins.
 */
export function feedFindings(doc, context) {
  const findings = [];
  const add = (rule, severity, where, event, field, problem, outcome) =>
    findings.push({ rule, severity, where, event, field, problem, outcome });

  if (!isRecord(doc)) {
    add(
      'not-an-object',
      LOST,
      'document',
      null,
      '',
      'the document is not a JSON object',
      'nothing can be shown; the download fails',
    );
    return findings;
  }
  if (!isCollection(doc.all)) {
    add(
      'no-all',
      LOST,
      'document',
      null,
      'all',
      '`all` is missing or not a collection',
      'no event can be opened or kept in My program',
    );
  }

  const byId = new Map();
  membersOf(doc.all).forEach((record, index) => {
    const where = `all[${index}]`;
    if (!isRecordWithId(record, where, add)) return;
    const key = String(record.id);
    if (byId.has(key)) {
      add(
        'repeated-id',
        WRONG,
        where,
        record.id,
        'id',
        `id ${key} is repeated`,
        'each row opens its own record, but an address typed or shared opens the last one, and marking one marks them all',
      );
    }
    byId.set(key, record);
    recordFindings(record, where, context, add);
  });

  for (const [member, value] of Object.entries(doc)) {
    const lower = member.toLowerCase();
    if (!DAYS.includes(member) && DUTCH_WEEKDAYS.includes(lower)) {
      add(
        'unknown-day',
        LOST,
        'document',
        null,
        member,
        `\`${member}\` is not a festival day`,
        'ignored: its events are listed on no day',
      );
    }
    if (DAYS.includes(member)) dayIndexFindings(doc, member, value, byId, add);
    if (LISTS.includes(member)) listFindings(member, value, byId, add);
  }
  return findings;
}

function isRecordWithId(record, where, add) {
  if (!isRecord(record)) {
    add('not-a-record', LOST, where, null, '', 'not an event record', 'left out');
    return false;
  }
  if (!isEventId(record.id)) {
    add(
      'bad-id',
      LOST,
      where,
      null,
      'id',
      `the id ${JSON.stringify(record.id) ?? 'undefined'} is not a number or a text`,
      'left out of every list; it cannot be opened or marked',
    );
    return false;
  }
  if (String(record.id).includes('/')) {
    add(
      'slash-in-id',
      LOST,
      where,
      record.id,
      'id',
      'the id holds a slash',
      'its details address cannot be opened',
    );
    return false;
  }
  return true;
}

function dayIndexFindings(doc, day, index, byId, add) {
  if (Array.isArray(index) && index.length === 0) return;
  if (!isRecord(index)) {
    add(
      'not-a-day-index',
      LOST,
      day,
      null,
      day,
      `\`${day}\` is not a day index (an object of day parts)`,
      'that day lists no events',
    );
    return;
  }
  for (const [part, collection] of Object.entries(index)) {
    const where = `${day}.${part}`;
    if (!PARTS.includes(part)) {
      add(
        'unknown-part',
        LOST,
        where,
        null,
        part,
        `\`${part}\` is not a part of the day`,
        'ignored: its events are not listed',
      );
      continue;
    }
    if (!isCollection(collection)) {
      add(
        'part-not-a-collection',
        LOST,
        where,
        null,
        part,
        'not a collection (an array or an object of events)',
        'that part lists no events',
      );
      continue;
    }
    for (const record of membersOf(collection)) {
      if (!listedFindings(where, record, byId, add)) continue;
      const entry = isRecord(record.dates) ? record.dates[day] : undefined;
      if (entry === undefined || entry === null || entry === '') {
        add(
          'listed-off-day',
          WRONG,
          where,
          record.id,
          `dates.${day}`,
          `listed on ${day} but its dates do not name ${day}`,
          'listed, but the details screen, the calendar export and the reminders leave that day out',
        );
      }
    }
  }
}

function listFindings(list, collection, byId, add) {
  if (!isCollection(collection)) {
    add(
      'list-not-a-collection',
      LOST,
      list,
      null,
      list,
      'not a collection (an array or an object of events)',
      'that list shows no events',
    );
    return;
  }
  for (const record of membersOf(collection)) listedFindings(list, record, byId, add);
}

/** A record listed outside `all` must stand in `all` too: only that copy is opened. */
function listedFindings(where, record, byId, add) {
  if (!isRecordWithId(record, where, add)) return false;
  if (!byId.has(String(record.id))) {
    add(
      'not-in-all',
      LOST,
      where,
      record.id,
      'id',
      `id ${record.id} is not in \`all\``,
      'its row shows, but opening it finds nothing and it cannot be kept in My program',
    );
  }
  return true;
}

function recordFindings(record, where, context, add) {
  const id = record.id;
  if (typeof record.title !== 'string' || record.title.trim() === '') {
    add('no-title', WRONG, where, id, 'title', 'no title', 'shown without a title');
  }
  if (!isRecord(record.dates)) {
    add(
      'no-dates',
      WRONG,
      where,
      id,
      'dates',
      'no dates',
      'on no day: left out of the calendar export, reminders and now-and-next; the details screen shows no date',
    );
  } else {
    datesFindings(record, where, add);
  }
  for (const field of ['thumbnail', 'featured']) {
    const address = isRecord(record.media) ? record.media[field] : undefined;
    if (typeof address !== 'string' || address === '') continue;
    const verdict = imageVerdict(address, context);
    if (verdict !== null) {
      const outcome =
        field === 'featured'
          ? 'picture not shown: the details screen shows its default picture'
          : 'the row shows no picture';
      add(
        'bad-image',
        WRONG,
        where,
        id,
        `media.${field}`,
        `the image address ${JSON.stringify(address)} is ${verdict}`,
        outcome,
      );
    }
  }
  if (
    !isRecord(record.location) ||
    typeof record.location.address !== 'string' ||
    record.location.address === ''
  ) {
    add('no-address', NOTE, where, id, 'location.address', 'no address', 'shown without an address');
  }
  for (const [day, part] of DAYS.flatMap((day) => Object.keys(PART_WORDS).map((part) => [day, part]))) {
    for (const suffix of ['-begin', '-eind']) {
      const field = `${day}${PART_WORDS[part]}${suffix}`;
      const value = record[field];
      if (value !== undefined && value !== '' && clockMinutes(value) === null) {
        add(
          'part-time-not-a-time',
          WRONG,
          where,
          id,
          field,
          `${JSON.stringify(value)} is not a time`,
          `the ${part} list shows the text as it comes`,
        );
      }
    }
  }
}

function datesFindings(record, where, add) {
  const id = record.id;
  for (const [day, entry] of Object.entries(record.dates)) {
    const field = `dates.${day}`;
    if (!DAYS.includes(day)) {
      const named = DUTCH_WEEKDAYS.includes(day.toLowerCase())
        ? `\`${day}\` is not a festival day`
        : `\`${day}\` is not a day key`;
      add('unknown-day-key', WRONG, where, id, field, named, 'ignored: the event is not shown on that day');
      continue;
    }
    if (entry === null || entry === 'allday' || entry === '' || (Array.isArray(entry) && entry.length === 0))
      continue;
    if (!isRecord(entry)) {
      add(
        'bad-day-entry',
        WRONG,
        where,
        id,
        field,
        `${JSON.stringify(entry)} is neither "allday" nor a slot record`,
        Array.isArray(entry) ? 'taken as not on that day' : 'taken as a whole-day entry',
      );
      continue;
    }
    const slots = usedSlots(entry);
    if (slots.length === 0 && Object.keys(entry).length > 0) {
      add(
        'no-start',
        NOTE,
        where,
        id,
        field,
        'no slot has a start time',
        'shown as "to be announced"; exported as a whole-day entry',
      );
    }
    for (const { n, start, end } of slots) {
      const startMinutes = clockMinutes(start);
      if (startMinutes === null) {
        add(
          'start-not-a-time',
          WRONG,
          where,
          id,
          `${field}.start${n}`,
          `${JSON.stringify(start)} is not a time`,
          'the list shows the text as it comes; the calendar export, reminders and now-and-next leave the slot out',
        );
        continue;
      }
      if (/^\s*\d:/.test(start)) {
        add(
          'one-digit-hour',
          WRONG,
          where,
          id,
          `${field}.start${n}`,
          `${JSON.stringify(start)} has a one-digit hour`,
          'sorted after the events at 10:00 and later',
        );
      }
      if (end === '') {
        add(
          'no-end',
          NOTE,
          where,
          id,
          `${field}.end${n}`,
          'no end time',
          'shown as "to be announced"; the calendar gives the slot an hour',
        );
        continue;
      }
      const endMinutes = clockMinutes(end);
      if (endMinutes === null) {
        add(
          'end-not-a-time',
          WRONG,
          where,
          id,
          `${field}.end${n}`,
          `${JSON.stringify(end)} is not a time`,
          'the calendar export and the reminders give the slot an hour',
        );
      } else if (endMinutes < startMinutes && endMinutes > LATEST_END_PAST_MIDNIGHT) {
        add(
          'end-before-start',
          WRONG,
          where,
          id,
          `${field}.end${n}`,
          `ends at ${end}, before its start ${start}`,
          'taken as ending the next day: the calendar entry and the clash warnings run overnight',
        );
      }
    }
  }
}

/** One line per finding, as the checker prints it. */
export function findingText({ where, event, field, problem, outcome }) {
  const who = event === null ? where : `event ${JSON.stringify(event)} (${where})`;
  return `${who}${field ? `, ${field}` : ''}: ${problem}. The app: ${outcome}.`;
}

/** Whether a finding means an event is lost or shown wrong. */
export function isFault(finding) {
  return finding.severity === LOST || finding.severity === WRONG;
}
