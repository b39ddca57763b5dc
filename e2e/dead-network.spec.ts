/*
 * Drives the download screen through connections that die before or during the answer, and checks
 * which of three Dutch sentences the visitor then reads. Each test arranges the failure before it
 * loads the page, because the app sends its request by itself while starting. The screen is then
 * read through `noticeText` and `offer`. An empty store leads to a retry, a store with an earlier
 * programme to skipping.
 */
import { expect, Page, test } from '@playwright/test';

import { failOnPageErrors, seedStore, servedByServiceWorker, setApi, startApp } from './support/app';
import { downloadScreen, EARLIER_PROGRAMME, programmeEntries, statusText } from './support/download';

const NO_CONNECTION = 'Geen verbinding: de server van het festival is niet bereikbaar.';
const INCOMPLETE = 'Het antwoord was onvolledig: de verbinding brak af tijdens het downloaden.';
const TOO_LONG = 'De server deed er te lang over om te antwoorden.';

function noticeText(page: Page) {
  // The failure's own line; a returning visitor's kept programme has a line of its own below it.
  return downloadScreen(page).locator('.download__notice').first();
}

function offer(page: Page, first: boolean) {
  return downloadScreen(page).getByRole('button', { name: first ? /probeer opnieuw/i : /overslaan/i });
}

const STARTS = [
  ['a first start', true],
  ['a returning start', false],
] as const;

test.describe('a download that does not get through', () => {
  let errors: Error[];

  test.beforeEach(({ page }) => {
    errors = failOnPageErrors(page);
  });

  // The array is made anew before each test and compared after it, so an error thrown late in a
  // test still counts.
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  for (const [start, first] of STARTS) {
    test(`${start} with requests aborted while the browser reports online says "No connection"`, async ({
      page,
    }) => {
      // Aborting in the route leaves `navigator.onLine` as it is, so the app does send the request
      // and must recognise the dead connection from the failure alone.
      await page.route('**/api/events.php*', (route) => route.abort('internetdisconnected'));
      await seedStore(page, first ? {} : { ...EARLIER_PROGRAMME, activeLanguage: 'nl' });
      await page.goto('/');
      await expect(statusText(page)).toHaveText('Downloaden mislukt...');
      await expect(noticeText(page)).toHaveText(NO_CONNECTION);
      await expect(offer(page, first)).toBeVisible();
    });

    test(`${start} with a body cut short says the answer was incomplete, and stores nothing`, async ({
      page,
    }) => {
      await setApi(page.context(), { mode: 'cut', doc: 'medium' });
      const earlier = first ? {} : { ...EARLIER_PROGRAMME, activeLanguage: 'nl' };
      await seedStore(page, earlier);
      await page.goto('/');
      await expect(statusText(page)).toHaveText('Downloaden mislukt...');
      await expect(noticeText(page)).toHaveText(INCOMPLETE);
      await expect(offer(page, first)).toBeVisible();
      // On a first start `earlier` is `{}`, so not one entry may appear; on a returning start the
      // old entries must be exactly as seeded.
      expect(await programmeEntries(page)).toEqual(earlier);
    });
  }

  test('a body that stalls after its headers fails at the time limit as too long', async ({ page }) => {
    // Installed before the navigation, so that the app's timers are ones `fastForward` can move.
    await page.clock.install();
    await setApi(page.context(), { mode: 'stallbody', doc: 'small' });
    await seedStore(page, {});
    // Resolves once the headers are in, which puts the stall in the body when the clock moves.
    const answered = page.waitForResponse(/\/api\/events\.php/);
    await page.goto('/');
    await answered;
    await expect(statusText(page)).toHaveText('Gegevens downloaden...');
    await page.clock.fastForward('00:31');
    await expect(noticeText(page)).toHaveText(TOO_LONG);
    await expect(offer(page, true)).toBeVisible();
  });
});

test.describe('behind the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a dropped connection behind the worker says "No connection" and offers Skip', async ({ page }) => {
    test.setTimeout(90_000);
    await startApp(page, { doc: 'small' });
    await servedByServiceWorker(page);

    // Switched only after a working first run, whose stored programme makes the next start a
    // returning one.
    await setApi(page.context(), { mode: 'down', doc: 'small' });
    // The programme's request goes past the worker, so the page sees the dropped connection itself
    // rather than a 504 of the worker's.
    const failed = page.waitForEvent('requestfailed', (request) => /\/api\/events\.php/.test(request.url()));
    await page.goto('/');
    await failed;
    await expect(noticeText(page)).toHaveText(NO_CONNECTION);
    await expect(offer(page, false)).toBeVisible();
  });
});
