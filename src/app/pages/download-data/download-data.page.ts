import { ChangeDetectorRef, Component, HostListener, inject, OnDestroy, OnInit } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, map, of } from 'rxjs';

import { ClockService } from '../../shared/clock/clock.service';
import { startIsOver } from '../../shared/idle/after-start';
import { ErrorReportService } from '../../shared/errors/error-report.service';
import { DIALOG_CLASS, DialogOptions, DialogService } from '../../shared/services/dialog.service';
import { DEFAULT_LOCALE, LANGUAGE_KEY, LanguageService } from '../../shared/services/language.service';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { LoggingService } from '../../shared/services/logging.service';
import { NetworkStatusService } from '../../shared/services/platform/network-status.service';
import { ProgrammeDocument } from '../../shared/programme/programme.model';
import { DownloadOutcome, ProgrammeDownloadService } from '../../shared/updates/programme-download.service';
import { asksForLanguage } from './language-question';
import { keepForThisRun, REFUSAL_TEXT, storeRefusal } from './store-refusal';
import { lastDownloadDate } from '../../shared/programme/download-date';
import {
  DownloadNotice,
  failureNotice,
  NotAProgramme,
  slowDownloadNotice,
  slowNoticeDelay,
} from './download-wait';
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
  private readonly downloads = inject(ProgrammeDownloadService);
  private readonly logging = inject(LoggingService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(ClockService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly errorReports = inject(ErrorReportService);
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
  readonly isFirstVisit = !LocalStorageService.programmeStored;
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
    void this.downloads
      .download({
        firstVisit: this.isFirstVisit,
        successLine: lines.success,
        answered: () => clearTimeout(this.skipOffer),
      })
      .then((outcome) => this.downloaded(outcome, lines));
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

  private downloaded(outcome: DownloadOutcome, lines: DownloadLines): void {
    switch (outcome.kind) {
      case 'unchanged':
      case 'stored':
        this.leadOn();
        return;
      case 'failed':
        this.failed(lines, outcome.failure);
        return;
      case 'notProgramme':
        this.failed(lines, outcome.failure ?? new NotAProgramme(outcome.why));
        return;
      case 'refused':
        this.refused(lines, outcome.refused, outcome.document);
    }
  }

  private refused(lines: DownloadLines, refused: string, document: ProgrammeDocument): void {
    this.failed(lines, new Error(`The store refused "${refused}"; the earlier programme was kept`));
    if (this.isFirstVisit) {
      this.feedbackKey = REFUSAL_TEXT[storeRefusal()];
      this.refusedProgramme = document;
      this.changeDetector.markForCheck();
    }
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
    this.errorReports.report('download', failure);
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
