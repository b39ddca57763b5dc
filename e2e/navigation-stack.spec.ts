import { expect, Page, test } from '@playwright/test';

import { currentPage, openWithProgramme } from './support/app';
import { chooseMenuEntry, openScreen, rows } from './support/browsing';
import { openToasts } from './support/overlays';

const shortcut = (page: Page) => currentPage(page).locator('app-favorite-shortcut ion-button');
const back = (page: Page) => currentPage(page).locator('app-back-button ion-button');

/** Marks the screen on top so a later look can tell whether the same instance came back. */
async function tag(page: Page, name: string): Promise<void> {
  await currentPage(page).evaluate((element, value) => element.setAttribute('data-probe', value), name);
}

async function waitForScreen(page: Page, hash: RegExp, selector: string): Promise<void> {
  await expect(page).toHaveURL(hash);
  await expect(currentPage(page)).toHaveJSProperty('tagName', selector.toUpperCase());
}

const scrollTopOfShown = (page: Page) =>
  currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      return (await content.getScrollElement()).scrollTop;
    });

async function scrollShownDown(page: Page): Promise<void> {
  await currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }) => {
      await content.scrollToPoint(0, 300);
    });
  expect(await scrollTopOfShown(page)).toBeGreaterThan(0);
}

test.describe('navigation stack', () => {
  test('an address already lower in the stack gets a new screen on top; Back retraces the way', async ({
    page,
  }) => {
    await openScreen(page, '/event-list/vrijdag/midday', { doc: 'small', favorites: [104] });
    await tag(page, 'list');
    await rows(page).first().getByRole('button', { name: 'Kalligrafie & handlettering' }).click();
    await waitForScreen(page, /#\/event-details\/104$/, 'app-event-details');
    await tag(page, 'first details');
    await shortcut(page).click();
    await waitForScreen(page, /#\/favorites-list$/, 'app-favorites-list');
    await tag(page, 'program');

    await rows(page).first().getByRole('button', { name: 'Kalligrafie & handlettering' }).click();
    await waitForScreen(page, /#\/event-details\/104$/, 'app-event-details');
    await expect(currentPage(page)).not.toHaveAttribute('data-probe');
    await expect(page.locator('app-event-details')).toHaveCount(2);
    await expect(page.locator('app-favorites-list')).toHaveCount(1);

    await back(page).click();
    await waitForScreen(page, /#\/favorites-list$/, 'app-favorites-list');
    await expect(currentPage(page)).toHaveAttribute('data-probe', 'program');
    // My program has a menu button in its header: the phone's or browser's Back leaves it.
    await page.goBack();
    await waitForScreen(page, /#\/event-details\/104$/, 'app-event-details');
    await expect(currentPage(page)).toHaveAttribute('data-probe', 'first details');
    await back(page).click();
    await waitForScreen(page, /#\/event-list\/vrijdag\/midday$/, 'app-event-list');
    await expect(currentPage(page)).toHaveAttribute('data-probe', 'list');
  });

  test('the heart shortcut keeps the details screen below, and its toast keeps running', async ({ page }) => {
    await openWithProgramme(page, '/favorites-list', { doc: 'small', language: 'en', favorites: [101] });
    await tag(page, 'program');
    await rows(page).first().getByRole('button', { name: 'Orgelconcert' }).first().click();
    await waitForScreen(page, /#\/event-details\/101$/, 'app-event-details');
    await currentPage(page).getByRole('button', { name: 'Remove from my program' }).click();
    await expect(openToasts(page)).toHaveCount(1);

    await shortcut(page).click();
    await waitForScreen(page, /#\/favorites-list$/, 'app-favorites-list');
    await expect(currentPage(page)).not.toHaveAttribute('data-probe');
    await expect(page.locator('app-event-details')).toHaveCount(1);
    await expect(openToasts(page)).toContainText(/You have removed 'Orgelconcert[^']*' from your program/);

    await page.goBack();
    await waitForScreen(page, /#\/event-details\/101$/, 'app-event-details');
    await expect(currentPage(page).getByRole('button', { name: 'Add to my program' })).toBeVisible();
  });
});

test.describe('scroll to the top', () => {
  test.use({ viewport: { width: 320, height: 400 } });

  const SCREENS = [
    { name: 'the daily list', route: '/event-list/allweek', entry: 'Dagelijks', tag: 'app-event-list' },
    { name: 'the start screen', route: '/home', entry: 'Over Vandrel', tag: 'app-start-screen' },
    { name: 'My program', route: '/favorites-list', entry: 'Mijn programma', tag: 'app-favorites-list' },
    { name: 'Settings', route: '/settings', entry: 'Instellingen', tag: 'app-settings' },
  ];
  for (const { name, route, entry, tag: element } of SCREENS) {
    test(`choosing the menu entry of ${name} while it is shown brings its top back`, async ({ page }) => {
      await openScreen(page, route, { favorites: [101, 102, 103, 104, 105, 'w-17', 107, 108] });
      await waitForScreen(page, new RegExp('#' + route + '$'), element);
      await scrollShownDown(page);
      await chooseMenuEntry(page, entry);
      await expect.poll(() => scrollTopOfShown(page)).toBe(0);
    });
  }
});
