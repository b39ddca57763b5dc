import { expect, Locator, Page } from '@playwright/test';

import { currentPage, openMenuEntry, openWithProgramme, screensSettled } from './app';

type Language = 'nl' | 'en';

export interface OpenOptions {
  language?: Language;
  favorites?: unknown[];
  doc?: string;
  /** The app's clock (`?now=`), festival time. */
  clock?: string;
  /** Runs once the app has started, before the route is opened (the start's own download is done). */
  beforeRoute?: (page: Page) => Promise<void>;
}

/**
 * Opens `route` with a stored programme once the stored language's table is active. Screens
 * compute their titles once, so a direct load must not race the table: the app is first opened
 * on an empty details screen, and the route is then reached by an in-app navigation.
 */
export async function openScreen(page: Page, route: string, options: OpenOptions = {}): Promise<void> {
  // Every start leads through the start screen: it is opened as the start leaves it, never twice.
  if (route === '/home') {
    await openWithProgramme(page, route, options);
    await expect(page.locator('html')).toHaveAttribute('lang', options.language ?? 'nl');
    await options.beforeRoute?.(page);
    return;
  }
  await openWithProgramme(page, '/event-details', options);
  await expect(page.locator('html')).toHaveAttribute('lang', options.language ?? 'nl');
  await options.beforeRoute?.(page);
  await page.evaluate((hash) => (window.location.hash = hash), '#' + route);
  await expect(page).toHaveURL(new RegExp('#' + escapeRegExp(route) + '$'));
  // The address changes first; the entry screen stays on top until the new one is built.
  if (!route.startsWith('/event-details')) {
    await expect(currentPage(page)).not.toHaveJSProperty('tagName', 'APP-EVENT-DETAILS');
  }
  await expect(currentPage(page)).toBeVisible();
  await screensSettled(page);
}

/**
 * Registers a programme given as JSON text, so that member order (which decides key order) is
 * exactly as written; the app's helper writes objects through JSON.stringify.
 */
export async function registerJsonText(page: Page, name: string, text: string): Promise<void> {
  JSON.parse(text);
  const response = await page.request.post(`/api/__docs/${encodeURIComponent(name)}`, {
    data: text,
    headers: { 'Content-Type': 'application/json' },
  });
  expect(response.status()).toBe(204);
}

/**
 * openMenuEntry skips opening the menu while it still carries `show-menu`, which it does during
 * its closing animation; a second entry chosen right after a first would then never be found.
 */
export async function chooseMenuEntry(page: Page, label: string): Promise<void> {
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await openMenuEntry(page, label);
}

/** The title in the header of the screen on top. */
export function screenTitle(page: Page): Locator {
  return currentPage(page).locator('ion-header ion-title');
}

export function rows(page: Page): Locator {
  return currentPage(page).locator('app-event-row');
}

export function rowTitles(page: Page): Locator {
  return rows(page).locator('.event-row__title');
}

/** The count on the heart shortcut of the screen on top. */
export function shortcutCount(page: Page): Locator {
  return currentPage(page).locator('app-favorite-shortcut .favorite-shortcut__count');
}

/** The toast on display; one being replaced fades out for a moment beside it. */
export function toast(page: Page): Locator {
  return page.locator('.toast-container .ngx-toastr:not(.toast-out)');
}

/** Exact texts, whitespace included: an empty slot end shows as two spaces before the unit. */
export async function exactTexts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
}

export async function storedFavorites(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('vdData_favorites') ?? 'null'));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
