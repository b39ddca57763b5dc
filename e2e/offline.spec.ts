import { expect, test } from '@playwright/test';

import { currentPage, readStore, servedByServiceWorker, startApp } from './support/app';

// The service worker must be allowed here; every other test blocks it.
test.use({ serviceWorkers: 'allow' });

test.describe('offline web app', () => {
  test('a visitor who opened the app once can open it again without a network', async ({ page, context }) => {
    test.setTimeout(90_000);
    await startApp(page);
    // Served by the worker from now on, and its asset groups cached.
    await servedByServiceWorker(page);
    const stored = await readStore(page);

    await context.setOffline(true);
    // The programme request always goes to the network, so offline it fails (the worker answers a
    // failed network request with 504) rather than coming from a cache.
    const programme = await page.evaluate(() =>
      fetch('/api/events.php').then(
        (r) => r.status,
        () => 0,
      ),
    );
    expect([0, 504]).toContain(programme);

    await page.goto('/');
    // The download screen's offline notice, then the start screen on the stored programme.
    const notice = page.locator('ion-alert');
    await expect(notice).toBeVisible();
    await notice.locator('button').last().click();
    await page.waitForURL(/#\/home$/);
    await expect(currentPage(page).locator('img').first()).toBeVisible();
    const images = await currentPage(page)
      .locator('img')
      .evaluateAll((list) => list.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(images.every(Boolean)).toBe(true);

    const after = await readStore(page);
    expect(after['vdData_events']).toBe(stored['vdData_events']);
    expect(after['vdData_allEvents']).toBe(stored['vdData_allEvents']);

    await page.goto('/#/event-list/vrijdag/evening');
    await expect(currentPage(page).locator('app-event-row').first()).toBeVisible();
  });
});
