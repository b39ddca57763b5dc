/*
 * Compares the page drawn from the bare HTML with the download screen the running app draws, so
 * that the logo and status text do not jump when the scripts take over. One context with scripts
 * off gives the first pair of boxes, the ordinary page gives the second, with the API stalled to
 * hold the app on that screen. A last test checks that the splash leaves the document.
 */
import { Browser, expect, Page, test } from '@playwright/test';

import { setApi } from './support/app';
import { downloadScreen, statusText } from './support/download';

type Box = { x: number; y: number; width: number; height: number };

/** The first visit's page as drawn before any script runs. */
async function withoutScripts(
  browser: Browser,
  colorScheme: 'light' | 'dark',
): Promise<{ logo: Box; text: Box }> {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    colorScheme,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    const logo = page.locator('#boot-splash img');
    await expect(logo).toBeVisible();
    // A failed image also counts as complete, so naturalWidth must show that pixels arrived before
    // the box is measured.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const text = (await page.locator('#boot-splash p').boundingBox())!;
    return { logo: (await logo.boundingBox())!, text };
  } finally {
    await context.close();
  }
}

async function downloadScreenBoxes(page: Page): Promise<{ logo: Box; text: Box }> {
  await setApi(page.context(), { mode: 'stall' });
  await page.goto('/');
  await expect(statusText(page)).toHaveText('Gegevens downloaden...');
  const logo = downloadScreen(page).locator('.download__logo');
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  return { logo: (await logo.boundingBox())!, text: (await statusText(page).boundingBox())! };
}

test.describe('the first paint', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows the download screen's logo and status before the scripts run, where the app then draws them (${colorScheme})`, async ({
      browser,
      page,
    }) => {
      // Both pages need the same colour scheme and viewport, or their coordinates cannot be
      // compared.
      await page.emulateMedia({ colorScheme });
      const before = await withoutScripts(browser, colorScheme);
      const after = await downloadScreenBoxes(page);

      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(before.logo[key] - after.logo[key]), `logo ${key}`).toBeLessThanOrEqual(1);
      }
      // For the text, just the top and height are compared; its left edge and width may differ.
      expect(Math.abs(before.text.y - after.text.y), 'status text top').toBeLessThanOrEqual(1);
      expect(Math.abs(before.text.height - after.text.height), 'status text height').toBeLessThanOrEqual(1);
    });
  }

  test('gives way to the app once its first screen is shown, and is no part of the page for a screen reader', async ({
    page,
  }) => {
    await setApi(page.context(), { mode: 'stall' });
    await page.goto('/');
    await expect(statusText(page)).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    // Hidden elements count here as well, so a splash left in place with this text would make two.
    await expect(page.getByText('Gegevens downloaden...')).toHaveCount(1);
  });
});
