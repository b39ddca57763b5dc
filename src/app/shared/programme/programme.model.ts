/** The festival days, Wednesday to Saturday, in calendar order. */
export const FESTIVAL_DAYS = ['woensdag', 'donderdag', 'vrijdag', 'zaterdag'] as const;
export type FestivalDay = (typeof FESTIVAL_DAYS)[number];

/** The parts of a day, in the order the day-part screen offers them. */
export const DAY_PARTS = ['morning', 'midday', 'evening', 'allday'] as const;
export type DayPart = (typeof DAY_PARTS)[number];

/** Word used for a day part in the event's own begin/end field names (`woensdagavond-begin`). */
export const DAY_PART_WORDS: Readonly<Record<string, string>> = {
  morning: 'ochtend',
  midday: 'middag',
  evening: 'avond',
};

export type EventId = number | string;

export interface SlotRecord {
  start1?: string | null;
  end1?: string | null;
  start2?: string | null;
  end2?: string | null;
  start3?: string | null;
  end3?: string | null;
  start4?: string | null;
  end4?: string | null;
}

/** "allday" or the slots of one day. */
export type DayDatesEntry = 'allday' | SlotRecord;

/**
 * An event as the festival's web service delivers it. Every field is optional here because
 * the document comes from outside; the screens cope with whatever is missing.
 */
export interface EventRecord {
  id: EventId;
  title?: string;
  subtitle?: string;
  summary?: string;
  content?: string;
  media?: { thumbnail?: string; featured?: string } | null;
  location?: { address?: string } | null;
  language?: string;
  price?: string;
  signup?: string;
  signup_type?: string;
  translated?: unknown;
  dates?: Partial<Record<string, DayDatesEntry | null>> | null;
  [field: string]: unknown;
}

/** A JSON array of events, or an object whose member values are events. */
export type EventCollection = EventRecord[] | Record<string, EventRecord>;

export type DayIndex = Partial<Record<string, EventCollection>> | unknown[];

export interface ProgrammeDocument {
  woensdag?: DayIndex;
  donderdag?: DayIndex;
  vrijdag?: DayIndex;
  zaterdag?: DayIndex;
  allweek?: EventCollection;
  english?: EventCollection;
  all?: EventCollection;
  'strings-nl'?: unknown;
  'strings-en'?: unknown;
  [member: string]: unknown;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a stored document can serve as the programme: an object whose `all` is a collection. */
export function isUsableProgramme(document: unknown): boolean {
  return isPlainObject(document) && (Array.isArray(document['all']) || isPlainObject(document['all']));
}
