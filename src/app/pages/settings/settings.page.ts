import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { ClockService } from '../../shared/clock/clock.service';
import { downloadDateText } from '../../shared/programme/download-date';
import { DOWNLOADED_AT_KEY } from '../../shared/programme/storage-keys';
import { DIALOG_CLASS, DialogService } from '../../shared/services/dialog.service';
import { LanguageService } from '../../shared/services/language.service';
import { LocalStorageService } from '../../shared/services/localstorage.service';

/** Options of the language choice; the names are not translated, each reads in its own language. */
export const LANGUAGE_OPTIONS = [
  { code: 'nl', label: 'Nederlands' },
  { code: 'en', label: 'English' },
] as const;

@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly dialog = inject(DialogService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly clock = inject(ClockService);
  /** The date text and what it was made from: made again only when the stored moment or language changes. */
  private dateFrom = '';
  private dateText: string | null = null;

  protected readonly languageOptions = LANGUAGE_OPTIONS;

  /**
   * The stored language; nothing when none is stored, so no option shows as picked. Followed, not
   * read once: on a wide screen the first start's language question may be answered over this one.
   */
  get activeLanguage(): string | null {
    return this.language.chosenLanguage();
  }

  ngOnInit(): void {
    console.log('Page loaded: Settings');
  }

  /** When the programme on the phone was downloaded, in the language shown; nothing when unknown. */
  protected get downloadedOn(): string | null {
    const stored = LocalStorageService.getValue(DOWNLOADED_AT_KEY);
    const language = this.translate.getCurrentLang() ?? '';
    const from = `${stored}|${language}`;
    if (from !== this.dateFrom) {
      this.dateFrom = from;
      this.dateText = downloadDateText(stored, language, this.clock.timeZone);
    }
    return this.dateText;
  }

  /** Asks first; the texts are looked up now, in the language active at this press. */
  downloadEvents(): void {
    void this.dialog
      .show({
        type: 'question',
        dialogClass: DIALOG_CLASS,
        buttonsStyling: false,
        title: this.translate.instant('updateheader'),
        text: this.translate.instant('updatetext'),
        showCancelButton: true,
        cancelButtonText: this.translate.instant('cancelupdate'),
        cancelButtonStyle: { secondary: true, placement: 'left' },
        confirmButtonText: this.translate.instant('checkupdate'),
        confirmButtonStyle: { placement: 'right' },
      })
      .then((result) => {
        if (result.value) {
          this.doDownloadEvents();
        }
      });
  }

  /** The download screen fetches and stores the programme and moves on to the start screen. */
  doDownloadEvents(): void {
    void this.router.navigateByUrl('/download-data');
  }

  /** Stores the picked language for the next start and applies it to every screen at once. */
  switchLanguage(event: Event): void {
    const code = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof code !== 'string' || code === '') {
      return;
    }
    this.language.choose(code);
  }
}
