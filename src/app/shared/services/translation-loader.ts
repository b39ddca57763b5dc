import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, forkJoin, map, Observable, of } from 'rxjs';

import { isPlainObject } from '../programme/programme.model';

export const FESTIVAL_TABLES_PATH = '/assets/i18n/';
export const EXTRA_TABLES_PATH = '/assets/i18n/extra/';

/**
 * Loads the festival's table of a language together with our own table of the texts that the
 * festival's table lacks. The festival's table is fetched and fails exactly as before; ours
 * is optional, and on a clash the festival's text wins.
 */
@Injectable()
export class MergedTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    const festival = this.http.get<TranslationObject>(`${FESTIVAL_TABLES_PATH}${lang}.json`);
    const extra = this.http.get<unknown>(`${EXTRA_TABLES_PATH}${lang}.json`).pipe(catchError(() => of({})));
    return forkJoin([festival, extra]).pipe(map(([table, ours]) => mergeTables(table, ours)));
  }
}

/** Our texts under the festival's: a key in both keeps the festival's text. */
export function mergeTables(festival: TranslationObject, extra: unknown): TranslationObject {
  if (!isPlainObject(festival) || !isPlainObject(extra)) {
    return festival;
  }
  return { ...(extra as TranslationObject), ...festival };
}
