import { valuesInKeyOrder } from './key-order';
import { DAY_PARTS, EventRecord, FESTIVAL_DAYS, isPlainObject, ProgrammeDocument } from './programme.model';
import { idText, isEventRecord } from './record-fields';

/** The lists that stand in the document directly, without a day-part level. */
const WHOLE_LISTS = ['allweek', 'english', 'all'] as const;

/** The name of the part that holds one list: `woensdag/morning`, or `allweek`, `english`, `all`. */
export function partName(list: string, dayPart?: string | null): string {
  return dayPart ? `${list}/${dayPart}` : list;
}

/**
 * The document cut into the parts a screen reads on its own: each day's part lists, the daily and
 * English lists and the flat `all` records. A list the document lacks gives no part; a day given
 * as an empty list has no parts.
 */
export function programmeParts(document: ProgrammeDocument): [string, unknown][] {
  const parts: [string, unknown][] = [];
  for (const day of FESTIVAL_DAYS) {
    const index: unknown = Object.hasOwn(document, day) ? document[day] : undefined;
    if (!isPlainObject(index)) {
      continue;
    }
    for (const dayPart of DAY_PARTS) {
      if (Object.hasOwn(index, dayPart) && index[dayPart] !== undefined) {
        parts.push([partName(day, dayPart), index[dayPart]]);
      }
    }
  }
  for (const list of WHOLE_LISTS) {
    if (Object.hasOwn(document, list) && document[list] !== undefined) {
      parts.push([list, document[list]]);
    }
  }
  return parts;
}

/**
 * The records of `all` by the text form of their ids, as the store's lookup by id finds them: of
 * equal ids the last one, and never a record whose id is 0 or empty.
 */
export function recordsById(all: unknown): Map<string, EventRecord> {
  const byId = new Map<string, EventRecord>();
  for (const element of valuesInKeyOrder<unknown>(all)) {
    if (isEventRecord(element) && element.id !== 0 && element.id !== '') {
      byId.set(idText(element.id), element);
    }
  }
  return byId;
}

/**
 * The ids each list part holds, in key order: what the search needs of the lists, without their
 * records. Those of `all` too, so that its records can be read a few at a time in key order.
 */
export type ListedIds = Record<string, unknown[]>;

export function listedIds(parts: readonly [string, unknown][]): ListedIds {
  const listed: ListedIds = {};
  for (const [name, list] of parts) {
    listed[name] = valuesInKeyOrder<unknown>(list).flatMap((element) =>
      isEventRecord(element) ? [element.id] : [],
    );
  }
  return listed;
}

/**
 * A document holding the lists as ids alone, and `records` as its `all`: what the search's facts
 * read from a whole document, built from the parts.
 */
export function documentOfListings(listed: ListedIds, records: unknown): ProgrammeDocument {
  const document: Record<string, unknown> = { all: records };
  for (const [name, ids] of Object.entries(listed)) {
    if (name === 'all') {
      continue;
    }
    const list = ids.map((id) => ({ id }));
    const [day, dayPart] = name.split('/');
    if (dayPart === undefined) {
      document[day] = list;
    } else {
      const index = document[day];
      document[day] = { ...(isPlainObject(index) ? index : {}), [dayPart]: list };
    }
  }
  return document as ProgrammeDocument;
}

/** The one list a list screen's route shows, when that list is a part of its own. */
export interface ListPart {
  list: string;
  dayPart: string | null;
}

/**
 * A festival day with one of its parts, or the daily or English list on its own; any other route
 * (a day without its part, a name of no list) has no part and needs the whole programme.
 */
export function listPartOf(day: string | null, dayPart: string | null): ListPart | null {
  if (day === null) {
    return null;
  }
  if ((FESTIVAL_DAYS as readonly string[]).includes(day)) {
    return dayPart !== null && (DAY_PARTS as readonly string[]).includes(dayPart)
      ? { list: day, dayPart }
      : null;
  }
  return (day === 'allweek' || day === 'english') && dayPart === null ? { list: day, dayPart: null } : null;
}
