/*
 * Drives the settings screen in a browser: its two language radios and the download button with
 * its confirming dialog. Three tests start through `openWithProgramme`, which seeds the store and
 * waits for the screen; the one about a missing language comes in through `skipToRoute`. From
 * there they click, then compare the screen, the menu, the address and the stored entries with
 * what is expected.
 */
import { expect, Page, test } from '@playwright/test';

import {
  collectConsole,
  currentPage,
  failOnPageErrors,
  openWithProgramme,
  readStore,
  MENU_EN,
} from './support/app';
import { skipToRoute } from './support/download';
import { dismissDialogBeside, openDialog } from './support/overlays';

/**
 * Looked up within the current screen, as Ionic leaves covered screens in the DOM. `hasText`
 * matches a part of the text and ignores case.
 */
const languageOption = (page: Page, label: string) =>
  currentPage(page).locator('ion-radio', { hasText: label });
const downloadButton = (page: Page) => currentPage(page).locator('ion-button.settings__download');

test.describe('settings', () => {
  test('switching to English changes the menu and this screen at once, and the next dialog', async ({
    page,
  }) => {
    // Both listeners go on before the first navigation, as events from before they are attached
    // are lost. The arrays they return keep filling while the test runs.
    const errors = failOnPageErrors(page);
    const lines = collectConsole(page);
    // Wide enough for the menu to stand beside the screen.
    await page.setViewportSize({ width: 1200, height: 800 });
    await openWithProgramme(page, '/settings', { language: 'nl' });
    const screen = currentPage(page);
    const menu = page.locator('ion-menu ion-item');

    await expect(screen.locator('ion-title')).toHaveText('Instellingen');
    await expect(screen.locator('h1')).toHaveText('Instellingen');
    await expect(
      screen.getByText('Klik op de knop hieronder om het nieuwste programma te downloaden.'),
    ).toBeVisible();
    await expect(downloadButton(page)).toHaveText('Programma ophalen');
    await expect(screen.locator('h2')).toHaveText(['Selecteer je taal', 'Herinner me voor mijn evenementen']);
    await expect(screen.locator('ion-radio')).toHaveText(['Nederlands', 'English']);
    await expect(languageOption(page, 'Nederlands')).toHaveClass(/radio-checked/);
    await expect(menu.last()).toHaveText('Instellingen');

    // Opened once in Dutch first, so that the English dialog further down proves its texts are not
    // kept from an earlier opening.
    await downloadButton(page).click();
    await expect(openDialog(page).locator('.alert-title')).toHaveText('Gegevens downloaden');
    await openDialog(page).getByRole('button', { name: 'Annuleren' }).click();
    await expect(openDialog(page)).toHaveCount(0);

    await languageOption(page, 'English').click();

    await expect(screen.locator('ion-title')).toHaveText('Settings');
    await expect(screen.locator('h1')).toHaveText('Settings');
    await expect(screen.getByText('Press the button below to download the latest program')).toBeVisible();
    await expect(downloadButton(page)).toHaveText('Download program');
    await expect(screen.locator('h2')).toHaveText(['Select your language', 'Remind me before my events']);
    await expect(screen.locator('ion-radio')).toHaveText(['Nederlands', 'English']);
    await expect(menu).toHaveText(MENU_EN);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // `readStore` looks once, without retrying, so it comes after the checks above have waited for
    // the new language.
    expect((await readStore(page))['vdData_activeLanguage']).toBe('en');
    await expect(page).toHaveURL(/#\/settings$/);

    await downloadButton(page).click();
    const dialog = openDialog(page);
    await expect(dialog.locator('.alert-title')).toHaveText('Download data');
    await expect(dialog.locator('.alert-message')).toHaveText(
      'In order to download the data, you will be redirect to the download screen.',
    );
    // Cancel at the left, confirm at the right.
    await expect(dialog.locator('.alert-button')).toHaveText(['Cancel', 'Download'], { ignoreCase: true });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    // A second such line would mean that the switch had loaded the screen anew.
    expect(lines.filter((line) => line === 'Page loaded: Settings')).toHaveLength(1);
    // `failOnPageErrors` merely collects; this comparison is what fails the test, so it stands
    // last.
    expect(errors).toEqual([]);
  });

  test('cancelling the dialog, by its button or beside it, keeps the store and the screen', async ({
    page,
  }) => {
    await openWithProgramme(page, '/settings', { language: 'en', favorites: [3, 'w-1'] });
    // Taken once the start is over, so that entries written by the start itself do not count as a
    // change.
    const before = await readStore(page);

    await downloadButton(page).click();
    await openDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(openDialog(page)).toHaveCount(0);
    await downloadButton(page).click();
    await dismissDialogBeside(page);

    await expect(page).toHaveURL(/#\/settings$/);
    expect(await readStore(page)).toEqual(before);
  });

  test('confirming leads to the download screen', async ({ page }) => {
    await openWithProgramme(page, '/settings', { language: 'en' });
    await downloadButton(page).click();
    // A string name matches in part, so `Download` would fit the screen's `Download program` too;
    // the search stays inside the dialog.
    await openDialog(page).getByRole('button', { name: 'Download' }).click();
    await expect(page).toHaveURL(/#\/download-data$/);
  });

  test('with no stored language neither option is picked, and a pick stores it', async ({ page }) => {
    // `openWithProgramme` would store `nl` when no language is given, and a radio would be picked.
    await skipToRoute(page, '/settings');
    await expect(languageOption(page, 'Nederlands')).not.toHaveClass(/radio-checked/);
    await expect(languageOption(page, 'English')).not.toHaveClass(/radio-checked/);

    await languageOption(page, 'Nederlands').click();
    await expect(languageOption(page, 'Nederlands')).toHaveClass(/radio-checked/);
    // Polled, as the write may land a moment after the radio shows as picked.
    await expect.poll(async () => (await readStore(page))['vdData_activeLanguage']).toBe('nl');
    await expect(currentPage(page).locator('ion-title')).toHaveText('Instellingen');
  });
});
