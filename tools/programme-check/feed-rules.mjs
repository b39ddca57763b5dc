// What the app does with each part of a programme document, as rules a node tool can run: the
// programme checker (`npm run check-programme`), the sample API's own check and their tests all
// read these. The app's screens apply the same rules in TypeScript (src/app/shared/programme/,
// shared/calendar/day-slots.ts, shared/notices/); node runs no TypeScript without a build, so the
// reading rules the findings rest on (time texts, ids, which notices are shown) are written here
// once more, and an app unit test (shared/programme/feed-rules-agreement.spec.ts) runs both
// copies over one table of cases.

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

/**
 * An end at or before this time, earlier than its start, is a night slot running past midnight;
 * a later one is taken for a mistake. A festival with later nights passes `--latest-end`.
 */
export const LATEST_END_PAST_MIDNIGHT = 6 * 60;

/** The levels a notice may have. */
export const NOTICE_LEVELS = ['info', 'urgent'];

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
export function feedFindings(doc, context, { layout = null } = {}) {
  const findings = [];
  const add = (rule, severity, where, event, field, problem, outcome) =>
    findings.push({ rule, severity, where, event, field, problem, outcome });
  const latestEnd = context.latestEndPastMidnight ?? LATEST_END_PAST_MIDNIGHT;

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
  const copies = new Map();
  entriesOf(doc.all).forEach(([key, record], index) => {
    const where = placeText(layout, ['all'], doc.all, key, index);
    if (!isRecordWithId(record, where, add)) return;
    const id = String(record.id);
    if (!copies.has(id)) copies.set(id, []);
    copies.get(id).push(where);
    byId.set(id, record);
    recordFindings(record, where, context, latestEnd, add);
  });
  for (const [id, places] of copies) {
    if (places.length < 2) continue;
    add(
      'repeated-id',
      WRONG,
      places[0],
      byId.get(id).id,
      'id',
      `id ${shownValue(byId.get(id).id)} is given ${places.length} times: ${listText(places)}`,
      'each row opens its own record, but an address typed or shared opens the last one, and marking one marks them all',
    );
  }

  for (const [member, value] of Object.entries(doc)) {
    // Member names are matched exactly: a capitalised day is no day to the app.
    const folded = member.trim().toLowerCase();
    if (!DAYS.includes(member) && DUTCH_WEEKDAYS.includes(folded)) {
      add(
        'unknown-day',
        LOST,
        'document',
        null,
        shownName(member),
        DAYS.includes(folded)
          ? `\`${shownName(member)}\` is not a festival day (day names are written \`${folded}\`)`
          : `\`${shownName(member)}\` is not a festival day`,
        'ignored: its events are listed on no day',
      );
    }
    if (DAYS.includes(member)) dayIndexFindings(member, value, byId, layout, add);
    if (LISTS.includes(member)) listFindings(member, value, byId, layout, add);
    if (member === 'notices') noticesFindings(value, layout, add);
  }
  return findings;
}

/** The entries of a collection as [key, value], in the app's order (an array's keys are its indexes). */
export function entriesOf(collection) {
  if (Array.isArray(collection)) return collection.map((value, index) => [String(index), value]);
  if (isCollection(collection)) return Object.entries(collection);
  return [];
}

/**
 * Where an entry stands, as a reader of the file finds it: its position in the file and line
 * when the file's layout is known, and for an object its member name. The app reads an object's
 * whole-number names first, so its order may differ from the file's.
 */
function placeText(layout, path, collection, key, index) {
  const name = `\`${path.join('.')}\``;
  const inFile = placeInFileOf(layout, path, key);
  const member = Array.isArray(collection) ? '' : `, member ${shownValue(key)}`;
  if (inFile === null) return `entry ${index + 1} of ${name}${member}`;
  return `entry ${inFile.entry} of ${name}${member}, line ${inFile.line}`;
}

function placeInFileOf(layout, path, key) {
  const entries = layout?.get(JSON.stringify(path));
  if (entries === undefined) return null;
  // Of a name given twice in an object, JSON.parse keeps the last.
  for (let n = entries.length - 1; n >= 0; n--) {
    if (entries[n].key === key) return { entry: n + 1, line: entries[n].line };
  }
  return null;
}

function listText(items) {
  return items.join('; ');
}

/**
 * A value as a finding names it, in bounded room: a text cut to its first characters, a
 * collection by its kind. Never a walk into the value, which may be nested without end.
 */
export function shownName(text, room = 60) {
  return text.length > room ? `${text.slice(0, room)}…` : text;
}

export function shownValue(value, room = 60) {
  if (typeof value === 'string') {
    return JSON.stringify(value.length > room ? `${value.slice(0, room)}…` : value);
  }
  if (value === undefined) return 'nothing';
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  return typeof value === 'object' ? 'an object' : typeof value;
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
      `the id is ${shownValue(record.id)}, not a number or a text`,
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

function dayIndexFindings(day, index, byId, layout, add) {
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
    const where = `\`${day}.${shownName(part)}\``;
    if (!PARTS.includes(part)) {
      add(
        'unknown-part',
        LOST,
        where,
        null,
        shownName(part),
        `\`${shownName(part)}\` is not a part of the day`,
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
    entriesOf(collection).forEach(([key, record], at) => {
      const place = placeText(layout, [day, part], collection, key, at);
      if (!listedFindings(place, record, byId, add)) return;
      const entry = isRecord(record.dates) ? record.dates[day] : undefined;
      if (entry === undefined || entry === null || entry === '') {
        add(
          'listed-off-day',
          WRONG,
          place,
          record.id,
          `dates.${day}`,
          `listed on ${day} but its dates do not name ${day}`,
          'listed, but the details screen, the calendar export and the reminders leave that day out',
        );
      }
    });
  }
}

function listFindings(list, collection, byId, layout, add) {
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
  entriesOf(collection).forEach(([key, record], at) =>
    listedFindings(placeText(layout, [list], collection, key, at), record, byId, add),
  );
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
      `id ${shownValue(record.id)} is not in \`all\``,
      'its row shows, but opening it finds nothing and it cannot be kept in My program',
    );
  }
  return true;
}

function recordFindings(record, where, context, latestEnd, add) {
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
    datesFindings(record, where, latestEnd, add);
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
        `the image address ${shownValue(address)} is ${verdict}`,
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
          `${shownValue(value)} is not a time`,
          `the ${part} list shows the text as it comes`,
        );
      }
    }
  }
  for (const field of ['content', 'summary']) {
    const links = typeof record[field] === 'string' ? relativeLinks(record[field]) : [];
    if (links.length > 0) {
      add(
        'relative-link',
        NOTE,
        where,
        id,
        field,
        links.length === 1
          ? `the link ${shownValue(links[0])} is relative`
          : `${links.length} links are relative, the first ${shownValue(links[0])}`,
        'the app has no site to read it against: the text shows, the link leads nowhere',
      );
    }
  }
}

/** The addresses of the links in HTML that name no scheme and no host (`/about`, `page.html`). */
export function relativeLinks(html) {
  const links = [];
  for (const match of html.matchAll(/<a\s[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
    const address = (match[1] ?? match[2] ?? match[3]).trim();
    if (
      address !== '' &&
      !address.startsWith('#') &&
      !/^[a-z][a-z0-9+.-]*:/i.test(address) &&
      !address.startsWith('//')
    ) {
      links.push(address);
    }
  }
  return links;
}

function datesFindings(record, where, latestEnd, add) {
  const id = record.id;
  for (const [day, entry] of Object.entries(record.dates)) {
    const field = `dates.${shownName(day)}`;
    if (!DAYS.includes(day)) {
      const folded = day.trim().toLowerCase();
      const named = DAYS.includes(folded)
        ? `\`${shownName(day)}\` is not a festival day (day names are written \`${folded}\`)`
        : DUTCH_WEEKDAYS.includes(folded)
          ? `\`${shownName(day)}\` is not a festival day`
          : `\`${shownName(day)}\` is not a day key`;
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
        `${shownValue(entry)} is neither "allday" nor a slot record`,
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
          `${shownValue(start)} is not a time`,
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
          `${shownValue(start)} has a one-digit hour`,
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
          `${shownValue(end)} is not a time`,
          'the calendar export and the reminders give the slot an hour',
        );
      } else if (endMinutes === startMinutes) {
        add(
          'zero-length',
          NOTE,
          where,
          id,
          `${field}.end${n}`,
          `starts and ends at ${shownName(start)}`,
          'read as a moment, a slot without an end',
        );
      } else if (endMinutes < startMinutes && endMinutes > latestEnd) {
        add(
          'end-before-start',
          WRONG,
          where,
          id,
          `${field}.end${n}`,
          `ends at ${shownName(end)}, before its start ${shownName(start)}, later than a night ends (${clockText(latestEnd)})`,
          'taken as ending the next day: the calendar entry and the clash warnings run overnight',
        );
      }
    }
  }
}

/**
 * A notice's time, `YYYY-MM-DDTHH:MM` (seconds allowed) on the festival's clock, as one comparable
 * number; null when it does not read. As the app's clock setting reads it.
 */
export function noticeWallTime(text) {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

function noticeText(value) {
  return typeof value === 'string' && value.trim() !== '';
}

function isNoticeId(value) {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** Whether the app shows a notice record at all (at its times): the rule the findings below explain. */
export function noticeIsShown(value) {
  if (!isRecord(value) || !isNoticeId(value.id) || !(noticeText(value.nl) || noticeText(value.en)))
    return false;
  const from = noticeWallTime(value.from);
  const until = noticeWallTime(value.until);
  return from !== null && until !== null && until > from;
}

function noticesFindings(notices, layout, add) {
  if (!Array.isArray(notices)) {
    add(
      'notices-not-a-list',
      WRONG,
      '`notices`',
      null,
      'notices',
      `\`notices\` is ${shownValue(notices)}, not a list`,
      'no notice is shown',
    );
    return;
  }
  const copies = new Map();
  notices.forEach((notice, index) => {
    const where = placeText(layout, ['notices'], notices, String(index), index);
    if (!isRecord(notice)) {
      add('notice-not-a-record', WRONG, where, null, '', 'not a notice record', 'left out');
      return;
    }
    const name = isNoticeId(notice.id) ? `notice ${shownValue(notice.id)} (${where})` : where;
    const flag = (rule, field, problem, outcome) => add(rule, WRONG, name, null, field, problem, outcome);
    if (!isNoticeId(notice.id)) {
      flag('notice-bad-id', 'id', `the id is ${shownValue(notice.id)}, not a number or a text`, 'left out');
    } else {
      const id = String(notice.id);
      if (!copies.has(id)) copies.set(id, []);
      copies.get(id).push(where);
    }
    const languages = ['nl', 'en'].filter((language) => !noticeText(notice[language]));
    if (languages.length === 2) {
      flag('notice-missing-language', 'nl, en', 'no text in either language', 'left out');
    } else if (languages.length === 1) {
      const [missing] = languages;
      flag(
        'notice-missing-language',
        missing,
        `no text in ${missing === 'nl' ? 'Dutch' : 'English'}`,
        `visitors who read ${missing === 'nl' ? 'Dutch' : 'English'} get the ${missing === 'nl' ? 'English' : 'Dutch'} text`,
      );
    }
    const times = {};
    for (const field of ['from', 'until']) {
      times[field] = noticeWallTime(notice[field]);
      if (times[field] === null) {
        flag(
          'notice-bad-time',
          field,
          `${shownValue(notice[field])} is not a time on the festival's clock`,
          'left out',
        );
      }
    }
    if (times.from !== null && times.until !== null && times.until <= times.from) {
      flag(
        'notice-until-before-from',
        'until',
        `until ${shownValue(notice.until)} is not after from ${shownValue(notice.from)}`,
        'left out: it is never shown',
      );
    }
    if (!NOTICE_LEVELS.includes(notice.level)) {
      flag(
        'notice-unknown-level',
        'level',
        `the level ${shownValue(notice.level)} is neither "info" nor "urgent"`,
        'shown as info: above the start screen only',
      );
    }
  });
  for (const [id, places] of copies) {
    if (places.length < 2) continue;
    add(
      'notice-repeated-id',
      WRONG,
      places[0],
      null,
      'id',
      `the notice id ${shownValue(id)} is given ${places.length} times: ${listText(places)}`,
      'only the first is shown; closing it closes them all',
    );
  }
}

function clockText(minutes) {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** What to change in the document for each kind of finding. */
export const HINTS = {
  'not-an-object': 'serve one JSON object with the members `all`, the days and the lists',
  'no-all': 'add `all`, a list of every event record',
  'repeated-id': 'give every event its own id; keep one record per event in `all`',
  'unknown-day': 'name the festival days `woensdag`, `donderdag`, `vrijdag` and `zaterdag`, in lower case',
  'not-a-record': 'make each entry an object with at least `id`, `title` and `dates`',
  'bad-id': 'give the event a number (not 0) or a non-empty text as its id',
  'slash-in-id': 'use an id without `/`, such as `w-17`',
  'not-a-day-index': 'make the day an object of `morning`, `midday`, `evening` and `allday`',
  'unknown-part': 'list the events under `morning`, `midday`, `evening` or `allday`',
  'part-not-a-collection': 'make the part a list of event records (or `[]`)',
  'listed-off-day': "add the day to the event's `dates`, or list it under the days it has",
  'list-not-a-collection': 'make the list a list of event records (or `[]`)',
  'not-in-all': 'add the event to `all` with the same id, or leave it out of this list',
  'no-title': 'give the event a `title`',
  'no-dates': 'add `dates`: for each day the event is on, "allday" or its slots',
  'bad-image': 'use an https address on the API host or on a host in c_mediaOrigins',
  'no-address': 'add `location.address` where the event takes place',
  'part-time-not-a-time': 'write the time as HH:MM on the 24-hour clock, e.g. "20:30"',
  'unknown-day-key': 'use the day keys `woensdag` to `zaterdag`, in lower case',
  'bad-day-entry': 'write "allday" or a slot record (`start1`, `end1`, …)',
  'no-start': 'give `start1` a time, or write "allday"',
  'start-not-a-time': 'write the time as HH:MM on the 24-hour clock, e.g. "21:00"',
  'one-digit-hour': 'write the hour with two digits, e.g. "09:30"',
  'no-end': 'add the end time once it is known',
  'end-not-a-time': 'write the time as HH:MM on the 24-hour clock, e.g. "23:00", or leave it empty',
  'end-before-start': 'check start and end; a night that ends later needs `--latest-end`',
  'zero-length': 'give the end time, or leave `end` empty for a moment',
  'relative-link': 'write the whole address, starting with https://',
  'notices-not-a-list': 'make `notices` a list of notice records',
  'notice-not-a-record': 'make each notice an object with `id`, `nl`, `en`, `from`, `until` and `level`',
  'notice-bad-id': 'give the notice a non-empty text or a number as its id',
  'notice-missing-language': 'give the notice its text in both `nl` and `en`',
  'notice-bad-time': 'write the time as YYYY-MM-DDTHH:MM on the festival\'s clock, e.g. "2019-10-31T14:00"',
  'notice-until-before-from': 'make `until` later than `from`',
  'notice-unknown-level': 'write `info` or `urgent`',
  'notice-repeated-id': 'give every notice its own id; a changed text wants a new id',
  status: 'serve the document itself at this address with status 200 (see the nginx block in docs/feed.md)',
  cors: 'send Access-Control-Allow-Origin with this origin (or *) on the feed (see docs/feed.md)',
  'not-json': 'serve the programme document itself, as JSON',
  'no-validator': 'let the server send an ETag (nginx does for files)',
  'no-304': 'answer a request whose If-None-Match names the current ETag with 304 Not Modified',
  'no-compression': 'turn on gzip (or brotli) for application/json',
  'cached-too-long': 'send Cache-Control: no-cache, so every start asks and gets a 304 when nothing changed',
  'not-json-type': 'send Content-Type: application/json; charset=utf-8',
};

/** One line per finding, as the checker prints it, ending in how to mend it. */
export function findingText({ rule, where, event, field, problem, outcome }) {
  const who = event === null ? where : `event ${shownValue(event)} (${where})`;
  const hint = HINTS[rule] === undefined ? '' : ` Fix: ${HINTS[rule]}.`;
  return `${who}${field ? `, ${field}` : ''}: ${problem}. The app: ${outcome}.${hint}`;
}

/** Whether a finding means an event is lost or shown wrong. */
export function isFault(finding) {
  return finding.severity === LOST || finding.severity === WRONG;
}
