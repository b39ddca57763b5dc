import { expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, openWithProgramme, readStore, setApi, startApp } from './support/app';

// Every screen that shows programme content, fed the hostile sample programme: markup and
// javascript: addresses in every text field, missing members and collections of the wrong kind.
const ROUTES = [
  '/home',
  '/select-day-part/woensdag',
  '/event-list/woensdag/morning',
  '/event-list/woensdag/evening',
  '/event-list/donderdag/allday',
  '/event-list/vrijdag/evening',
  '/event-list/zaterdag/morning',
  '/event-list/allweek',
  '/event-list/english',
  '/event-details/7',
  '/event-details/x7',
  '/event-details/8',
  '/event-details/9',
  '/event-details/leeg',
  '/favorites-list',
];

// Marked ids of both JSON types, one without a record and one whose record is null.
const FAVORITES = [7, 'x7', '8', 9, 'leeg', 12345];

/** What in the page could run: scripts, frames, event-handler attributes and javascript: links. */
async function activeContent(page: Page): Promise<string[]> {
  return currentPage(page).evaluate((screen) => {
    const found: string[] = [];
    for (const element of Array.from(screen.querySelectorAll('*'))) {
      const tag = element.tagName.toLowerCase();
      if (tag === 'script' || tag === 'iframe' || tag === 'object' || tag === 'embed') found.push(tag);
      for (const attribute of Array.from(element.attributes)) {
        if (attribute.name.startsWith('on')) found.push(`${tag}[${attribute.name}]`);
        if (/^\s*javascript:/i.test(attribute.value)) found.push(`${tag}[${attribute.name}=javascript:]`);
      }
    }
    return found;
  });
}

test.describe('hostile programme', () => {
  for (const language of ['nl', 'en'] as const) {
    for (const route of ROUTES) {
      test(`${route} in ${language}: nothing runs, nothing throws`, async ({ page }) => {
        const errors = failOnPageErrors(page);
        page.on('dialog', (dialog) => {
          errors.push(new Error(`unexpected ${dialog.type()}: ${dialog.message()}`));
          void dialog.dismiss();
        });
        await openWithProgramme(page, route, { language, favorites: FAVORITES, doc: 'hostile' });
        await page.waitForTimeout(300);
        expect(await activeContent(page)).toEqual([]);
        // Every link leads somewhere harmless; the sanitiser marks what it defused with "unsafe:".
        const controls = currentPage(page).locator('ion-content a[href]');
        for (const link of await controls.all()) {
          const href = (await link.getAttribute('href')) ?? '';
          expect(href).toMatch(/^(https?:|mailto:|#|\/|unsafe:)/);
        }
        expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
        expect(errors).toEqual([]);
      });
    }
  }

  test('the download screen stores the hostile programme as it came and goes on', async ({ page }) => {
    const errors = failOnPageErrors(page);
    await startApp(page, { doc: 'hostile' });
    const store = await readStore(page);
    expect(JSON.parse(store['vdData_enStrings'])).toContain('onerror');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('the page allows no inline script', async ({ page }) => {
    const violations: string[] = [];
    await openWithProgramme(page, '/home');
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 1';
      document.body.append(script);
    });
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await expect.poll(() => violations.length).toBeGreaterThan(0);
  });

  test('a programme the store cannot hold leaves the earlier one whole', async ({ page }) => {
    test.setTimeout(60_000);
    const errors = failOnPageErrors(page);
    // Without IndexedDB (some private modes) the key-value store alone must hold the programme.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
    });
    await openWithProgramme(page, '/home', { doc: 'small' });
    const before = await readStore(page);
    await setApi(page.context(), { doc: 'large' });
    await page.goto('/#/download-data');
    // The download fails as a whole: Skip leads on with the earlier programme.
    await currentPage(page)
      .getByRole('button', { name: /skip|overslaan/i })
      .click();
    await page.waitForURL(/#\/home$/);
    const after = await readStore(page);
    for (const key of ['vdData_events', 'vdData_allEvents', 'vdData_nlStrings', 'vdData_enStrings']) {
      expect(after[key], key).toBe(before[key]);
    }
    expect(errors).toEqual([]);
  });
});
