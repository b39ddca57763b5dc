import { DAY_PARTS, FESTIVAL_DAYS, isPlainObject, ProgrammeDocument } from './programme.model';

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
