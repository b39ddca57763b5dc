/*
 * Reads the accessibility statement in the browser, once in Dutch and once in English. The Dutch
 * test walks there from the Settings link and back again, collecting page errors on the way; the
 * English one opens the route directly. Both look for the constants below as literal text inside a
 * sentence, so a change of contact or name in the configuration has to be made here too.
 */
import { expect, test } from '@playwright/test';

import { currentPage, failOnPageErrors, openWithProgramme } from './support/app';

// The festival's name and contact come from festival.config.json, as the local build is made from it.
const CONTACT = 'privacy@vandrel.example';
const CONTROLLER = 'Stichting Vandrel, Postbus 1, Vandrel';

test.describe('accessibility statement', () => {
  test('opens from Settings at its own address, in Dutch, naming the standard and the contact', async ({
    page,
  }) => {
    // Listens from before the first load; the collected list is compared with an empty one after
    // the walk back.
    const errors = failOnPageErrors(page);
    await openWithProgramme(page, '/settings', { language: 'nl' });
    await currentPage(page).getByRole('link', { name: 'Toegankelijkheidsverklaring' }).click();

    await expect(page).toHaveURL(/#\/accessibility$/);
    const screen = currentPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Toegankelijkheid');
    // An array makes toHaveText check the number and order of the headings too.
    await expect(screen.locator('h2')).toHaveText([
      'De norm waaraan hij getest wordt',
      'Waar het nog tekort kan schieten',
      'Laat het ons weten',
    ]);
    await expect(screen.getByText(/WCAG\) 2\.1 op niveau AA.*met axe/)).toBeVisible();
    await expect(
      screen.getByText(`Laat het ${CONTROLLER} weten via ${CONTACT}`, { exact: false }),
    ).toBeVisible();

    await screen.getByRole('button', { name: /terug|back/i }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    expect(errors).toEqual([]);
  });

  test('speaks English when English is chosen, opened by its address', async ({ page }) => {
    await openWithProgramme(page, '/accessibility', { language: 'en' });
    const screen = currentPage(page);
    await expect(screen.locator('h1')).toHaveText('Accessibility');
    await expect(screen.getByText('This guide to Vandrel is meant for everyone')).toBeVisible();
    await expect(screen.getByText(/Guidelines \(WCAG\) 2\.1 at level AA.*with axe/)).toBeVisible();
    await expect(screen.getByText(`Tell ${CONTROLLER} at ${CONTACT}`, { exact: false })).toBeVisible();
  });
});
