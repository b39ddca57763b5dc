import { isDevMode } from '@angular/core';
import { ParamMap } from '@angular/router';

import { asFavoritesSet, FAVORITES_KEY } from '../favorites/favorites-set';
import { ListPart, listPartOf } from '../programme/programme-parts';
import { DAY_PARTS, FESTIVAL_DAYS } from '../programme/programme.model';
import { ALL_EVENTS_KEY, PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService } from './localstorage.service';

/**
 * What a screen reads of the programme. Its route declares it (`data.programmeReads`, see
 * `readsRoute`), its guard reads it before the screen is built, and the screen declares the same
 * (`static programmeReads`) and reads through `programmeAsRead`; a test over the route table keeps
 * the route's and the screen's in agreement.
 */
export type ProgrammeReads =
  /** Every list and record. */
  | 'whole'
  /** The list the route's day and day part name; the whole when they name no list of its own. */
  | 'routeList'
  /** The record the route's id names (or the one a row handed over). */
  | 'routeRecord'
  /** The records of the marked events. */
  | 'markedRecords'
  /** Every record, without the lists. */
  | 'allRecords'
  /** Every record and the daily events. */
  | 'nowAndNext'
  /** The route's day's lists, the daily events, and every record for the marks. */
  | 'dayTimeline'
  /** Nothing before the screen: it reads its own once used (the search). */
  | 'ownReads';

/** The route data entry holding a route's `ProgrammeReads`. */
export const PROGRAMME_READS = 'programmeReads';

/** The screen side of the contract: what its class says it reads. */
export interface ReadsProgramme {
  readonly programmeReads: ProgrammeReads;
}

const ALL: ListPart = { list: 'all', dayPart: null };
const DAILY: ListPart = { list: 'allweek', dayPart: null };

/** What is on now and next: every record and the daily events. */
export const NOW_AND_NEXT_PARTS: readonly ListPart[] = [ALL, DAILY];

/** What those reads come to at one address: lists, records by id, the whole, or nothing. */
export type WantedParts =
  { parts: readonly ListPart[] } | { records: readonly unknown[] } | 'whole' | 'nothing';

export function wantedAt(reads: ProgrammeReads, params: ParamMap): WantedParts {
  switch (reads) {
    case 'whole':
      return 'whole';
    case 'routeList': {
      const part = listPartOf(params.get('day'), params.get('dayPart'));
      return part === null ? 'whole' : { parts: [part] };
    }
    case 'routeRecord': {
      const id = params.get('id');
      return id === null ? 'whole' : { records: [id] };
    }
    case 'markedRecords':
      return { records: asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY)) };
    case 'allRecords':
      return { parts: [ALL] };
    case 'nowAndNext':
      return { parts: NOW_AND_NEXT_PARTS };
    case 'dayTimeline': {
      const day = FESTIVAL_DAYS.find((known) => known === params.get('day'));
      if (day === undefined) {
        return 'whole';
      }
      const dayParts = DAY_PARTS.map((dayPart): ListPart => ({ list: day, dayPart }));
      return { parts: [...dayParts, DAILY, ALL] };
    }
    case 'ownReads':
      return 'nothing';
  }
}

/**
 * Reads those parts on their own, from a programme kept in parts; false when they cannot be read
 * alone (no parts, or the whole is wanted): the whole must be read then.
 */
export function readWanted(wanted: WantedParts): Promise<boolean> {
  if (wanted === 'whole') {
    return Promise.resolve(false);
  }
  if (wanted === 'nothing') {
    return Promise.resolve(true);
  }
  return 'parts' in wanted
    ? LocalStorageService.programmePartsRead(wanted.parts)
    : LocalStorageService.programmeRecordsRead(wanted.records);
}

/** Whether those parts are at hand, so that a screen reading them now gets them. */
export function holdsWanted(wanted: WantedParts): boolean {
  if (wanted === 'nothing') {
    return true;
  }
  return LocalStorageService.programmeHolds(wanted === 'whole' ? {} : wanted);
}

/** The programme as a screen reads it: the document, and its flat list of records. */
export interface ProgrammeAsRead {
  document: unknown;
  all: unknown;
}

/**
 * The programme as the screen declaring `reads` sees it, its guard having read that. When the part
 * is not at hand (the route's guard read something else), it is read now and `whenRead` runs once
 * it is, so that the screen fills in late rather than stays empty; a development build says so in
 * the console, since the route's entry and the screen's disagree.
 */
export function programmeAsRead(
  reads: ProgrammeReads,
  params: ParamMap,
  whenRead: (programme: ProgrammeAsRead) => void,
): ProgrammeAsRead {
  const wanted = wantedAt(reads, params);
  if (!holdsWanted(wanted)) {
    if (isDevMode()) {
      console.warn(
        `A screen reading '${reads}' was built before it was read: its route's guard read another part.`,
      );
    }
    void readWanted(wanted)
      .then((read) => (read ? undefined : LocalStorageService.programmeRead()))
      .then(() => whenRead(programmeNow()));
  }
  return programmeNow();
}

function programmeNow(): ProgrammeAsRead {
  return {
    document: LocalStorageService.getCollectionByContentType(PROGRAMME_KEY),
    all: LocalStorageService.getCollectionByContentType(ALL_EVENTS_KEY),
  };
}
