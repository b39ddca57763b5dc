/*
 * Starts the app on stored state that is broken in some way: a language it does not know, writes
 * that throw, a store that cannot be reached, or a pointer to a programme that is gone. Storage
 * faults are put in place after seeding and before the app opens, so that its first access already
 * meets them. The checks follow the download screen's message and buttons, and several go on to
 * browse the programme. The last test instead leaves the download screen early and expects the
 * language question elsewhere.
 */
import { expect, Page } from '@playwright/test';

import { currentPage, MENU_NL, PREFIX, readStore, seedStore, setApi } from './support/app';
import { test } from './support/page-errors';
import { answerDialog, dialog, downloadScreen, reportOffline, statusText } from './support/download';

const LOST =
  'Het programma dat op deze telefoon bewaard was, is verloren gegaan. Het moet opnieuw gedownload worden.';

function button(page: Page, name: RegExp) {
  return downloadScreen(page).getByRole('button', { name });
}

/** Makes every write of the key-value store throw, as a browser with storage switched off does. */
async function refuseEveryWrite(page: Page, error: 'QuotaExceededError' | 'SecurityError'): Promise<void> {
  // Runs ahead of the page's own scripts on later loads. The function is sent to the browser as
  // text and cannot see `error`, so the name goes in as an argument. Reads and removals still
  // work.
  await page.addInitScript((name) => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The store keeps nothing.', name);
    };
  }, error);
}

test.describe('stored state that is odd or gone', () => {
  // The first four are names that plain objects inherit, so a bare lookup such as
  // `texts['constructor']` finds something instead of undefined; `de` is an ordinary unknown
  // value.
  for (const stored of ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'de']) {
    test(`a stored language "${stored}" falls back to Dutch, never to bare keys`, async ({ page }) => {
      await page.setViewportSize({ width: 1200, height: 800 });
      await seedStore(page, { activeLanguage: stored });
      await page.goto('/#/home');
      await expect(page.locator('ion-menu ion-item')).toHaveText(MENU_NL);
      await expect(currentPage(page).locator('ion-title')).toHaveText('Over Vandrel');
      await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
    });
  }

  test.describe('a store that refuses every write', () => {
    // Both errors lead to the same sentence, as even the smallest write fails. In the test on
    // missing room below, the same `QuotaExceededError` hits long values alone and gives another
    // message.
    for (const [error, reason] of [
      ['SecurityError', 'deze telefoon staat niet toe dat de app gegevens bewaart'],
      ['QuotaExceededError', 'deze telefoon staat niet toe dat de app gegevens bewaart'],
    ] as const) {
      test(`(${error}) says so on a first start and lets the downloaded programme be browsed`, async ({
        page,
      }) => {
        await setApi(page.context(), { doc: 'small' });
        await seedStore(page, {});
        // Comes after seeding, so that `seedStore` meets the store as it is, and before `goto`,
        // since init scripts do not reach a page already open.
        await refuseEveryWrite(page, error);
        await page.goto('/');

        await expect(statusText(page)).toContainText(reason);
        await expect(statusText(page)).not.toContainText('mislukt');
        await expect(button(page, /probeer opnieuw/i)).toBeVisible();
        await button(page, /bekijk het programma/i).click();
        // The language is still asked; it holds for this run.
        await answerDialog(page, 'English');
        await page.waitForURL(/#\/home$/);
        await expect(currentPage(page).locator('ion-title')).toHaveText('About Vandrel');

        // Changing the hash moves on without a reload, which would drop what the app holds in
        // memory, with nothing stored to replace it.
        await page.evaluate(() => (window.location.hash = '#/event-details/101'));
        await expect(currentPage(page).locator('h1')).toHaveText('Orgelconcert in De Oude Kerk');
        expect(await readStore(page)).toEqual({});
      });
    }

    test('switched off altogether (the store itself cannot be reached), still lets the programme be browsed', async ({
      page,
    }) => {
      await setApi(page.context(), { doc: 'small' });
      await seedStore(page, {});
      await page.addInitScript(() => {
        // Here the mere reading of `window.localStorage` throws, before any method is called.
        // `readStore` would throw as well, so this test looks at the screen alone.
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get: () => {
            throw new DOMException('The store is switched off.', 'SecurityError');
          },
        });
      });
      await page.goto('/');
      await expect(statusText(page)).toContainText(
        'deze telefoon staat niet toe dat de app gegevens bewaart',
      );
      await button(page, /bekijk het programma/i).click();
      await answerDialog(page, 'Nederlands');
      await page.waitForURL(/#\/home$/);
      await page.evaluate(() => (window.location.hash = '#/event-list/woensdag/morning'));
      await expect(currentPage(page).locator('app-event-row').first()).toBeVisible();
    });

    test('with no room for the programme, says the phone has no room', async ({ page }) => {
      await setApi(page.context(), { doc: 'small' });
      await seedStore(page, {});
      // Without IndexedDB (some private modes) the key-value store alone would have to hold it.
      await page.addInitScript(() => {
        Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          // A value of 100 characters still goes through and one of 101 throws, so a short entry
          // such as the language fits.
          if (value.length > 100) throw new DOMException('full', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      });
      await page.goto('/');
      await expect(statusText(page)).toContainText('geen ruimte meer om het te bewaren');
      await expect(button(page, /bekijk het programma/i)).toBeVisible();
    });
  });

  // The `events` entry holds no programme but a pointer into IndexedDB, where these tests put
  // nothing, so it leads nowhere.
  test.describe('a programme that vanished from IndexedDB', () => {
    const entries = {
      activeLanguage: 'nl',
      favorites: '[101]',
      events: '{"keptInIndexedDB":"programme-gone"}',
    };

    test('offline: a first start, with the error dialog, Try again and a sentence on the loss', async ({
      page,
    }) => {
      await seedStore(page, entries);
      await reportOffline(page);
      await page.goto('/');
      await expect(dialog(page)).toContainText('Oeps!');
      await answerDialog(page, 'OK');
      await expect(statusText(page)).toHaveText('Downloaden mislukt...');
      await expect(downloadScreen(page)).toContainText(LOST);
      await expect(button(page, /probeer opnieuw/i)).toBeVisible();
      // Checked after the retry button is visible; on a screen not yet drawn a count of zero would
      // pass at once.
      await expect(button(page, /overslaan/i)).toHaveCount(0);
      const store = await readStore(page);
      // The pointer that leads nowhere is cleared away, while the favourites outlive the programme
      // they refer to.
      expect(store[PREFIX + 'events']).toBeUndefined();
      expect(store[PREFIX + 'favorites']).toBe('[101]');
    });

    test('a failed download offers Try again, not Skip; the next one stores it again, marks kept', async ({
      page,
    }) => {
      await setApi(page.context(), { mode: 'fail' });
      await seedStore(page, entries);
      await page.goto('/');
      await expect(button(page, /probeer opnieuw/i)).toBeVisible();
      await expect(downloadScreen(page)).toContainText(LOST);
      await expect(button(page, /overslaan/i)).toHaveCount(0);

      // `ok` has to be spelled out: `setApi` adds cookies and leaves the others, so without a mode
      // the earlier `fail` would stay in force.
      await setApi(page.context(), { mode: 'ok', doc: 'small' });
      await button(page, /probeer opnieuw/i).click();
      await page.waitForURL(/#\/home$/);
      await page.evaluate(() => (window.location.hash = '#/favorites-list'));
      await expect(currentPage(page).locator('app-event-row').first()).toContainText(
        'Orgelconcert in De Oude Kerk',
      );
    });
  });

  test('a first visitor who goes elsewhere on a wide screen during the download is asked there', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await setApi(page.context(), { mode: 'slow', doc: 'small' });
    await seedStore(page, {});
    await page.goto('/');
    await expect(statusText(page)).toHaveText('Gegevens downloaden...');
    await page.locator('ion-menu').getByRole('button', { name: 'Instellingen', exact: true }).click();
    await page.waitForURL(/#\/settings$/);

    // The longer limit allows for the slow download set up above.
    await expect(dialog(page)).toContainText('Kies je taal', { timeout: 15_000 });
    await answerDialog(page, 'English');
    // Answering must not pull the visitor back to the download screen or on to the start screen.
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Settings');
    expect((await readStore(page))[PREFIX + 'activeLanguage']).toBe('en');
  });
});
