/*
 * Checks the start screen in both languages: what it shows, and where its read button leads. In
 * Dutch the button goes to the side menu, opening it or, where it already stands beside the
 * screen, moving the focus into it; in English it opens the English programme. The stored language
 * decides between these, so the tests seed it before the app loads and then follow the click
 * through the address, the menu's class or the focus.
 */
import { expect } from '@playwright/test';

import { collectConsole, currentPage, openWithProgramme, seedStore, startApp } from './support/app';
import { skipToRoute } from './support/download';
import { test } from './support/page-errors';

test.describe('start screen', () => {
  // `as const` keeps the languages as the literals `nl` and `en`, which the options of
  // `openWithProgramme` ask for; plain strings would not pass the type check.
  for (const [language, title, button, dates] of [
    ['nl', 'Over Vandrel', 'Bekijk programma', '30 okt - 2 nov 2019'],
    ['en', 'About Vandrel', 'Read program', 'Oct 30 - Nov 2, 2019'],
  ] as const) {
    test(`shows the header, images, button and dates in ${language}`, async ({ page }) => {
      const lines = collectConsole(page);
      await openWithProgramme(page, '/home', { language, favorites: [101, 'w-17'], doc: 'small' });
      const screen = currentPage(page);

      await expect(screen.locator('ion-header ion-title')).toHaveText(title);
      await expect(screen.locator('ion-header ion-menu-button')).toBeVisible();
      // Two favourites are seeded, one with a number and one with a text as id, and both count.
      await expect(screen.locator('ion-header app-favorite-shortcut')).toContainText('2');
      await expect(screen.getByRole('img', { name: 'Vandrel 2019' })).toBeVisible();
      // Without `exact` the name would match in part, and `Vandrel 2019` above would make it
      // three.
      await expect(screen.getByRole('img', { name: 'Vandrel', exact: true })).toHaveCount(2);
      await expect(screen.getByText(dates)).toHaveCSS('font-weight', '700');
      // The anchors ask for the whole name and the flag leaves its case open; the lower case a
      // visitor sees comes from the style checked below.
      const read = screen.getByRole('button', { name: new RegExp(`^${button}$`, 'i') });
      await expect(read).toBeVisible();
      await expect(read).toHaveCSS('text-transform', 'lowercase');
      expect(lines).toContain('Page loaded: Start Screen');
    });
  }

  test('is where a returning visitor lands through the download screen', async ({ page }) => {
    await startApp(page, { language: 'en', favorites: [101], doc: 'small' });
    await expect(currentPage(page).locator('ion-title')).toHaveText('About Vandrel');
    await expect(currentPage(page).locator('app-favorite-shortcut')).toContainText('1');
    await expect(currentPage(page).getByRole('button', { name: /^read program$/i })).toBeVisible();
  });

  test('in Dutch on a wide screen, where the menu stands beside it, the button moves the focus to its first entry', async ({
    page,
  }) => {
    // Set before the app loads, so the split pane is wide from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openWithProgramme(page, '/home', { language: 'nl', doc: 'small' });
    await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
    await currentPage(page)
      .getByRole('button', { name: /^bekijk programma$/i })
      .click();
    const first = page.locator('ion-menu').getByRole('button', { name: 'Over Vandrel', exact: true });
    await expect(first).toBeFocused();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('in Dutch the button opens the side menu', async ({ page }) => {
    await openWithProgramme(page, '/home', { language: 'nl', doc: 'small' });
    await currentPage(page)
      .getByRole('button', { name: /^bekijk programma$/i })
      .click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('in English the button opens the English programme', async ({ page }) => {
    await openWithProgramme(page, '/home', { language: 'en', doc: 'small' });
    await currentPage(page)
      .getByRole('button', { name: /^read program$/i })
      .click();
    await expect(page).toHaveURL(/#\/event-list\/english$/);
  });

  for (const [name, entries] of [
    ['absent', {}],
    ['empty', { activeLanguage: '' }],
  ] as const) {
    test(`with the stored language ${name}, Dutch applies and the button opens the menu`, async ({
      page,
    }) => {
      // `openWithProgramme` stores `nl` when no language is given, so it could not show the case
      // of a missing entry.
      await skipToRoute(page, '/home', entries);
      const read = currentPage(page).getByRole('button', { name: /^bekijk programma$/i });
      await expect(read).toBeVisible();
      await read.click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    });
  }

  test('another stored language shows no button', async ({ page }) => {
    await seedStore(page, { activeLanguage: 'de' });
    await page.goto('/#/home');
    // Waits for the screen to be drawn; the count of zero below would otherwise pass at once on an
    // empty page.
    await expect(currentPage(page).locator('ion-title')).toHaveText('Over Vandrel');
    await expect(currentPage(page).locator('.start__read-button')).toHaveCount(0);
  });

  test('in landscape the start image is not shown, the button is', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openWithProgramme(page, '/home', { language: 'en', doc: 'small' });
    // `toBeHidden` also passes when nothing matches, as for an image left out of the accessibility
    // tree; the button below shows that the screen itself is there.
    await expect(currentPage(page).getByRole('img', { name: 'Vandrel 2019' })).toBeHidden();
    await expect(currentPage(page).getByRole('button', { name: /^read program$/i })).toBeVisible();
  });
});
