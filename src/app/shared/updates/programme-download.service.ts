import { inject, Injectable, InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { recordProgrammeChanges } from '../changes/change-record';
import { ClockService } from '../clock/clock.service';
import { nextTask } from '../idle/when-idle';
import { recordDownloadDate } from '../programme/download-date';
import { fingerprintOf, ReceivedProgramme } from '../programme/programme-validator';
import { isUsableProgramme, ProgrammeDocument } from '../programme/programme.model';
import { repeatedIds } from '../programme/repeated-ids';
import { ALL_EVENTS_KEY, PROGRAMME_KEY } from '../programme/storage-keys';
import {
  forgetValidator,
  isStoredProgrammeEtag,
  keepValidator,
  storedFingerprint,
  storedProgrammeIsCurrent,
} from '../programme/stored-validator';
import { EventService } from '../services/event.service';
import { LocalStorageService } from '../services/localstorage.service';
import { LoggingService } from '../services/logging.service';
import { programmePartsDatabase } from '../services/programme-parts-database';
import { readMarkedRecords } from '../services/programme-reading';

/** What the store step answers; `refused` names the entry the store would not take. */
export type StoreStepOutcome = { stored: true } | { stored: false; refused: string };

/** The store's rules, as the download screen's store module gives them (all or nothing, marks kept). */
export interface ProgrammeStoreRules {
  isProgrammeDocument(value: unknown): value is ProgrammeDocument;
  holdsEvents(collection: unknown): boolean;
  emptiesStoredProgramme(document: ProgrammeDocument): boolean;
  storeProgramme(
    document: ProgrammeDocument,
    database: undefined,
    receivedText: string,
  ): Promise<StoreStepOutcome>;
}

/**
 * The store's code, loaded when a download first needs it: the background check lives in the app
 * shell, and the store module belongs with the download screen, which is not part of it.
 */
export const PROGRAMME_STORE_RULES = new InjectionToken<() => Promise<ProgrammeStoreRules>>(
  'PROGRAMME_STORE_RULES',
  // The app module provides it; without it (a test of another piece) a download fails as a request would.
  { providedIn: 'root', factory: () => () => Promise.reject(new Error('No programme store provided')) },
);

/** How one download ended. */
export type DownloadOutcome =
  /** The server's programme is the one stored and readable: nothing was written. */
  | { kind: 'unchanged' }
  | { kind: 'stored'; document: ProgrammeDocument }
  /** The request failed (offline, a server error, a time-out). */
  | { kind: 'failed'; failure: unknown }
  /** The answer is no programme: not JSON (`failure` is the parse error), or no `all`, or no events. */
  | { kind: 'notProgramme'; why: string; failure?: unknown }
  /** The store would not keep it; the earlier programme is in use still. */
  | { kind: 'refused'; refused: string; document: ProgrammeDocument };

export interface DownloadOptions {
  /** Nothing is stored yet: whatever comes is stored, and no body is ever skipped. */
  firstVisit: boolean;
  /** The log line of a download that brought a programme. */
  successLine: string;
  /** Called once the answer is in (or the request failed), before it is checked. */
  answered?: () => void;
  /**
   * From the background: only a document with events counts, and an answer whose text is the
   * stored one (a server whose validator changes at every request) is no change.
   */
  background?: boolean;
}

/**
 * The one chain that brings a programme: request, checks, the read of the stored programme, the
 * store (all or nothing), the change record and the validator. The download screen and the
 * background check both go through it; what they say to the visitor stays theirs.
 */
@Injectable({ providedIn: 'root' })
export class ProgrammeDownloadService {
  private readonly events = inject(EventService);
  private readonly logging = inject(LoggingService);
  private readonly clock = inject(ClockService);
  private readonly storeRules = inject(PROGRAMME_STORE_RULES);

  /** Sends the request at once (before it returns), and resolves when the download has ended. */
  download(options: DownloadOptions): Promise<DownloadOutcome> {
    const answer = this.receive(!options.firstVisit);
    return answer.then(async (received) => {
      options.answered?.();
      if (received instanceof RequestFailure) {
        return { kind: 'failed', failure: received.failure } as const;
      }
      // The checks read the stored programme too: not in the task that received the response.
      await nextTask();
      return this.take(received, options);
    });
  }

  /** The answer, or the request's failure; a stored validator lets a known body go unread. */
  private receive(mayUseStored: boolean): Promise<ReceivedProgramme | RequestFailure> {
    const known = (etag: string) => mayUseStored && isStoredProgrammeEtag(etag);
    return firstValueFrom(this.events.getProgrammeText(known)).catch(
      (failure: unknown) => new RequestFailure(failure),
    );
  }

  private async take(received: ReceivedProgramme, options: DownloadOptions): Promise<DownloadOutcome> {
    if (!options.firstVisit && storedProgrammeIsCurrent(received)) {
      if (await storedProgrammeReads()) {
        this.unchanged(options);
        return { kind: 'unchanged' };
      }
      // The validator matches a stored programme that does not read: it counts as none, and the
      // server's copy is asked for whole and stored.
      this.logging.print('The stored programme does not read; it is downloaded again', '', 'warn');
      forgetValidator();
      const again = await this.receive(false);
      if (again instanceof RequestFailure) {
        return { kind: 'failed', failure: again.failure };
      }
      return this.parseAndStore(again, options);
    }
    return this.parseAndStore(received, options);
  }

  private unchanged(options: DownloadOptions): void {
    // Reading the programme for a log line would hold up the start: one in the key-value store is
    // logged once it is read anyway; one kept in IndexedDB is never read whole, so its key is.
    const databaseKey = LocalStorageService.programmeKey;
    if (databaseKey === null) {
      void LocalStorageService.programmeWhenRead().then(() =>
        this.logging.print(
          options.successLine,
          LocalStorageService.getCollectionByContentType(PROGRAMME_KEY),
        ),
      );
    } else {
      this.logging.print(options.successLine, `unchanged, kept as ${databaseKey}`);
    }
    // Found current today: the date the visitor is told is that of the last look.
    recordDownloadDate(this.clock.now());
  }

  private async parseAndStore(
    received: ReceivedProgramme,
    options: DownloadOptions,
  ): Promise<DownloadOutcome> {
    // A validator that changes at every request: the text tells whether the programme did.
    const fingerprint = options.background ? fingerprintOf(received.text) : undefined;
    if (fingerprint !== undefined && fingerprint === storedFingerprint() && (await storedProgrammeReads())) {
      keepValidator(received, fingerprint);
      this.unchanged(options);
      return { kind: 'unchanged' };
    }
    let document: unknown;
    try {
      document = JSON.parse(received.text);
    } catch (failure) {
      return { kind: 'notProgramme', why: 'The answer is not JSON', failure };
    }
    const rules = await this.storeRules();
    if (!rules.isProgrammeDocument(document)) {
      return { kind: 'notProgramme', why: 'The programme document is not an object with an "all" member' };
    }
    if (options.background && !rules.holdsEvents(document.all)) {
      return { kind: 'notProgramme', why: 'The programme holds no events' };
    }
    // The checks and the change record compare with the stored programme: what they need of it is
    // read first. A programme with events is compared in its marked events alone, which one kept in
    // parts gives without reading its tens of megabytes.
    if (!rules.holdsEvents(document.all) || !(await readMarkedRecords())) {
      await LocalStorageService.programmeRead();
    }
    if (rules.emptiesStoredProgramme(document)) {
      return { kind: 'notProgramme', why: 'The programme holds no events; the earlier programme was kept' };
    }
    return this.store(rules, document, received, options, fingerprint);
  }

  private async store(
    rules: ProgrammeStoreRules,
    document: ProgrammeDocument,
    received: ReceivedProgramme,
    options: DownloadOptions,
    fingerprint: string | undefined,
  ): Promise<DownloadOutcome> {
    this.logging.print(options.successLine, document);
    // Feeds merged from several sources repeat an id now and then; the look-up by id finds the last.
    for (const id of repeatedIds(document.all)) {
      this.logging.print('Event id given more than once:', id, 'warn');
    }
    // Read before the writes replace it: the marked events are compared with the new programme.
    const earlierEvents = LocalStorageService.getCollectionByContentType(ALL_EVENTS_KEY);
    // Gone before the writes: a tab closed halfway must not leave the old validator on a new programme.
    forgetValidator();
    const outcome = await rules.storeProgramme(document, undefined, received.text);
    if (!outcome.stored) {
      return { kind: 'refused', refused: outcome.refused, document };
    }
    recordProgrammeChanges(earlierEvents, document.all);
    recordDownloadDate(this.clock.now());
    keepValidator(received, fingerprint);
    return { kind: 'stored', document };
  }
}

class RequestFailure {
  constructor(readonly failure: unknown) {}
}

/**
 * Whether the stored programme reads: one kept in IndexedDB has its parts' names entry or its
 * text. One in the key-value store is told by its document once it is read; until then it counts
 * as readable, since parsing it here would hold up the start: the read after the first screen
 * finds a damaged one lost and leads to the download screen (`readProgrammeAfterStart`).
 */
export async function storedProgrammeReads(): Promise<boolean> {
  if (LocalStorageService.programmeKey === null) {
    return !LocalStorageService.programmeIsRead || isUsableProgramme(LocalStorageService.programmeDocument);
  }
  if (await LocalStorageService.programmeKeptInParts(programmePartsDatabase())) {
    return true;
  }
  return (await LocalStorageService.programmeRead()) === 'read' && LocalStorageService.programmeIsRead;
}
