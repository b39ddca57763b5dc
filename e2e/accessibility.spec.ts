import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';

import { currentPage, openWithProgramme, setApi } from './support/app';

interface Screen {
  name: string;
  route: string;
  favorites?: unknown[];
  doc?: string;
}

const SCREENS: Screen[] = [
  { name: 'start screen', route: '/home' },
  { name: 'day-part selection', route: '/select-day-part/donderdag' },
  { name: 'event list', route: '/event-list/vrijdag/evening', favorites: [100] },
  { name: 'daily list', route: '/event-list/allweek' },
  { name: 'empty list', route: '/event-list/woensdag/morning', doc: 'empty' },
  { name: 'event details', route: '/event-details/100', favorites: [100] },
  { name: 'personal programme', route: '/favorites-list', favorites: [100, 101, 104, 108] },
  { name: 'empty personal programme', route: '/favorites-list' },
  { name: 'settings', route: '/settings' },
  { name: 'demonstration', route: '/plugins' },
];

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Screens left behind stay in the DOM, hidden, under Ionic's navigation stack.
    .exclude('.ion-page-hidden')
    // The app window is fixed at scale 1.0 on purpose (a full-screen app, like the phone builds).
    .disableRules(['meta-viewport'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('accessibility', () => {
  for (const language of ['nl', 'en'] as const) {
    for (const screen of SCREENS) {
      test(`${screen.name} in ${language} has no serious axe violation`, async ({ page }) => {
        await openWithProgramme(page, screen.route, {
          language,
          favorites: screen.favorites,
          doc: screen.doc,
        });
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        // Let the entry transition finish so axe sees the final colours.
        await expect(currentPage(page)).not.toHaveClass(/ion-page-invisible/);
        await page.waitForTimeout(400);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }

    test(`download screen in ${language} has no serious axe violation`, async ({ page }) => {
      // The status text pulses through full transparency; judge its contrast standing still.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await setApi(page.context(), { mode: 'stall' });
      await openWithProgramme(page, '/download-data', { language });
      await expect(currentPage(page).locator('img')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('the open side menu has no serious axe violation', async ({ page }) => {
    await openWithProgramme(page, '/home');
    await currentPage(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
