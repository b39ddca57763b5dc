/*
 * Checks that an app left open takes over a changed programme by itself. The tests start it on a
 * festival afternoon, then change what the API answers and push the page's clock forward, so ten
 * minutes pass in a moment. Whether a programme was taken over is read from the stored text, from
 * the requests sent and from the screen. The order matters: the clock goes in first, then the app
 * starts, and only then does the API change.
 */
import { expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, PREFIX, readStore, setApi, startApp } from './support/app';

/** A Thursday afternoon of the festival, on its own clock. */
const FESTIVAL_DAY = '2019-10-31T14:05';
/** The small programme's events, every one marked. */
const ALL_MARKED = [101, 102, 103, 104, 105, 107, 108, 109, 'w-17'];

/**
 * Gives the stored text unparsed, so two readings can be compared as strings to see whether the
 * programme was replaced.
 */
const storedProgramme = async (page: Page) => (await readStore(page))[PREFIX + 'events'];

/**
 * Counts from the moment of the call, so the download at the start stays out when it is called
 * after startApp. The array is returned at once and goes on filling.
 */
function programmeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/events.php')) seen.push(request.url());
  });
  return seen;
}

test.describe('an open app on a festival day', () => {
  test.beforeEach(async ({ page }) => {
    // Takes over the page's timers before the app sets any; a timer set earlier would run on real
    // time, out of reach of fastForward.
    await page.clock.install();
  });

  test('picks up a changed programme ten minutes on, without a tap, and shows the banner', async ({
    page,
  }) => {
    const errors = failOnPageErrors(page);
    await startApp(page, { language: 'en', doc: 'small', favorites: ALL_MARKED, clock: FESTIVAL_DAY });
    const requests = programmeRequests(page);
    const before = await storedProgramme(page);
    await setApi(page.context(), { doc: 'smallChanged' });

    await page.clock.fastForward('09:00');
    // This pause is in real time, not on the page's clock: a request set off by the jump gets the
    // chance to show up.
    await page.waitForTimeout(200);
    expect(requests).toEqual([]);

    await page.clock.fastForward('01:00');
    await expect(currentPage(page).locator('app-changes-banner')).toContainText('6 of your events changed');
    expect(requests).toHaveLength(1);
    // Compared down to a boolean, so a failure prints true or false and not two whole programmes.
    expect((await storedProgramme(page)) === before).toBe(false);
    await expect(page).toHaveURL(/#\/home$/);
    expect(errors).toEqual([]);
  });

  test('a list shown redraws with the changed programme where it is', async ({ page }) => {
    await startApp(page, { language: 'en', doc: 'small', clock: FESTIVAL_DAY });
    await currentPage(page).evaluate(() => (window.location.hash = '#/event-list/zaterdag/midday'));
    await page.waitForURL(/#\/event-list\/zaterdag\/midday$/);
    const list = currentPage(page);
    // The old title has to be on screen first, otherwise the new one below would not prove a
    // redraw.
    await expect(list.locator('ion-content')).toContainText(/guided city walk/i);
    await setApi(page.context(), { doc: 'smallChanged' });

    await page.clock.fastForward('10:00');
    await expect(list.locator('ion-content')).toContainText(/guided old town walk/i);
    await expect(page).toHaveURL(/#\/event-list\/zaterdag\/midday$/);
  });

  test('keeps a half-typed search, and the new programme waits until the visitor leaves the field', async ({
    page,
  }) => {
    await startApp(page, { language: 'en', doc: 'small', favorites: ALL_MARKED, clock: FESTIVAL_DAY });
    await currentPage(page).evaluate(() => (window.location.hash = '#/search'));
    await page.waitForURL(/#\/search/);
    const field = currentPage(page).getByRole('searchbox');
    await field.pressSequentially('guided');
    await setApi(page.context(), { doc: 'smallChanged' });

    await page.clock.fastForward('10:00');
    // The new programme is already in the store while the field keeps its text and focus; only its
    // use on screen waits.
    await expect.poll(async () => (await storedProgramme(page)).includes('Guided Old Town Walk')).toBe(true);
    await expect(field).toHaveValue('guided');
    await expect(field).toBeFocused();

    // Out of the field: the results come from the new programme.
    await field.blur();
    // Gives timers started by leaving the field three seconds to run out.
    await page.clock.fastForward('00:03');
    await expect(currentPage(page).locator('ion-content')).toContainText(/guided old town walk/i);
    await expect(field).toHaveValue('guided');
  });

  for (const { answer, api } of [
    { answer: 'an HTML maintenance page', api: { mode: 'maintenance' as const } },
    { answer: 'an empty "all"', api: { doc: 'empty' } },
  ]) {
    test(`does not take ${answer} for a programme`, async ({ page }) => {
      await startApp(page, { language: 'en', doc: 'small', favorites: ALL_MARKED, clock: FESTIVAL_DAY });
      const requests = programmeRequests(page);
      const before = await storedProgramme(page);
      await setApi(page.context(), api);

      await page.clock.fastForward('10:00');
      // Waits for the request itself, since the checks below would also pass if the app had never
      // asked. The real pause after it leaves time to handle the answer.
      await expect.poll(() => requests.length).toBe(1);
      await page.waitForTimeout(300);
      expect((await storedProgramme(page)) === before).toBe(true);
      await expect(page.locator('app-update-offers .update-offer')).toHaveCount(0);
      await expect(currentPage(page).locator('app-changes-banner')).not.toContainText('changed');
    });
  }
});
