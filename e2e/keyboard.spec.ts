/*
 * Drives the app with key presses and checks where the focus, the address or the stored state ends
 * up. Each test opens a screen with a programme loaded, tabs until the description of the focused
 * element matches a pattern, then presses Enter or an arrow key. The description is read in the
 * browser after each Tab, so a failed search can report the whole path the focus took.
 */
import { expect, Page, test } from '@playwright/test';

import { currentPage, openWithProgramme, readStore } from './support/app';

/** What has the focus, looking inside shadow roots: "tag.class: accessible text". */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element = document.activeElement;
    // document.activeElement stops at the shadow host, so the loop steps down until the innermost
    // focused element is reached.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // A native control inside a shadow root is reported under its host, so a button within
    // ion-button reads "ion-button: ..."; an element outside shadow roots is reported as itself.
    const host =
      (element?.getRootNode() as ShadowRoot | Document | undefined) instanceof ShadowRoot
        ? ((element!.getRootNode() as ShadowRoot).host as HTMLElement)
        : (element as HTMLElement | null);
    if (!host) return '';
    // Ionic moves an aria-label from its element to the native control inside.
    const name =
      element?.getAttribute('aria-label') ??
      host.getAttribute('aria-label') ??
      host.textContent?.trim().replace(/\s+/g, ' ') ??
      '';
    return `${host.tagName.toLowerCase()}: ${name}`;
  });
}

/** Presses Tab until the focus is on something whose description matches, or gives up. */
async function tabTo(page: Page, wanted: RegExp, limit = 40): Promise<string[]> {
  const seen: string[] = [];
  // The match is tested after each press, so whatever holds the focus at the call is not
  // considered first.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now);
    if (wanted.test(now)) return seen;
  }
  throw new Error(`never reached ${wanted}; focus went: ${seen.join(' | ')}`);
}

test.describe('by keyboard alone', () => {
  test('the menu button, the menu and its entries', async ({ page }) => {
    await openWithProgramme(page, '/home');
    await tabTo(page, /^ion-menu-button/);
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await tabTo(page, /^ion-item: Vrijdag$/);
    await page.keyboard.press('Enter');
    await page.waitForURL(/#\/select-day-part\/vrijdag$/);
  });

  test('the heart shortcut names its count and opens My program', async ({ page }) => {
    await openWithProgramme(page, '/home', { favorites: [100, 101] });
    await tabTo(page, /^ion-button: Mijn programma: 2$/);
    await page.keyboard.press('Enter');
    await page.waitForURL(/#\/favorites-list$/);
    await expect(currentPage(page).locator('app-event-row').first()).toBeVisible();
  });

  test('a mark in My program is undone from the keyboard', async ({ page }) => {
    await openWithProgramme(page, '/favorites-list', { favorites: [100] });
    // The anchored pattern passes over the shortcut, whose description starts with ion-button and
    // ends in a count.
    await tabTo(page, /^button: Mijn programma$/);
    await page.keyboard.press('Enter');
    await expect(currentPage(page).locator('app-event-row')).toHaveCount(0);
    expect(JSON.parse((await readStore(page))['vdData_favorites'])).toEqual([]);
  });

  test('the language is chosen with the arrow keys in Settings', async ({ page }) => {
    await openWithProgramme(page, '/settings');
    await tabTo(page, /^ion-radio: Nederlands$/);
    await page.keyboard.press('ArrowDown');
    // Polled, because the write to the store may land after the key press has returned.
    await expect.poll(async () => (await readStore(page))['vdData_activeLanguage']).toBe('en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
