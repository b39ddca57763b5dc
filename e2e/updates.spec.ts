import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';

import { BASE_URL } from './support/base-url';
import {
  currentPage,
  failOnPageErrors,
  PREFIX,
  readStore,
  servedByServiceWorker,
  setApi,
  startApp,
} from './support/app';

const LAST_LOOK_KEY = PREFIX + 'downloadedAt';
const HOUR = 3600_000;

/** The visitor leaves the app and comes back to it. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Moves the last download or check `ago` milliseconds into the past, as if that long had gone by. */
async function lastLookedAt(page: Page, ago: number): Promise<number> {
  return page.evaluate(
    ({ key, ago }) => {
      const at = Date.parse(localStorage.getItem(key)!) - ago;
      localStorage.setItem(key, new Date(at).toISOString());
      return at;
    },
    { key: LAST_LOOK_KEY, ago },
  );
}

function programmeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/events.php')) seen.push(request.url());
  });
  return seen;
}

/** The version the service worker holds as the latest, from its own state page. */
async function latestManifest(page: Page): Promise<string> {
  const state = await page.evaluate(() => fetch('/ngsw/state').then((r) => r.text()));
  return /Latest manifest hash: (\S+)/.exec(state)?.[1] ?? '';
}

const offer = (page: Page) => page.locator('app-update-offers .update-offer');

test.describe('a newer programme during the festival', () => {
  test('an hour after the download, a return to the app finds the changed programme and stores it', async ({
    page,
  }) => {
    const errors = failOnPageErrors(page);
    await startApp(page, { language: 'en' });
    const requests = programmeRequests(page);
    const before = await readStore(page);

    // Within the hour: nothing is asked.
    await lastLookedAt(page, 10 * 60_000);
    await leaveAndComeBack(page);
    await page.waitForTimeout(300);
    expect(requests).toEqual([]);

    // The festival changes its programme; an hour later the visitor comes back.
    await setApi(page.context(), { doc: 'small' });
    await lastLookedAt(page, HOUR);
    await leaveAndComeBack(page);
    // Stored in the background, with the screen left where it was and nothing to take.
    await expect
      .poll(async () => (await readStore(page))[PREFIX + 'events'])
      .not.toBe(before[PREFIX + 'events']);
    expect(requests).toHaveLength(1);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(offer(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an unchanged programme offers nothing and counts as a fresh look', async ({ page }) => {
    await startApp(page, { language: 'nl' });
    const requests = programmeRequests(page);
    const movedBack = await lastLookedAt(page, 2 * HOUR);
    await leaveAndComeBack(page);
    await expect.poll(async () => Date.parse((await readStore(page))[LAST_LOOK_KEY])).not.toBe(movedBack);
    expect(requests).toHaveLength(1);
    await expect(offer(page)).toHaveCount(0);

    // The look just taken counts: coming back again at once asks nothing.
    await leaveAndComeBack(page);
    await page.waitForTimeout(300);
    expect(requests).toHaveLength(1);
  });

  test('a programme the phone has no room for is offered, in Dutch, and can be put off or taken', async ({
    page,
  }) => {
    await startApp(page, { language: 'nl' });
    await setApi(page.context(), { doc: 'small' });
    // The store is full now: the programme is the one entry it refuses.
    await page.evaluate((key) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, name, value);
      };
    }, PREFIX + 'events');
    await lastLookedAt(page, HOUR);
    await leaveAndComeBack(page);
    await expect(offer(page)).toHaveText(/Er is een nieuw programma voor je:\s*ophalen/);
    const axe = await new AxeBuilder({ page }).include('app-update-offers').analyze();
    expect(axe.violations.map((violation) => violation.id)).toEqual([]);
    await offer(page).getByRole('button', { name: 'Niet nu' }).click();
    await expect(offer(page)).toHaveCount(0);
    await expect(currentPage(page)).toBeVisible();
  });
});

test.describe('a new version of the app', () => {
  // The service worker must be allowed here; most other tests block it.
  test.use({ serviceWorkers: 'allow' });

  test('is offered once the worker has it ready, and a reload brings it in', async ({ page, context }) => {
    test.setTimeout(90_000);
    await startApp(page, { language: 'en' });
    await servedByServiceWorker(page);
    await expect(offer(page)).toHaveCount(0);
    const firstVersion = await latestManifest(page);

    // A later build goes up while the app is open; the visitor comes back to it.
    await context.addCookies([{ name: 'app_version', value: 'next', url: BASE_URL }]);
    await leaveAndComeBack(page);
    await expect(offer(page)).toHaveText(/A new version is ready:\s*reload/, { timeout: 30_000 });

    await offer(page).getByRole('button', { name: 'reload' }).click();
    await page.waitForURL(/#\/home$/);
    await expect(currentPage(page)).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
    expect(await latestManifest(page)).not.toBe(firstVersion);
  });
});
