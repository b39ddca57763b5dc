import { expect, Page, test } from '@playwright/test';
import { writeFile } from 'node:fs/promises';

import { currentPage, readStore, servedByServiceWorker, startApp } from './support/app';
import { settled } from './support/screens';
import { differingPixels } from './support/screenshot-pixels';

// The service worker must be allowed here; every other test blocks it.
test.use({ serviceWorkers: 'allow' });

/** The screens compared online and offline, reached in this order by in-app navigation. */
const SCREENS = [
  { name: 'start', route: '/home' },
  { name: 'day parts', route: '/select-day-part/woensdag' },
  { name: 'a list', route: '/event-list/woensdag/morning' },
  { name: 'details', route: '/event-details/101' },
  { name: 'My program', route: '/favorites-list' },
  { name: 'settings', route: '/settings' },
];

/** Event pictures come from the feed, not from the app: the one part a screenshot may differ in. */
const EVENT_PICTURES = 'app-event-row .event-row__thumb, .details .featured';

async function showScreen(page: Page, route: string): Promise<void> {
  const before = await currentPage(page).evaluate((element) => element.tagName);
  if (!page.url().endsWith('#' + route)) {
    await page.evaluate((hash) => (window.location.hash = hash), '#' + route);
    await expect(currentPage(page)).not.toHaveJSProperty('tagName', before);
  }
  await expect(currentPage(page)).toBeVisible();
  await settled(page);
  // Fonts and the pictures in view have arrived, or have failed for good.
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      currentPage(page)
        .locator('img')
        .evaluateAll(
          (images) =>
            images.filter((image) => {
              const box = image.getBoundingClientRect();
              const inView = box.bottom > 0 && box.top < window.innerHeight;
              return inView && !(image as HTMLImageElement).complete;
            }).length,
        ),
    )
    .toBe(0);
}

async function savedAs(file: string, png: Buffer): Promise<string> {
  await writeFile(file, png);
  return file;
}

async function screenshot(page: Page): Promise<Buffer> {
  return page.screenshot({ animations: 'disabled', caret: 'hide', mask: [page.locator(EVENT_PICTURES)] });
}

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

  test('an offline restart after one visit draws every screen as the online visit did', async ({
    context,
  }) => {
    test.setTimeout(120_000);
    const online = await context.newPage();
    await startApp(online, { doc: 'small', favorites: [101, 102, 103] });
    const seen = new Map<string, Buffer>();
    for (const screen of SCREENS) {
      await showScreen(online, screen.route);
      seen.set(screen.name, await screenshot(online));
    }
    // One visit is enough when the worker has everything of its prefetched set by the end of it.
    await online.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(
        () =>
          online.evaluate(async () => {
            const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
            const wanted = (manifest.assetGroups as { installMode: string; urls: string[] }[])
              .filter((group) => group.installMode === 'prefetch')
              .flatMap((group) => group.urls);
            const missing: string[] = [];
            for (const url of wanted) if (!(await caches.match(url))) missing.push(url);
            return missing;
          }),
        { timeout: 30_000 },
      )
      .toEqual([]);
    await online.close();

    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto('/');
    const notice = offline.locator('ion-alert');
    await expect(notice).toBeVisible();
    await notice.locator('button').last().click();
    await offline.waitForURL(/#\/home$/);
    await expect(notice).toBeHidden();
    for (const screen of SCREENS) {
      await showScreen(offline, screen.route);
      const shot = await screenshot(offline);
      const differing = differingPixels(seen.get(screen.name)!, shot);
      if (differing > 0) {
        await test.info().attach(`${screen.name} online`, {
          path: await savedAs(test.info().outputPath(`${screen.name} online.png`), seen.get(screen.name)!),
        });
        await test.info().attach(`${screen.name} offline`, {
          path: await savedAs(test.info().outputPath(`${screen.name} offline.png`), shot),
        });
      }
      expect(differing, `pixels of ${screen.name} that differ offline`).toBe(0);
    }
  });
});
