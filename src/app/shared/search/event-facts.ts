import { takesPlaceOn } from '../programme/day-entry';
import { valuesInKeyOrder } from '../programme/key-order';
import {
  DAY_PARTS,
  DayPart,
  EventRecord,
  FESTIVAL_DAYS,
  FestivalDay,
  isPlainObject,
} from '../programme/programme.model';
import { runAtOnce, Steps } from '../idle/slices';
import { idText, isEventRecord } from '../programme/record-fields';
import { foldForSearch } from './search-text';

/** The exact texts by which the festival writes free admission and no sign-up. */
export const FREE_ADMISSION = 'Gratis toegang';
export const NO_SIGNUP = 'Aanmelden niet nodig';

/** What the filters ask of one event, worked out once when the index is built. */
export interface EventFacts {
  event: EventRecord;
  /** The festival days the event takes place on, in calendar order. */
  days: FestivalDay[];
  /** For each day, the parts of it under which the programme lists the event. */
  parts: Partial<Record<FestivalDay, ReadonlySet<DayPart>>>;
  /** Listed among the daily events. */
  daily: boolean;
  /** In the English programme, or held (also) in English. */
  english: boolean;
  free: boolean;
  noSignup: boolean;
}

/**
 * The facts of every event in the document's `all` collection, in key order. Records without a
 * usable id are left out (they cannot be opened); of records with equal ids the last one counts,
 * as the details screen finds it.
 */
export function programmeFacts(document: unknown): EventFacts[] {
  return runAtOnce(programmeFactsInSteps(document));
}

/** `programmeFacts` with a pause after each list and each event, for building in slices. */
export function* programmeFactsInSteps(document: unknown): Steps<EventFacts[]> {
  const doc = isPlainObject(document) ? document : {};
  const daily = idsOf(member(doc, 'allweek'));
  yield;
  const englishList = idsOf(member(doc, 'english'));
  yield;
  const listings = yield* partListings(doc);

  const byId = new Map<string, EventRecord>();
  for (const element of valuesInKeyOrder(member(doc, 'all'))) {
    if (hasUsableId(element)) {
      byId.set(idText(element.id), element);
    }
  }
  yield;
  const facts: EventFacts[] = [];
  for (const [key, event] of byId) {
    const parts: EventFacts['parts'] = {};
    for (const day of FESTIVAL_DAYS) {
      const listed = listings[day].get(key);
      if (listed) {
        parts[day] = listed;
      }
    }
    facts.push({
      event,
      days: FESTIVAL_DAYS.filter((day) => takesPlaceOn(event, day)),
      parts,
      daily: daily.has(key),
      english: englishList.has(key) || namesEnglish(event.language),
      free: event.price === FREE_ADMISSION,
      noSignup: event.signup === NO_SIGNUP,
    });
    yield;
  }
  return facts;
}

/** "English", "Engels", "Engelstalig", "Nederlands / English": any language field that names English. */
function namesEnglish(language: unknown): boolean {
  return typeof language === 'string' && /\b(english|engels)/.test(foldForSearch(language));
}

/** For each day, the ids (as text) listed under each of its parts. */
function* partListings(doc: Record<string, unknown>): Steps<Record<FestivalDay, Map<string, Set<DayPart>>>> {
  const listings = {} as Record<FestivalDay, Map<string, Set<DayPart>>>;
  for (const day of FESTIVAL_DAYS) {
    const byId = new Map<string, Set<DayPart>>();
    const dayIndex = member(doc, day);
    for (const part of DAY_PARTS) {
      for (const id of idsOf(member(dayIndex, part))) {
        if (!byId.has(id)) {
          byId.set(id, new Set());
        }
        byId.get(id)!.add(part);
      }
      yield;
    }
    listings[day] = byId;
  }
  return listings;
}

function idsOf(collection: unknown): Set<string> {
  const ids = new Set<string>();
  for (const element of valuesInKeyOrder(collection)) {
    if (hasUsableId(element)) {
      ids.add(idText(element.id));
    }
  }
  return ids;
}

/** Own members only: a hostile document cannot reach into the prototype. */
function member(value: unknown, name: string): unknown {
  return isPlainObject(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

/** As the store's lookup finds records: an id of 0 never opens anything. */
function hasUsableId(value: unknown): value is EventRecord {
  return isEventRecord(value) && value.id !== 0;
}
