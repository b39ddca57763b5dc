/*
 * Follows a returning visitor whose phone holds a programme from 29 October 2019, and checks that
 * the app names that date when a newer one cannot be fetched. The server's failure or the offline
 * state is arranged first, then the store is filled, and then the page is opened, since the app
 * looks for a programme at its start. Page errors are gathered around each test by the two hooks.
 * The last tests read the same date in Settings.
 */
import { expect, test } from '@playwright/test';

import { currentPage, failOnPageErrors, openWithProgramme, seedStore, setApi } from './support/app';
import {
  DOWNLOAD_DATE_KEY,
  dialog,
  downloadScreen,
  EARLIER_PROGRAMME,
  expectStartScreen,
  reportOffline,
  statusText,
} from './support/download';

// A returning visitor's programme, downloaded on the Tuesday before the festival.
const RETURNING = {
  ...EARLIER_PROGRAMME,
  activeLanguage: 'nl',
  [DOWNLOAD_DATE_KEY]: '2019-10-29T10:00:00.000Z',
};
const KEPT = 'Het programma dat je op 29 oktober 2019 hebt gedownload staat nog op je telefoon.';

test.describe('a programme older than today', () => {
  // Shared by the hooks: replaced with a new list before each test, and compared with an empty one
  // after it.
  let errors: Error[];

  test.beforeEach(({ page }) => {
    errors = failOnPageErrors(page);
  });

  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('a failing server: the stored programme is named, and the app leads on with it by itself', async ({
    page,
  }) => {
    // Set on the context before the page opens, so that the first programme request already fails.
    await setApi(page.context(), { mode: 'fail' });
    await seedStore(page, RETURNING);
    await page.goto('/');
    await expect(statusText(page)).toHaveText('Downloaden mislukt...');
    await expect(downloadScreen(page)).toContainText(KEPT);
    await expect(downloadScreen(page).getByRole('button', { name: /^overslaan$/i })).toBeVisible();

    // Nothing is clicked here: the app must leave the download screen by itself, and the start
    // screen then tells why the update failed.
    await page.waitForURL(/#\/home$/, { timeout: 15_000 });
    await expect(currentPage(page).locator('.start__failure')).toHaveText(
      'Het programma kon niet worden bijgewerkt. De server antwoordde met een fout (500).',
    );
  });

  test('a failing server: a visitor who taps the screen stays to read it', async ({ page }) => {
    await setApi(page.context(), { mode: 'fail' });
    await seedStore(page, RETURNING);
    await page.goto('/');
    await expect(downloadScreen(page)).toContainText(KEPT);
    // The tap is what keeps the app on this screen; the test above shows it moving on without one.
    await downloadScreen(page).locator('.download__status').click();
    // Staying put cannot be waited for as an event, so a fixed time passes. It proves something
    // just as long as it exceeds the delay after which an untouched screen moves on.
    await page.waitForTimeout(8_000);
    await expect(page).toHaveURL(/#\/download-data$|\/$/);
    await expect(downloadScreen(page)).toBeVisible();
  });

  test('an offline start names the date of the programme once', async ({ page }) => {
    await reportOffline(page);
    await seedStore(page, RETURNING);
    await page.goto('/');
    await expect(dialog(page)).toContainText(
      'Je ziet het programma dat je op 29 oktober 2019 hebt gedownload.',
    );
    await dialog(page).getByRole('button').first().click();
    await expectStartScreen(page);
    // The date has been told in the dialog that was closed, so the start screen must not open a
    // second one.
    await expect(dialog(page)).toHaveCount(0);
  });

  for (const [language, text] of [
    ['nl', 'Het programma op je telefoon is gedownload op 29 oktober 2019.'],
    ['en', 'The program on your phone was downloaded on 29 October 2019.'],
  ] as const) {
    test(`Settings names the download date in ${language}`, async ({ page }) => {
      // Every start looks for a newer programme, and a look that finds it current is the date told.
      await page.clock.setFixedTime(new Date('2019-10-29T10:00:00.000Z'));
      // The stored date equals the fixed clock, so the 29th is expected whether the date shown is
      // the stored one or that of the new look.
      await openWithProgramme(page, '/settings', {
        language,
        entries: { [DOWNLOAD_DATE_KEY]: '2019-10-29T10:00:00.000Z' },
      });
      await expect(currentPage(page).locator('.settings__downloaded')).toHaveText(text);
    });
  }
});
