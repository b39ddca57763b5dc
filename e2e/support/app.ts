import { createHash } from 'node:crypto';

import { BrowserContext, ConsoleMessage, expect, Page } from '@playwright/test';

import { BASE_URL } from './base-url';

export const PREFIX = 'vdData_';

/** The side menu's nine labels in each language. */
export const MENU_NL = [
  'Over Vandrel',
  'Woensdag',
  'Donderdag',
  'Vrijdag',
  'Zaterdag',
  'Dagelijks',
  'English program',
  'Mijn programma',
  'Instellingen',
];
export const MENU_EN = [
  'About Vandrel',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Daily',
  'English program',
  'My program',
  'Settings',
];

export type ApiMode =
  'ok' | 'fail' | 'stall' | 'badjson' | 'down' | 'slow' | 'maintenance' | 'cut' | 'stallbody';

/** Chooses what the sample API answers for this browser context only (tests run in parallel). */
export async function setApi(
  context: BrowserContext,
  options: { mode?: ApiMode; doc?: string },
): Promise<void> {
  const url = BASE_URL;
  const cookies = [];
  if (options.mode) cookies.push({ name: 'api_mode', value: options.mode, url });
  if (options.doc) cookies.push({ name: 'api_doc', value: options.doc, url });
  await context.addCookies(cookies);
}

/** Registers a programme document of the test's own under `name` (select it with setApi({ doc })). */
export async function registerDocument(page: Page, name: string, document: unknown): Promise<void> {
  const response = await page.request.post(`/api/__docs/${encodeURIComponent(name)}`, {
    data: JSON.stringify(document),
    headers: { 'Content-Type': 'application/json' },
  });
  expect(response.status()).toBe(204);
}

/**
 * Serves `document` from the sample API (under a name of its text's own) for this browser
 * context, and gives the entries a download of it leaves: its text and its validator. A start
 * then finds the stored programme unchanged, as every start asks the API.
 */
export async function servedAsStored(page: Page, document: unknown): Promise<Record<string, string>> {
  const text = JSON.stringify(document);
  const name = 'stored-' + createHash('sha256').update(text).digest('hex').slice(0, 24);
  await registerDocument(page, name, document);
  await setApi(page.context(), { doc: name });
  const etag = (await page.request.get(`/api/events.php?doc=${name}`)).headers()['etag'];
  return { events: text, ...(etag ? { programmeValidator: JSON.stringify({ etag }) } : {}) };
}

/**
 * Writes store entries before the app starts: opens a same-origin page that is not the app, sets
 * the entries, and leaves. Keys are given without the prefix unless `raw` is set.
 */
export async function seedStore(
  page: Page,
  entries: Record<string, string>,
  options: { raw?: boolean } = {},
): Promise<void> {
  await page.goto('/api/__stats');
  await page.evaluate(
    ({ entries, prefix }) => {
      window.localStorage.clear();
      for (const [key, value] of Object.entries(entries)) {
        window.localStorage.setItem(prefix + key, value);
      }
    },
    { entries, prefix: options.raw ? '' : PREFIX },
  );
}

export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i)!;
      all[key] = window.localStorage.getItem(key)!;
    }
    return all;
  });
}

/** Collects console lines as the console shows them: the items joined by a blank. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/** Fails the test on any uncaught error in the page. */
export function failOnPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** What else a test may set up before the app starts. */
export interface StartOptions {
  /** The app's clock (`?now=`), festival time: `2019-10-30T10:30`. */
  clock?: string;
  /** Further store entries, keys without the prefix. */
  entries?: Record<string, string>;
}

/** The address of `route` (a hash route such as `/home`), with the clock set when one is given. */
export function appAddress(route: string, clock?: string): string {
  return `/${clock === undefined ? '' : `?now=${clock}`}#${route}`;
}

/**
 * Starts the app as a returning visitor: a language and (unless told otherwise) a stored programme,
 * so the download screen goes straight on to the start screen.
 */
export async function startApp(
  page: Page,
  options: { language?: 'nl' | 'en'; favorites?: unknown[]; doc?: string } & StartOptions = {},
): Promise<void> {
  if (options.doc) {
    await setApi(page.context(), { doc: options.doc });
  }
  const entries: Record<string, string> = { activeLanguage: options.language ?? 'nl', ...options.entries };
  if (options.favorites) {
    entries['favorites'] = JSON.stringify(options.favorites);
  }
  await seedStore(page, entries);
  await page.goto(options.clock === undefined ? '/' : appAddress('/download-data', options.clock));
  await page.waitForURL(/#\/home$/);
}

/** Taps the side-menu entry with the given label, opening the menu first where it is not beside the screen. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  const menu = page.locator('ion-menu');
  const menuButton = currentPage(page).locator('ion-menu-button').first();
  const open = await menu.evaluate((el) => el.classList.contains('show-menu'));
  if (!open && (await menuButton.isVisible())) {
    // Ionic's menu ignores a tap that comes while a screen is still sliding in (as on a busy
    // machine): tap again until it opens, as a visitor would.
    await expect(async () => {
      if (!(await menu.evaluate((el) => el.classList.contains('show-menu')))) {
        await menuButton.click();
      }
      await expect(menu).toHaveClass(/show-menu/, { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }
  await menu.getByRole('button', { name: label, exact: true }).click();
}

/** The screen on top of the navigation stack. */
/** An `ion-content` as a page function sees it: its scrolling element comes from a method. */
export type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

export function currentPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Stores a programme of the sample API as the download screen would (`events` and `allEvents`,
 * and its validator), plus a language and favourites, then opens `route` (a hash address such as
 * `/event-list/vrijdag/morning`). The start's download finds the programme unchanged and opens
 * the screen, with the start screen below it.
 */
export async function openWithProgramme(
  page: Page,
  route: string,
  options: { language?: 'nl' | 'en'; favorites?: unknown[]; doc?: string } & StartOptions = {},
): Promise<unknown> {
  const response = await page.request.get(
    `/api/events.php?mode=ok&doc=${encodeURIComponent(options.doc ?? 'default')}`,
  );
  expect(response.status()).toBe(200);
  const text = await response.text();
  const document = JSON.parse(text) as { all?: unknown };
  // Every start asks the API: it answers with this programme, whose validator is kept as a
  // download keeps it, so the start finds it unchanged and stores nothing anew.
  if (options.doc) {
    await setApi(page.context(), { doc: options.doc });
  }
  const etag = response.headers()['etag'];
  const entries: Record<string, string> = {
    activeLanguage: options.language ?? 'nl',
    events: text,
    favorites: JSON.stringify(options.favorites ?? []),
    ...(etag ? { programmeValidator: JSON.stringify({ etag }) } : {}),
    ...options.entries,
  };
  if (document.all !== undefined) entries['allEvents'] = JSON.stringify(document.all);
  await seedStore(page, entries);
  await page.goto(appAddress(route, options.clock));
  // Through the download screen, then the screen of the address, above the start screen (the
  // download screen leads to the start screen itself, whose address then carries no clock).
  const shown = route.split('?')[0] === '/home' ? '/home' : route;
  await page.waitForURL((url) => url.hash === '#' + shown);
  await expect(currentPage(page)).toBeVisible();
  await screensSettled(page);
  return document;
}

/**
 * Waits until no screen is sliding in or out: a screen opened above the start screen moves while
 * it comes in, so its boxes are measured, and its controls pressed, once it stands.
 */
export async function screensSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          !((animation.effect as KeyframeEffect | null)?.target?.classList.contains('ion-page') ?? false),
      ),
  );
}

/**
 * Loads the app again under its service worker and waits until the worker serves it from its
 * cache (the test must allow service workers).
 */
export async function servedByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForURL(/#\/home$/);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect
    .poll(() => page.evaluate(() => fetch('/ngsw/state').then((r) => r.text())), { timeout: 30_000 })
    .toMatch(/Driver state: NORMAL/);
}
