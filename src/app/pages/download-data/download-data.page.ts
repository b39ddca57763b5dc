import { ChangeDetectorRef, Component, HostListener, inject, OnDestroy, OnInit } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, map, of } from 'rxjs';

import { ClockService } from '../../shared/clock/clock.service';
import { startIsOver } from '../../shared/idle/after-start';
import { nextTask } from '../../shared/idle/when-idle';
import { DIALOG_CLASS, DialogOptions, DialogService } from '../../shared/services/dialog.service';
import { EventService } from '../../shared/services/event.service';
import { DEFAULT_LOCALE, LANGUAGE_KEY, LanguageService } from '../../shared/services/language.service';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { LoggingService } from '../../shared/services/logging.service';
import { NetworkStatusService } from '../../shared/services/platform/network-status.service';
import { ALL_EVENTS_KEY, PROGRAMME_KEY } from '../../shared/programme/storage-keys';
import { ReceivedProgramme } from '../../shared/programme/programme-validator';
import { recordProgrammeChanges } from '../../shared/changes/change-record';
import { ProgrammeDocument } from '../../shared/programme/programme.model';
import { asksForLanguage } from './language-question';
import { emptiesStoredProgramme, isProgrammeDocument, StoreOutcome, storeProgramme } from './programme-store';
import { keepForThisRun, REFUSAL_TEXT, storeRefusal } from './store-refusal';
import {
  forgetValidator,
  isStoredProgrammeEtag,
  keepValidator,
  storedProgrammeIsCurrent,
} from '../../shared/programme/stored-validator';
import { lastDownloadDate, recordDownloadDate } from '../../shared/programme/download-date';
import {
  DownloadNotice,
  failureNotice,
  NotAProgramme,
  slowDownloadNotice,
  slowNoticeDelay,
} from './download-wait';
import { repeatedIds } from '../../shared/programme/repeated-ids';
import { DownloadFailureService } from '../../shared/programme/download-failure.service';
import { keptProgrammeNotice, LEAD_ON_AFTER_FAILURE_MS, offlineNoticeText } from './kept-programme';

const STATUS_DOWNLOADING = 'statusdownloading';
const STATUS_ERROR = 'statuserror';

interface DownloadLines {
  success: string;
  failure: string;
}

const FIRST_DOWNLOAD: DownloadLines = { success: 'Fetch events successful', failure: 'Fetch events failed' };
const UPDATE_DOWNLOAD: DownloadLines = {
  success: 'Fetch events (update) successful',
  failure: 'Fetch events (update) failed',
};

/** The dialogs here use the app's own buttons, never the alert's. */
const APP_DIALOG: Partial<DialogOptions> = { dialogClass: DIALOG_CLASS, buttonsStyling: false };

/** First screen of every run: downloads and stores the programme, then leads on to the start screen. */
@Component({
  selector: 'app-download-data',
  standalone: false,
  templateUrl: './download-data.page.html',
  styleUrl: './download-data.page.scss',
})
export class DownloadDataPage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkStatusService);
  private readonly eventService = inject(EventService);
  private readonly logging = inject(LoggingService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(ClockService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly failures = inject(DownloadFailureService);

  private feedbackKey = STATUS_DOWNLOADING;
  private leaving = false;
  private skipOffer: ReturnType<typeof setTimeout> | undefined;
  private leadOnAfterFailure: ReturnType<typeof setTimeout> | undefined;

  /** Why the download takes long or failed, as far as known. */
  protected notice: DownloadNotice | null = null;
  /** After a failed download: the programme a returning visitor goes on with. */
  protected kept: DownloadNotice | null = null;
  tryAgainButton = false;
  skip = false;
  readonly isFirstVisit = LocalStorageService.getValue(PROGRAMME_KEY) === null;
  activeLanguage: string | null = LocalStorageService.getValue(LANGUAGE_KEY);
  readonly languageIsSet = this.activeLanguage !== null;
  /** The programme kept by an earlier run was lost: this first start says so. */
  readonly programmeLost = LocalStorageService.programmeLostAtStart;
  /** A download the store would not keep, offered for this run only. */
  refusedProgramme: ProgrammeDocument | null = null;

  /** Looked up at each redraw, so it follows a language whose table arrives late. */
  get feedbackText(): string {
    return this.translate.instant(this.feedbackKey);
  }

  ngOnInit(): void {
    console.log('Page loaded: Download Data');
  }

  ionViewDidEnter(): void {
    void this.checkConnection();
  }

  ionViewWillLeave(): void {
    this.leaving = true;
  }

  ngOnDestroy(): void {
    clearTimeout(this.skipOffer);
    clearTimeout(this.leadOnAfterFailure);
  }

  /** A visitor who taps or types is reading the screen: it no longer leads on by itself. */
  @HostListener('pointerdown')
  @HostListener('keydown')
  protected visitorActed(): void {
    clearTimeout(this.leadOnAfterFailure);
  }

  fetchEvents(): void {
    this.feedbackKey = STATUS_DOWNLOADING;
    this.download(FIRST_DOWNLOAD);
  }

  updateData(): void {
    this.tryAgainButton = false;
    this.feedbackKey = STATUS_DOWNLOADING;
    this.download(UPDATE_DOWNLOAD);
  }

  /** What still works when the phone keeps nothing: the downloaded programme, until the app closes. */
  browseThisRun(): void {
    if (this.refusedProgramme === null) {
      return;
    }
    keepForThisRun(this.refusedProgramme);
    this.refusedProgramme = null;
    this.tryAgainButton = false;
    this.leadOn();
  }

  goToStart(): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    // An empty stored language is no choice: Dutch from start-up stays active.
    if (this.activeLanguage) {
      this.language.choose(this.activeLanguage);
    }
    void this.nav.navigateRoot('/home');
  }

  showAlert(title: string, message: string, error: boolean): void {
    const options: DialogOptions = { ...APP_DIALOG, title, text: message, type: error ? 'error' : 'warning' };
    // A one-button notice closed any other way (backdrop, Escape) must not leave the screen
    // without a way on, so every close counts as the confirm.
    // With the notice up the visitor reads: what the start put off can run now.
    void this.dialog.show(options, startIsOver).then(() => {
      if (error) {
        this.feedbackKey = STATUS_ERROR;
        this.tryAgainButton = true;
        this.changeDetector.markForCheck();
      } else {
        this.goToStart();
      }
    });
  }

  showChooseLanguageAlert(): void {
    void this.lookup(['selectlanguage', 'selectlanguagedescription'])
      .then(([title, text]) =>
        this.dialog.show({
          ...APP_DIALOG,
          title,
          text,
          type: 'question',
          // Answered by its two buttons only, so a stray tap never drops a Dutch visitor into English.
          dismissible: false,
          showCancelButton: true,
          cancelButtonText: 'English',
          cancelButtonStyle: { placement: 'left' },
          confirmButtonText: 'Nederlands',
          confirmButtonStyle: { placement: 'right' },
        }),
      )
      .then((result) => {
        if (result.value) {
          this.logging.print('Language selected: Dutch', '');
          this.activeLanguage = 'nl';
        } else {
          this.logging.print('Language selected: English', '');
          this.activeLanguage = 'en';
        }
        if (this.leaving) {
          // Answered over another screen: stored and applied where the visitor is.
          this.language.choose(this.activeLanguage);
        } else {
          this.goToStart();
        }
      });
  }

  private async checkConnection(): Promise<void> {
    await this.platform.ready();
    const type = await this.network.connectionType();
    if (type === 'none') {
      const [title, message] = this.isFirstVisit
        ? await this.lookup(['downloaderrortitle', 'downloaderrormessage'])
        : await this.lookup(['downloadwarningtitle', 'downloadwarningmessage']);
      this.showAlert(title, this.isFirstVisit ? message : this.withKeptProgramme(message), this.isFirstVisit);
    } else {
      this.fetchEvents();
    }
  }

  // Not ended with the screen: a download already sent still stores what it brings.
  private download(lines: DownloadLines): void {
    this.notice = null;
    this.sayIfSlow();
    // A first start stores whatever comes: only a returning visitor may skip reading the body.
    const known = (etag: string) => !this.isFirstVisit && isStoredProgrammeEtag(etag);
    this.eventService.getProgrammeText(known).subscribe({
      next: (received) => {
        clearTimeout(this.skipOffer);
        // The checks read the stored programme too: not in the task that received the response.
        void nextTask().then(() => this.received(received, lines));
      },
      error: (failure: unknown) => {
        clearTimeout(this.skipOffer);
        this.failed(lines, failure);
      },
    });
    // Sent: the wait for the network is the start's first idle time.
    startIsOver();
  }

  /**
   * Instead of waiting for the request's own time limit: a returning visitor is offered Skip,
   * and the request goes on and still stores what it brings.
   */
  private sayIfSlow(): void {
    clearTimeout(this.skipOffer);
    this.skipOffer = setTimeout(() => {
      const date = lastDownloadDate(this.language.activeLanguage ?? DEFAULT_LOCALE, this.clock.timeZone);
      this.notice = slowDownloadNotice(this.isFirstVisit, date);
      this.skip ||= !this.isFirstVisit;
      this.changeDetector.markForCheck();
    }, slowNoticeDelay(this.isFirstVisit));
  }

  private received(received: ReceivedProgramme, lines: DownloadLines): void {
    // The programme stored is the one the server has: nothing to parse, store or compare.
    if (!this.isFirstVisit && storedProgrammeIsCurrent(received)) {
      // Reading the programme for a log line would hold up the start: one in the key-value store is
      // logged once it is read anyway; one kept in IndexedDB is never read whole, so its key is.
      const databaseKey = LocalStorageService.programmeKey;
      if (databaseKey === null) {
        void LocalStorageService.programmeWhenRead().then(() =>
          this.logging.print(lines.success, LocalStorageService.getCollectionByContentType(PROGRAMME_KEY)),
        );
      } else {
        this.logging.print(lines.success, `unchanged, kept as ${databaseKey}`);
      }
      // Found current today: the date the visitor is told is that of the last look.
      recordDownloadDate(this.clock.now());
      this.leadOn();
      return;
    }
    let document: unknown;
    try {
      document = JSON.parse(received.text);
    } catch (failure) {
      this.failed(lines, failure);
      return;
    }
    if (!isProgrammeDocument(document)) {
      this.failed(lines, new NotAProgramme('The programme document is not an object with an "all" member'));
      return;
    }
    // The checks and the change record compare with the stored programme: it is read first.
    void LocalStorageService.programmeRead().then(() => this.receivedProgramme(document, received, lines));
  }

  private receivedProgramme(
    document: ProgrammeDocument,
    received: ReceivedProgramme,
    lines: DownloadLines,
  ): void {
    if (emptiesStoredProgramme(document)) {
      this.failed(lines, new NotAProgramme('The programme holds no events; the earlier programme was kept'));
      return;
    }
    this.logging.print(lines.success, document);
    // Feeds merged from several sources repeat an id now and then; the look-up by id finds the last.
    for (const id of repeatedIds(document.all)) {
      this.logging.print('Event id given more than once:', id, 'warn');
    }
    // Read before the writes replace it: the marked events are compared with the new programme.
    const earlierEvents = LocalStorageService.getCollectionByContentType(ALL_EVENTS_KEY);
    // Gone before the writes: a tab closed halfway must not leave the old validator on a new programme.
    forgetValidator();
    void storeProgramme(document, undefined, received.text).then((outcome) =>
      this.stored(outcome, lines, earlierEvents, document, received),
    );
  }

  private stored(
    outcome: StoreOutcome,
    lines: DownloadLines,
    earlierEvents: unknown,
    document: ProgrammeDocument,
    received: ReceivedProgramme,
  ): void {
    if (!outcome.stored) {
      this.failed(lines, new Error(`The store refused "${outcome.refused}"; the earlier programme was kept`));
      if (this.isFirstVisit) {
        this.feedbackKey = REFUSAL_TEXT[storeRefusal()];
        this.refusedProgramme = document;
        this.changeDetector.markForCheck();
      }
      return;
    }
    recordProgrammeChanges(earlierEvents, document.all);
    recordDownloadDate(this.clock.now());
    keepValidator(received);
    this.leadOn();
  }

  /**
   * After a download: the language question on a first choice, otherwise on to the start screen.
   * Once the user has moved on, a late download only refreshes the store (and asks a first
   * visitor for the language, wherever they are).
   */
  private leadOn(): void {
    this.failures.succeeded();
    const ask = asksForLanguage({
      languageIsSet: this.languageIsSet,
      isFirstVisit: this.isFirstVisit,
      left: this.leaving,
      storedNow: LocalStorageService.getValue(LANGUAGE_KEY),
    });
    if (ask) {
      this.showChooseLanguageAlert();
    } else if (!this.leaving) {
      this.goToStart();
    }
  }

  private failed(lines: DownloadLines, failure: unknown): void {
    this.logging.print(lines.failure, failure, 'error');
    this.feedbackKey = STATUS_ERROR;
    this.notice = failureNotice(failure);
    if (this.isFirstVisit) {
      this.tryAgainButton = true;
    } else {
      this.skip = true;
      this.offerKeptProgramme();
    }
    this.changeDetector.markForCheck();
  }

  /** Says that the stored programme is still there, and goes on with it unless the visitor acts. */
  private offerKeptProgramme(): void {
    this.kept = keptProgrammeNotice(this.downloadDate());
    this.failures.failed(this.notice ?? { key: STATUS_ERROR });
    clearTimeout(this.leadOnAfterFailure);
    this.leadOnAfterFailure = setTimeout(() => this.goToStart(), LEAD_ON_AFTER_FAILURE_MS);
  }

  /** The offline notice of a returning visitor names the programme's date where it is known. */
  private withKeptProgramme(message: string): string {
    const date = this.downloadDate();
    return offlineNoticeText(message, date === null ? null : this.translate.instant('offlinekept', { date }));
  }

  private downloadDate(): string | null {
    return lastDownloadDate(this.language.activeLanguage ?? DEFAULT_LOCALE, this.clock.timeZone);
  }

  /** Waits for a table still loading (a stored language applied at boot), so a dialog opens in it. */
  private lookup(keys: string[]): Promise<string[]> {
    return firstValueFrom(
      this.translate.get(keys).pipe(
        map((texts: Record<string, string>) => keys.map((key) => texts[key] ?? key)),
        catchError(() => of(keys.map((key) => this.translate.instant(key) as string))),
      ),
    );
  }
}
