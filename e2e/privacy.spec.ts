/*
 * Runs the privacy page in a browser in both languages: the Dutch test reaches it through the link
 * in Settings and returns by the back button, the English one opens its address directly. Both
 * compare the whole list of section headings in order, so a section added, dropped or moved fails,
 * and then look for a few sentences of the text.
 */
import { expect, test } from '@playwright/test';

import { currentPage, failOnPageErrors, openWithProgramme } from './support/app';

test.describe('privacy page', () => {
  test('opens from Settings at its own address, in Dutch, and leads back', async ({ page }) => {
    // Called before the app opens, so the list compared at the end can also hold errors from the
    // start.
    const errors = failOnPageErrors(page);
    await openWithProgramme(page, '/settings', { language: 'nl' });
    await currentPage(page).getByRole('link', { name: 'Hoe deze app met je gegevens omgaat' }).click();

    await expect(page).toHaveURL(/#\/privacy$/);
    const screen = currentPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Privacy');
    await expect(screen.locator('h2')).toHaveText([
      'Bewaard op je telefoon',
      'Verstuurd over internet',
      'Routebeschrijving',
      'Een gedeelde link',
      'Herinneringen',
      'Wie is verantwoordelijk',
    ]);
    await expect(screen.getByText(/de website van OpenStreetMap/)).toBeVisible();
    // The text picks the smallest element that names the foundation, and the contact line must
    // stand in that same element; split over two paragraphs it would fail.
    await expect(
      screen.getByText('Stichting Vandrel, Postbus 1, Vandrel is verantwoordelijk voor deze app', {
        exact: false,
      }),
    ).toContainText('Vragen of verzoeken: privacy@vandrel.example.');
    await expect(screen.getByText(/alleen de nummers van de evenementen/)).toBeVisible();

    await screen.getByRole('button', { name: /terug|back/i }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    expect(errors).toEqual([]);
  });

  test('speaks English when English is chosen, opened by its address', async ({ page }) => {
    await openWithProgramme(page, '/privacy', { language: 'en' });
    const screen = currentPage(page);
    await expect(screen.locator('h1')).toHaveText('Privacy');
    await expect(screen.locator('h2')).toHaveText([
      'Kept on your phone',
      'Sent over the internet',
      'Directions',
      'A shared link',
      'Reminders',
      'Who is responsible',
    ]);
    await expect(screen.getByText(/the address of the venue goes to the map that opens/)).toBeVisible();
    await expect(
      screen.getByText('Stichting Vandrel, Postbus 1, Vandrel is responsible for this app', { exact: false }),
    ).toContainText('Questions or requests: privacy@vandrel.example.');
    await expect(screen.getByText(/only the request for the festival program/)).toBeVisible();
  });
});
