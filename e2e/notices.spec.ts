/*
 * Runs the app in a browser with a prepared programme and a set clock, and checks where festival
 * notices stand, how they are closed, when they end and how they share the top of the screen with
 * the toolbar. Each test starts the app first and then reads the banner through one shared
 * locator. Tests that move on to another screen hand the clock time over again in the address.
 * Closing is followed from the button to the remaining list, and in one test on to the ids kept in
 * localStorage.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';

import { appAddress, currentPage, failOnPageErrors, PREFIX, startApp } from './support/app';

/**
 * These are compared with the whole text of a notice, not a part of it, so a change of wording in
 * the programme used here must be made in both places.
 */
const STORM = {
  nl: 'Stadspark dicht vanwege de storm; het concert van 20:00 verhuist naar het Theater.',
  en: 'Stadspark closed because of the storm; the 20:00 concert moves to the Theater.',
};
const WATER = {
  nl: 'Bij de Infobalie op de Markt staat gratis drinkwater.',
  en: 'Free drinking water at the information desk on the Markt.',
};
/**
 * Seven hours before the storm notice ends at 21:00, so both notices are current.
 */
const THURSDAY_AFTERNOON = '2019-10-31T14:00';
// Screens past the start screen, each opened by its address on the same run's clock.
const OTHER_SCREENS = ['/settings', '/event-list/donderdag/midday', '/event-details/103', '/favorites-list'];

/**
 * A locator is looked up afresh at each use, so it stays valid after navigation and after a notice
 * has been removed.
 */
const notices = (page: Page) => page.locator('app-notices-banner .notice');

test.describe('the festival notices', () => {
  for (const language of ['nl', 'en'] as const) {
    test(`an urgent notice stands on every screen, an information one on the start screen (${language})`, async ({
      page,
    }) => {
      // Attached before the app starts, so that errors during start-up land in the list that is
      // compared at the end.
      const errors = failOnPageErrors(page);
      await startApp(page, { doc: 'notices', language, clock: THURSDAY_AFTERNOON });
      // The array form checks number and order as well: the urgent notice stands above the
      // information one.
      await expect(notices(page)).toHaveText([STORM[language], WATER[language]]);
      // A single expected string demands a single match, so this also fails if the information
      // notice were announced as an alert.
      await expect(page.getByRole('alert')).toHaveText(STORM[language]);
      // Notices are no events: the start screen's programme bands do not name them.
      await expect(currentPage(page).getByText(STORM[language])).toHaveCount(0);

      for (const route of OTHER_SCREENS) {
        await page.goto(appAddress(route, THURSDAY_AFTERNOON));
        // The pattern has no end anchor, so anything may follow the route in the address.
        await expect(page).toHaveURL(new RegExp(`#${route}`));
        await expect(currentPage(page)).toBeVisible();
        // The route is passed as the message, so a failure tells which screen of the loop it was.
        await expect(notices(page), route).toHaveText([STORM[language]]);
      }
      expect(errors).toEqual([]);
    });
  }

  test('a closed notice stays closed, after a reload too', async ({ page }) => {
    await startApp(page, { doc: 'notices', language: 'nl', clock: THURSDAY_AFTERNOON });
    const storm = notices(page).filter({ hasText: STORM.nl });
    await storm.getByRole('button', { name: 'Sluit dit bericht' }).click();
    await expect(notices(page)).toHaveText([WATER.nl]);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.goto(appAddress('/settings', THURSDAY_AFTERNOON));
    // Wait for the screen to be drawn first: a count of zero would pass at once on a page that is
    // still empty.
    await expect(currentPage(page).locator('ion-title')).toBeVisible();
    await expect(notices(page)).toHaveCount(0);

    // The download screen leads on to the start screen by itself. There the information notice is
    // back, while the closed one stays away.
    await page.goto(appAddress('/download-data', THURSDAY_AFTERNOON));
    await page.waitForURL(/#\/home$/);
    await expect(notices(page)).toHaveText([WATER.nl]);
    // What is remembered is the notice's id in a JSON array, not its text. The key goes in as an
    // argument because the callback runs in the browser, where PREFIX does not exist.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${PREFIX}closedNotices`)).toBe(
      JSON.stringify(['storm-stadspark']),
    );
  });

  test('a notice ends at its until on a running clock', async ({ page }) => {
    // Three seconds before the storm notice's end, on a screen that shows only urgent notices.
    await startApp(page, { doc: 'notices', language: 'en', clock: '2019-10-31T20:59:57' });
    await page.goto(appAddress('/settings', '2019-10-31T20:59:57'));
    // The notice has to be seen before its end, or the zero count below would prove nothing. No
    // click or navigation comes in between, so the app must remove it by itself.
    await expect(notices(page)).toHaveText([STORM.en]);
    await expect(notices(page)).toHaveCount(0, { timeout: 15_000 });
  });

  test('a programme without notices shows none, and one outside their times none either', async ({
    page,
  }) => {
    await startApp(page, { doc: 'small', language: 'nl', clock: THURSDAY_AFTERNOON });
    await expect(currentPage(page)).toBeVisible();
    await expect(page.locator('app-notices-banner')).toBeEmpty();
    // Same programme as in the other tests, but two days later, when the storm notice is long past
    // its end.
    await startApp(page, { doc: 'notices', language: 'nl', clock: '2019-11-02T14:00' });
    await expect(page.locator('app-notices-banner')).toBeEmpty();
  });

  test('the banners pass the accessibility rules and close by keyboard', async ({ page }) => {
    await startApp(page, { doc: 'notices', language: 'en', clock: THURSDAY_AFTERNOON });
    // The scan judges the page as it stands at that moment, so both notices must be there before
    // it starts.
    await expect(notices(page)).toHaveCount(2);
    const results = await new AxeBuilder({ page })
      .include('app-notices-banner')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .analyze();
    // Reduced to rule ids, so a failure prints a short list of broken rules.
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
    await expect(page.getByRole('region', { name: 'Notices from the festival' })).toBeVisible();

    const close = notices(page).first().getByRole('button', { name: 'Close this notice' });
    await close.focus();
    await page.keyboard.press('Enter');
    await expect(notices(page)).toHaveText([WATER.en]);
  });

  test('the room for a phone status bar is left once, above the notices', async ({ page }) => {
    await startApp(page, { doc: 'notices', language: 'nl', clock: THURSDAY_AFTERNOON });
    // Imitates the inset of a phone's status bar by setting Ionic's variable directly.
    await page.addStyleTag({ content: ':root { --ion-safe-area-top: 40px; }' });
    const toolbar = currentPage(page).locator('ion-header ion-toolbar').first();
    const paddingTop = (locator: ReturnType<Page['locator']>) =>
      locator.evaluate((element) => getComputedStyle(element).paddingTop);
    // 44px is the 40px inset plus 4px of further padding. The toolbar below must then add nothing,
    // or the room would be left twice.
    await expect.poll(() => paddingTop(page.locator('app-notices-banner .notices'))).toBe('44px');
    await expect.poll(() => paddingTop(toolbar)).toBe('0px');

    // Picked by text, not by position, since closing one notice shifts the others in the list.
    for (const text of [STORM.nl, WATER.nl]) {
      await notices(page)
        .filter({ hasText: text })
        .getByRole('button', { name: 'Sluit dit bericht' })
        .click();
    }
    await expect(notices(page)).toHaveCount(0);
    // With no notice left, the toolbar is the topmost element and takes over the 40px.
    await expect.poll(() => paddingTop(toolbar)).toBe('40px');
  });
});
