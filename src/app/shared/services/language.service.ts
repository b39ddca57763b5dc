import { computed, DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, firstValueFrom, Observable } from 'rxjs';

import { asLanguageCode } from './language-code';
import { LocalStorageService } from './localstorage.service';

export const DEFAULT_LOCALE = 'nl';
export const LANGUAGE_KEY = 'activeLanguage';

/**
 * Runs before the first screen: Dutch becomes the active language, and start-up waits until its
 * table has loaded or failed. Dutch is the default language but no fallback table: a key missing
 * from the active table shows as the key, never as the Dutch text to an English visitor.
 */
export function appInitializerFactory(translate: TranslateService): () => Promise<void> {
  return async () => {
    try {
      await firstValueFrom(translate.use(DEFAULT_LOCALE));
      console.log('Initializing language succeeded: ' + DEFAULT_LOCALE);
    } catch (err) {
      console.log('Initializing language failed: ' + DEFAULT_LOCALE + '\n', err);
    }
  };
}

/** Switching the interface language, with `<html lang>` following it. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  /** Counts the choices made in this tab, so that screens showing the choice follow each one. */
  private readonly choices = signal(0);

  /**
   * The stored language, nothing when none is stored. A signal: a choice made on one screen (the
   * first start's question, shown over whatever the split pane holds) shows on every other at once.
   */
  readonly chosenLanguage = computed(() => {
    this.choices();
    return LocalStorageService.getValue(LANGUAGE_KEY);
  });

  constructor() {
    this.translate.onLangChange.subscribe(({ lang }) =>
      this.document.documentElement.setAttribute('lang', lang),
    );
  }

  /**
   * Makes `code` active once its table is there. A code without a table, or one that is no
   * shipped language at all, falls back to Dutch, so screens never show bare keys.
   */
  activate(code: string): Observable<unknown> {
    const shipped = asLanguageCode(code) ?? DEFAULT_LOCALE;
    return this.translate.use(shipped).pipe(
      catchError(() => (shipped === DEFAULT_LOCALE ? EMPTY : this.translate.use(DEFAULT_LOCALE))),
      catchError(() => EMPTY),
    );
  }

  /** The user's choice: stored for the next start and applied at once. */
  choose(code: string): void {
    LocalStorageService.setValue(LANGUAGE_KEY, code);
    this.choices.update((count) => count + 1);
    this.activate(code).subscribe();
  }

  get activeLanguage(): string | null {
    return this.translate.getCurrentLang();
  }

  get defaultLanguage(): string {
    return DEFAULT_LOCALE;
  }
}
