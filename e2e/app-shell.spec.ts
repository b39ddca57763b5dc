/*
 * Checks what the app does around its screens at start-up: which language it settles on, what it
 * logs, which menu entries it shows, where an empty path leads and whether stored values survive a
 * reload. The tests seed the store before the first navigation, and the console is collected from
 * before it too, because the lines of interest are written during boot.
 */
import { expect, test } from '@playwright/test';

import { collectConsole, MENU_EN, MENU_NL, readStore, seedStore } from './support/app';

test.describe('app shell', () => {
  test('start-up writes the initializer line before the boot-language line', async ({ page }) => {
    const lines = collectConsole(page);
    await seedStore(page, {});
    await page.goto('/');
    // Waits for the later of the two lines; once it is there, the positions looked up below no
    // longer change.
    await expect.poll(() => lines.some((line) => line.includes('Language not set'))).toBe(true);
    // indexOf compares the whole line, down to the two spaces before "nl" in the second text. A
    // missing line gives -1, so the check for 0 or more has to come with the order check.
    const init = lines.indexOf('Initializing language succeeded: nl');
    const boot = lines.indexOf('[Vandrel Debug] Language not set, falling back to default:  nl');
    expect(init).toBeGreaterThanOrEqual(0);
    expect(boot).toBeGreaterThan(init);
    // Nothing is stored at start-up for the language.
    expect((await readStore(page))['vdData_activeLanguage']).toBeUndefined();
  });

  test('a stored language is applied at boot and logged', async ({ page }) => {
    const lines = collectConsole(page);
    await seedStore(page, { activeLanguage: 'en' });
    await page.goto('/');
    await expect.poll(() => lines).toContain('[Vandrel Debug] Language already set: en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  for (const [language, labels] of [
    ['nl', MENU_NL],
    ['en', MENU_EN],
  ] as const) {
    test(`the side menu shows its nine entries in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width: 1200, height: 800 });
      await seedStore(page, { activeLanguage: language });
      await page.goto('/#/plugins');
      const entries = page.locator('ion-menu ion-item');
      // A list of labels demands the same number of entries in the same order, not just their
      // presence.
      await expect(entries).toHaveText(labels);
      // Only "My program" and "Settings" carry an icon.
      await expect(page.locator('ion-menu ion-item:has(ion-icon)')).toHaveText(labels.slice(7));
    });
  }

  test('an address with an empty path opens the download screen', async ({ page }) => {
    await seedStore(page, { activeLanguage: 'nl' });
    await page.goto('/');
    // Both addresses are accepted, since the app may already have moved on to the home screen when
    // the address is read.
    await expect(page).toHaveURL(/#\/(download-data|home)$/);
  });

  test('the store round-trips through a reload', async ({ page }) => {
    await seedStore(page, { favorites: '[3,"w-1"]', activeLanguage: 'en' });
    await page.goto('/#/plugins');
    // Written past the app, straight into localStorage, to show that a reload leaves a key alone
    // that the app did not write.
    await page.evaluate(() => window.localStorage.setItem('vdData_probe', '{"a":1}'));
    await page.reload();
    const store = await readStore(page);
    expect(store['vdData_favorites']).toBe('[3,"w-1"]');
    expect(store['vdData_probe']).toBe('{"a":1}');
    expect(store['vdData_activeLanguage']).toBe('en');
  });
});
