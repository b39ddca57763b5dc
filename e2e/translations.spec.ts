/*
 * Checks where the app's texts come from: one test takes a key out of the English table on its way
 * to the browser, and the others read the back button's name in each language.
 */
import { expect, test } from '@playwright/test';

import { currentPage } from './support/app';
import { openScreen, screenTitle } from './support/browsing';

test.describe('translations', () => {
  test('a key missing from the English table shows as the key itself, never in Dutch', async ({ page }) => {
    // The handler is set before the screen opens, or the full table would be loaded. The real
    // response is fetched and altered, so the other keys keep their texts.
    await page.route('**/assets/i18n/en.json', async (route) => {
      const response = await route.fetch();
      const table = (await response.json()) as Record<string, string>;
      delete table['settings'];
      await route.fulfill({ response, json: table });
    });
    await openScreen(page, '/settings', { language: 'en' });
    await expect(screenTitle(page)).toHaveText('settings');
    // The rest of the English table, and our own texts beside it, still answer.
    await expect(currentPage(page).getByRole('button', { name: /download program/i })).toBeVisible();
  });

  for (const [language, name] of [
    ['nl', 'Terug'],
    ['en', 'Back'],
  ] as const) {
    test(`the back button is named "${name}" from our own table (${language})`, async ({ page }) => {
      await openScreen(page, '/event-details/101', { doc: 'small', language });
      await expect(currentPage(page).getByRole('button', { name, exact: true })).toBeVisible();
    });
  }
});
