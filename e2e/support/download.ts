import { expect, Page } from '@playwright/test';

import { currentPage, PREFIX, registerDocument, seedStore, setApi } from './app';

/** The programme entries a download writes, in their order. */
export const PROGRAMME_KEYS = ['events', 'favorites', 'allEvents', 'nlStrings', 'enStrings'];

/** Written after the programme entries: when the programme in use was downloaded. */
export const DOWNLOAD_DATE_KEY = 'downloadedAt';

/** An earlier run's programme, small and recognisable. */
export const EARLIER_PROGRAMME: Record<string, string> = {
  events: '{"woensdag":{},"all":[{"id":1,"title":"Oud"}],"strings-nl":{"a":"oud"},"strings-en":{"a":"old"}}',
  allEvents: '[{"id":1,"title":"Oud"}]',
  nlStrings: '{"a":"oud"}',
  enStrings: '{"a":"old"}',
};

/**
 * The network-status query reports "none" while the page itself still loads: the browser's
 * own offline switch would also stop the app's files from loading.
 */
export async function reportOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}

/**
 * Records every store write (keys without the prefix) in `window.__writes`, and lets the store
 * refuse the first write of `refuse` as a full store would. Call after seeding the store.
 */
export async function watchStoreWrites(page: Page, options: { refuse?: string } = {}): Promise<void> {
  await page.addInitScript(
    ({ prefix, refuse }) => {
      const writes: string[] = [];
      (window as unknown as { __writes: string[] }).__writes = writes;
      let refused = false;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        const name = key.startsWith(prefix) ? key.slice(prefix.length) : key;
        if (name === refuse && !refused) {
          refused = true;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        writes.push(name);
        setItem.call(this, key, value);
      };
    },
    { prefix: PREFIX, refuse: options.refuse ?? null },
  );
}

export async function storeWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
}

/** The programme entries as stored, keys without the prefix; absent ones are left out. */
export async function programmeEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    ({ prefix, keys }) => {
      const found: Record<string, string> = {};
      for (const key of keys) {
        const value = window.localStorage.getItem(prefix + key);
        if (value !== null) found[key] = value;
      }
      return found;
    },
    { prefix: PREFIX, keys: [...PROGRAMME_KEYS, 'activeLanguage'] },
  );
}

/** How often the sample API was asked for the document `doc`. */
export async function requestsFor(page: Page, doc: string): Promise<number> {
  const response = await page.request.get('/api/__stats');
  const stats = (await response.json()) as { byDoc: Record<string, number> };
  return stats.byDoc[doc] ?? 0;
}

/** The sample API's document as its text comes over the wire (before any parsing). */
export async function servedText(page: Page, doc: string): Promise<string> {
  const response = await page.request.get(`/api/events.php?doc=${doc}&mode=ok`);
  return response.text();
}

/** The sample API's document as the app receives it. */
export async function sampleDocument(page: Page, doc: string): Promise<Record<string, unknown>> {
  const response = await page.request.get(`/api/events.php?doc=${doc}&mode=ok`);
  return (await response.json()) as Record<string, unknown>;
}

/** Registers the small sample programme with one record of the test's own added to it, as `name`. */
export async function registerSampleWith(page: Page, name: string, record: { id: string }): Promise<void> {
  const document = await sampleDocument(page, 'small');
  const all = document['all'] as Record<string, unknown> | unknown[];
  if (Array.isArray(all)) all.push(record);
  else all[record.id] = record;
  await registerDocument(page, name, document);
}

export function dialog(page: Page) {
  return page.locator('ion-alert');
}

/** Taps a dialog button by its caption (the app shows captions in lower case). */
export async function answerDialog(page: Page, caption: string): Promise<void> {
  await dialog(page)
    .getByRole('button', { name: new RegExp(`^${caption}$`, 'i') })
    .click();
  await expect(dialog(page)).toHaveCount(0);
}

export function downloadScreen(page: Page) {
  return page.locator('app-download-data');
}

/** By its role attribute: while a dialog is open the screen below is hidden from the accessibility tree. */
export function statusText(page: Page) {
  return downloadScreen(page).locator('[role="status"]');
}

export async function expectStartScreen(page: Page): Promise<void> {
  await page.waitForURL(/#\/home$/);
  await expect(currentPage(page).locator('app-favorite-shortcut')).toBeVisible();
}

/**
 * Asserts that each expected line occurs in `lines`, in this order. A line matches when it
 * starts with the expected text (values follow the message).
 */
export function expectLinesInOrder(lines: string[], expected: string[]): void {
  let from = 0;
  for (const line of expected) {
    const at = lines.findIndex((seen, index) => index >= from && seen.startsWith(line));
    expect(at, `"${line}" after line ${from} of:\n${lines.join('\n')}`).toBeGreaterThanOrEqual(0);
    from = at + 1;
  }
}

/**
 * A start at `route` with a programme from an earlier run and the store's other `entries` (no
 * language, unless given): the download fails and Skip leads on to the route. Every start goes
 * through the download, which asks a visitor without a language; skipped, it asks nothing.
 */
export async function skipToRoute(
  page: Page,
  route: string,
  entries: Record<string, string> = {},
): Promise<void> {
  await setApi(page.context(), { mode: 'fail' });
  await seedStore(page, { ...EARLIER_PROGRAMME, ...entries });
  await page.goto('/#' + route);
  await downloadScreen(page).locator('.download__button').click();
  await page.waitForURL(new RegExp(`#${route}$`));
}
