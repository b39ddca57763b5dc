/*
 * Opens the side menu, Settings and the start screen in the dark colour scheme and compares single
 * pixels of what is drawn there. Each test waits until the animations are over, turns element
 * boxes into sample points and passes these together to coloursAt. The order matters: a box
 * measured during a transition would put the points beside their targets.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import { currentPage } from './support/app';
import { openScreen } from './support/browsing';
import { coloursAt, luminance } from './support/screenshot-pixels';

// What a screenshot shows, beside the contrast checks of the accessibility tests: a ground of
// another shade that stops short of its neighbour leaves a seam no contrast rule sees.
test.use({ colorScheme: 'dark' });

/**
 * Polls until no animation of the document is in the state running; paused and finished ones do
 * not hold it up.
 */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/**
 * boundingBox gives null for an element that is not visible, so the test stops here and not in a
 * later sum.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1180, height: 820 } },
];

test.describe('dark scheme seams', () => {
  test('the side menu has one ground from its first entry to its bottom', async ({ page }) => {
    await openScreen(page, '/settings');
    await currentPage(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await settled(page);
    const menu = await box(page.locator('ion-menu ion-content'));
    const last = await box(page.locator('ion-menu ion-item').last());
    const x = menu.x + menu.width - 12;
    // All three points share one x, 12 px inside the right edge: half-way down the last entry, 40
    // px under it, and 8 px above the menu's lower edge.
    const [entry, below, bottom] = await coloursAt(page, [
      { x, y: last.y + last.height / 2 },
      { x, y: last.y + last.height + 40 },
      { x, y: menu.y + menu.height - 8 },
    ]);
    expect(below).toEqual(entry);
    expect(bottom).toEqual(entry);
  });

  for (const { name, viewport } of SIZES) {
    test(`the language choices of Settings sit on the page ground (${name})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openScreen(page, '/settings');
      await settled(page);
      const row = await box(currentPage(page).locator('ion-item').last());
      const list = await box(currentPage(page).locator('ion-list'));
      const x = row.x + row.width * 0.6;
      // The last point lies 10 px above the lower edge of the window, at y 834 on the phone and
      // 810 on the tablet, and serves as the reference for the other two.
      const [inRow, belowList, ground] = await coloursAt(page, [
        { x, y: row.y + row.height / 2 },
        { x, y: list.y + list.height + 6 },
        { x, y: viewport.height - 10 },
      ]);
      expect(inRow).toEqual(ground);
      expect(belowList).toEqual(ground);
    });

    test(`the start screen has a dark footer band and no light card behind the logo (${name})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openScreen(page, '/home');
      await settled(page);
      const screen = currentPage(page);
      await expect(screen.locator('.start__logo')).toHaveJSProperty('complete', true);
      const band = await box(screen.locator('.start__band'));
      const logo = await box(screen.locator('.start__logo'));
      const content = await box(screen.locator('ion-content'));
      // The logo's corner and the point beside it have the same y, so a card behind the logo would
      // show as a difference between them.
      const [bandColour, logoCorner, beside] = await coloursAt(page, [
        { x: band.x + 4, y: band.y + band.height / 2 },
        { x: logo.x + 2, y: logo.y + 2 },
        { x: content.x + 2, y: logo.y + 2 },
      ]);
      expect(luminance(bandColour)).toBeLessThan(0.05);
      expect(logoCorner).toEqual(beside);
    });
  }
});
