/*
 * Checks how the two translation tables of a language become one, seen through `TranslateService`
 * rather than the loader itself. Each test activates a language, answers the pending requests by
 * hand through the testing controller, and then looks texts up. After every test the controller
 * confirms that no request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { MergedTranslateLoader } from './translation-loader';

describe('MergedTranslateLoader', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateLoader(MergedTranslateLoader) }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Both tables hold `share` with different texts, which makes the clash; the other keys stand in
  // one table each.
  const festivalTable = { uur: "o'clock", share: 'Share (festival)' };
  const extraTable = { share: 'Share', overlapswith: 'Overlaps with {{title}}' };

  /** Activates `lang`, answering the two table requests, and reports how activation ended. */
  async function activate(
    lang: string,
    festival: object | 'fail',
    extra: object | 'fail',
  ): Promise<'loaded' | 'failed'> {
    // Activation has to begin before the answers, since it sends the requests, and is awaited only
    // after them: awaiting it here would never end. A rejection becomes a value, so tests compare
    // plain words.
    const done = firstValueFrom(translate.use(lang)).then(
      () => 'loaded' as const,
      () => 'failed' as const,
    );
    const answer = (url: string, body: object | 'fail') => {
      const req = http.expectOne(url);
      if (body === 'fail') {
        req.flush('missing', { status: 404, statusText: 'Not Found' });
      } else {
        req.flush(body);
      }
    };
    // Ours is answered first, so the festival text does not win by arriving earlier.
    answer(`/assets/i18n/extra/${lang}.json`, extra);
    answer(`/assets/i18n/${lang}.json`, festival);
    return done;
  }

  it('merges both tables, the festival text winning on a clash', async () => {
    expect(await activate('en', festivalTable, extraTable)).toBe('loaded');
    expect(translate.instant('uur')).toBe("o'clock");
    expect(translate.instant('share')).toBe('Share (festival)');
    expect(translate.instant('overlapswith', { title: 'Jazz' })).toBe('Overlaps with Jazz');
  });

  // The two cases take different ways: a 404 is turned into an empty table by the loader's
  // `catchError`, while the array arrives as a successful body and is left to the check in
  // `mergeTables`.
  it.each([
    ['missing', 'fail' as const],
    ['not a table', ['share'] as object],
  ])('serves the festival table alone when ours is %s', async (_case, extra) => {
    expect(await activate('en', festivalTable, extra)).toBe('loaded');
    expect(translate.instant('uur')).toBe("o'clock");
    // A key without a text comes back as itself, which shows that nothing of ours was merged.
    expect(translate.instant('overlapswith')).toBe('overlapswith');
  });

  it('fails as before when the festival table cannot be loaded, also with ours there', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = firstValueFrom(translate.use('nl')).then(
      () => 'loaded',
      () => 'failed',
    );
    // Only this request is answered, which is why `activate` is not used: the error ends the
    // `forkJoin` at once and cancels the other request. That one must still be taken from the
    // controller, or `verify` would report it.
    http.expectOne('/assets/i18n/nl.json').flush('missing', { status: 404, statusText: 'Not Found' });
    // The pending request for our table is dropped with the failed load.
    http.match('/assets/i18n/extra/nl.json');
    expect(await done).toBe('failed');
    expect(translate.instant('share')).toBe('share');
    warn.mockRestore();
  });
});
