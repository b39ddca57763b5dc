import { Injectable } from '@angular/core';

import { runInSlices, SLICE_BUDGET_MS, SliceClock } from '../idle/slices';
import { whenIdle } from '../idle/when-idle';
import { documentOfListings, ListedIds } from '../programme/programme-parts';
import { EventRecord } from '../programme/programme.model';
import { idText } from '../programme/record-fields';
import { PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService } from '../services/localstorage.service';
import {
  LISTED_IDS,
  PartRead,
  ProgrammePartsDatabase,
  programmePartsDatabase,
  searchRowsPart,
} from '../services/programme-parts-database';
import { keptForRow, searchFactsRecord } from './search-row-record';
import { FIRST_KEYS, ProgrammeSearch } from './programme-search';
import { SearchIndexCache } from './search-index-cache';

/** Records read from the parts at a time: each read, and what it hands over, is a short task. */
export const RECORDS_PER_READ = 100;

/**
 * Slices that wait for an idle moment: the descriptions are indexed while the visitor already
 * searches the other texts, and give way to the typing and to everything else.
 */
const IDLE_SLICES: SliceClock = {
  now: () => performance.now(),
  pause: () => new Promise((resume) => whenIdle(resume)),
};

/**
 * The search index of the stored programme, kept for the whole run and rebuilt after a download.
 * It is built in short slices, so that the screen answers taps and paints while it grows.
 * A programme kept in parts is indexed in two goes: its short texts (titles, venues, summaries)
 * once the start is over, so that the first search finds them at once, and its long
 * descriptions, which hold most of its words, in idle moments once the search is used
 * (`complete`).
 */
@Injectable({ providedIn: 'root' })
export class ProgrammeSearchService {
  // Keyed on the programme in use: the store hands out the same document until a download
  // replaces it, so an unchanged programme costs no read at all. The index never changes it. A
  // programme kept in parts and not read whole is keyed on its database key: its index is built
  // from the parts, when the search is first used.
  private readonly cache = new SearchIndexCache<unknown>(
    () =>
      LocalStorageService.programmeIsRead || LocalStorageService.programmeKey === null
        ? LocalStorageService.getCollectionByContentType(PROGRAMME_KEY)
        : LocalStorageService.programmeKey,
    (key) => key,
    (key) => (typeof key === 'string' ? this.fromParts(key) : runInSlices(ProgrammeSearch.inSteps(key))),
  );
  private warming: ProgrammeSearch | null = null;
  private completing: { of: ProgrammeSearch; done: Promise<ProgrammeSearch> } | null = null;
  /**
   * Resolved once a screen asks for the index: an index begun after the start of a programme
   * whose parts turn out unwritten waits for it before reading the whole programme, tens of
   * megabytes that the start must not parse for a search nobody may make.
   */
  private markWanted: () => void = () => undefined;
  private readonly wanted = new Promise<void>((resolve) => (this.markWanted = resolve));

  /** The index of the programme in use if it is built; null while it is being built. */
  built(): ProgrammeSearch | null {
    return this.cache.built();
  }

  /** The index of the programme in use, once built; asking starts the build. */
  ready(): Promise<ProgrammeSearch> {
    this.markWanted();
    return this.cache.ready();
  }

  /**
   * Starts building the index, for a search to come: at once from the programme in use or from
   * its parts; one whose parts cannot be read is left for the first search to read whole.
   */
  prepare(): void {
    void this.cache.ready();
  }

  /**
   * The index of the programme in use with every text searched: once `ready` gives one whose
   * descriptions are still to come, asking adds them.
   */
  async complete(parts: ProgrammePartsDatabase | null = programmePartsDatabase()): Promise<ProgrammeSearch> {
    const search = await this.ready();
    if (search.complete) {
      return search;
    }
    if (this.completing?.of !== search) {
      const done = this.withDescriptions(search, parts).then((complete) => {
        this.cache.replace(search, complete);
        return complete;
      });
      this.completing = { of: search, done };
    }
    return this.completing.done;
  }

  /**
   * Works out the rankings of the first keys in idle moments, one per task, once the index is
   * built, so that the first key of a search, whose ranking is the dearest, only looks it up.
   */
  prepareFirstKeys(): void {
    void this.ready().then((search) => {
      if (this.warming === search || search !== this.built()) {
        return;
      }
      this.warming = search;
      const keys = FIRST_KEYS.filter((key) => !search.holds(key));
      this.prepareNext(search, keys);
    });
  }

  /**
   * The whole records of these events (by id as text), for what a row quotes of a description its
   * index no longer holds; an empty map when they cannot be read.
   */
  async records(
    ids: readonly string[],
    parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
  ): Promise<ReadonlyMap<string, EventRecord>> {
    const key = LocalStorageService.programmeKey;
    if (key === null || parts === null || ids.length === 0) {
      return new Map();
    }
    const read = await parts.readRecords(key, ids).catch(() => 'unknown' as const);
    return read === 'unknown' ? new Map() : read;
  }

  /**
   * Built from the records and the lists' ids alone, keeping of each record what a row shows and
   * leaving the descriptions for later; a programme whose parts cannot be read is read whole
   * instead.
   */
  private async fromParts(
    key: string,
    parts: ProgrammePartsDatabase | null = programmePartsDatabase(),
  ): Promise<ProgrammeSearch> {
    const read = (name: string): Promise<PartRead> =>
      parts === null ? Promise.resolve('unknown') : parts.read(key, name).catch(() => 'unknown');
    const listed = await read(LISTED_IDS);
    const ids = listed !== 'unknown' && listed !== 'absent' ? (listed.found as ListedIds)['all'] : undefined;
    // Parts written before the search's own rows, or the ids of `all`, were kept: the records are
    // read a few at a time, or that list in one go.
    const records =
      (await this.searchRows(read)) ??
      (Array.isArray(ids)
        ? await this.rowRecords(key, ids.map(idText), parts)
        : await read('all').then((all) =>
            all === 'unknown' ? null : all === 'absent' ? [] : (all.found as EventRecord[]),
          ));
    if (listed === 'unknown' || records === null) {
      await this.wanted;
      await LocalStorageService.programmeRead();
      return runInSlices(
        ProgrammeSearch.inSteps(LocalStorageService.getCollectionByContentType(PROGRAMME_KEY)),
      );
    }
    const document = documentOfListings(listed === 'absent' ? {} : (listed.found as ListedIds), records);
    return runInSlices(ProgrammeSearch.inSteps(document, keptForRow, { descriptions: false }));
  }

  /** The search's own rows of every record, kept with the parts; null when none are kept. */
  private async searchRows(read: (name: string) => Promise<PartRead>): Promise<EventRecord[] | null> {
    const rows: EventRecord[] = [];
    for (let index = 0; ; index++) {
      const part = await read(searchRowsPart(index));
      if (part === 'unknown' || (part === 'absent' && index === 0)) {
        return null;
      }
      if (part === 'absent') {
        return rows;
      }
      rows.push(...(part.found as EventRecord[]));
    }
  }

  /** What rows show of the records with these ids, in their order; null when they cannot be read. */
  private async rowRecords(
    key: string,
    ids: readonly string[],
    parts: ProgrammePartsDatabase | null,
  ): Promise<EventRecord[] | null> {
    const rows: EventRecord[] = [];
    for (let start = 0; start < ids.length; start += RECORDS_PER_READ) {
      const records = await readBatch(key, ids.slice(start, start + RECORDS_PER_READ), parts);
      if (records === null) {
        return null;
      }
      // Only what a row shows and the filters read is kept: a festival's descriptions are tens of
      // megabytes.
      rows.push(...records.map(searchFactsRecord));
    }
    return rows;
  }

  /**
   * `search` with the descriptions of its records, read from the parts and indexed a few at a
   * time, so that neither a read nor the records held grow to the whole programme's. When the
   * parts cannot be read, the index of the whole programme.
   */
  private async withDescriptions(
    search: ProgrammeSearch,
    parts: ProgrammePartsDatabase | null,
  ): Promise<ProgrammeSearch> {
    const key = LocalStorageService.programmeKey;
    const ids = search.facts.map((event) => idText(event.event.id));
    const growing = search.describing();
    for (let start = 0; start < ids.length; start += RECORDS_PER_READ) {
      const records =
        key === null ? null : await readBatch(key, ids.slice(start, start + RECORDS_PER_READ), parts);
      if (records === null) {
        await LocalStorageService.programmeRead();
        return runInSlices(
          ProgrammeSearch.inSteps(LocalStorageService.getCollectionByContentType(PROGRAMME_KEY)),
        );
      }
      await runInSlices(growing.add(records), SLICE_BUDGET_MS, IDLE_SLICES);
    }
    return runInSlices(growing.done(), SLICE_BUDGET_MS, IDLE_SLICES);
  }

  private prepareNext(search: ProgrammeSearch, keys: readonly string[]): void {
    if (keys.length === 0 || this.warming !== search) {
      if (this.warming === search) {
        this.warming = null;
      }
      return;
    }
    whenIdle(() => {
      if (this.warming === search) {
        search.find(keys[0]);
      }
      this.prepareNext(search, keys.slice(1));
    });
  }
}

/** The records with these ids (as text) that the parts hold, in that order; null when unreadable. */
async function readBatch(
  key: string,
  ids: readonly string[],
  parts: ProgrammePartsDatabase | null,
): Promise<EventRecord[] | null> {
  const read = parts === null ? 'unknown' : await parts.readRecords(key, ids).catch(() => 'unknown' as const);
  if (read === 'unknown') {
    return null;
  }
  return ids.flatMap((id) => {
    const record = read.get(id);
    return record === undefined ? [] : [record];
  });
}
