/*
 * Drives the app in a browser through several kinds of start and checks that the programme on
 * screen, in the store and in the server's counts agree. A test chooses the served document with
 * setApi, fills the store by seeding or by a first start, opens an address and waits for the URL
 * before reading the page. Programme texts sit in the store under PREFIX + 'events', next to the
 * validator that lets a later request end in a 304. Tests that count requests or rely on an etag
 * register a document under a name unique to worker and time, so parallel tests leave its numbers
 * alone.
 */
import { expect, Page, test } from '@playwright/test';

import {
  currentPage,
  failOnPageErrors,
  PREFIX,
  readStore,
  registerDocument,
  seedStore,
  setApi,
  startApp,
} from './support/app';
import { answerDialog, dialog, expectStartScreen, storeWrites, watchStoreWrites } from './support/download';

interface Stats {
  byDoc: Record<string, number>;
  notModifiedByDoc: Record<string, number>;
}

/**
 * Counts are totals per document, so a test takes one snapshot before and one after and compares
 * the difference.
 */
const stats = async (page: Page): Promise<Stats> =>
  (await (await page.request.get('/api/__stats')).json()) as Stats;

const backButton = (page: Page) => currentPage(page).locator('app-back-button ion-button');

/** A document of this test's own, so the server's counts are this test's alone. */
async function ownDocument(page: Page, name: string, title: string): Promise<void> {
  // Event 7 stands both in the midday list of zaterdag and in `all`, so the day list and the whole
  // programme name the same event. It has a start and no end.
  await registerDocument(page, name, {
    zaterdag: { midday: [{ id: 7, title, dates: { zaterdag: { start1: '13:00' } } }] },
    all: [{ id: 7, title, dates: { zaterdag: { start1: '13:00' } } }],
    'strings-nl': {},
    'strings-en': {},
  });
  await setApi(page.context(), { doc: name });
}

test.describe('every start brings the programme, wherever it comes in', () => {
  test('a first start at an event asks the language, downloads, then shows that event above the start screen', async ({
    page,
  }) => {
    // Listening starts before the first navigation, so an error during start-up is also collected.
    const errors = failOnPageErrors(page);
    await setApi(page.context(), { doc: 'small' });
    await page.goto('/#/event-details/107');

    await expect(dialog(page)).toContainText('Kies je taal');
    await answerDialog(page, 'English');
    // The address asked for must survive the language question and the download: the wait ends
    // only once the URL finishes on event 107 again.
    await page.waitForURL(/#\/event-details\/107$/);
    await expect(currentPage(page).locator('h1')).toHaveText(/guided city walk/i);
    expect((await readStore(page))[PREFIX + 'events']).toContain('Guided City Walk');

    // No earlier screen of the app was visited here, so Back has to lead to a start screen the app
    // itself placed beneath the event.
    await backButton(page).click();
    await expectStartScreen(page);
    expect(errors).toEqual([]);
  });

  // Each entry becomes a test of its own. A null `shows` stands for the start screen, where the
  // change is told by a banner instead of a list row.
  for (const { address, shows } of [
    { address: '/home', shows: null },
    { address: '/event-list/zaterdag/midday', shows: /guided old town walk/i },
  ]) {
    test(`a returning start at ${address} brings a changed programme`, async ({ page }) => {
      const errors = failOnPageErrors(page);
      // This first start stores the old programme and the mark on 107; only then is the served
      // document swapped, which makes the next start a returning one.
      await startApp(page, { language: 'en', doc: 'small', favorites: [107] });
      await setApi(page.context(), { doc: 'smallChanged' });
      // A new start (a hash alone would move within the running app).
      await page.goto('about:blank');
      await page.goto('/#' + address);
      await page.waitForURL(new RegExp(`#${address}$`));
      // Polled because the screen may appear from the stored programme before the new one has been
      // fetched and written.
      await expect
        .poll(async () => (await readStore(page))[PREFIX + 'events'].includes('Guided Old Town Walk'))
        .toBe(true);
      if (shows === null) {
        // The start screen tells of the changed title of the marked event.
        await expect(currentPage(page).locator('app-changes-banner')).toContainText('changed');
      } else {
        await expect(currentPage(page).locator('ion-content')).toContainText(shows);
        await backButton(page).click();
        await expectStartScreen(page);
      }
      expect(errors).toEqual([]);
    });
  }

  test('a returning start at a list with the programme unchanged is a 304 and stores nothing anew', async ({
    page,
  }, testInfo) => {
    const doc = `every-start-${testInfo.workerIndex}-${Date.now()}`;
    await ownDocument(page, doc, 'Stadswandeling');
    await seedStore(page, { activeLanguage: 'nl' });
    await page.goto('/');
    await expectStartScreen(page);
    const before = await stats(page);

    // Called once the first start is done, as that start has to write the programme itself.
    await watchStoreWrites(page);
    await page.goto('about:blank');
    await page.goto('/#/event-list/zaterdag/midday');
    await page.waitForURL(/#\/event-list\/zaterdag\/midday$/);
    await expect(currentPage(page).locator('ion-content')).toContainText(/stadswandeling/i);
    const after = await stats(page);
    // Exactly one more request may arrive, and the next line demands that it was answered as not
    // modified. The `?? 0` there covers a document without any 304 so far, which has no entry yet.
    expect(after.byDoc[doc]).toBe(before.byDoc[doc] + 1);
    expect((after.notModifiedByDoc[doc] ?? 0) - (before.notModifiedByDoc[doc] ?? 0)).toBe(1);
    expect(await storeWrites(page)).not.toContain('events');
    expect(await storeWrites(page)).not.toContain('programmeValidator');
  });

  test('an unreadable stored programme with a matching validator is downloaded again, marks kept', async ({
    page,
  }, testInfo) => {
    const doc = `unreadable-${testInfo.workerIndex}-${Date.now()}`;
    await ownDocument(page, doc, 'Stadswandeling');
    // Fetches the real etag, so the seeded validator matches what the server holds and a
    // conditional request could end in a 304 without a body.
    const etag = (await page.request.get(`/api/events.php?doc=${doc}`)).headers()['etag'];
    // The stored events text is cut off and cannot be parsed. With the matching validator beside
    // it, only a full download can bring the list back, while the mark on 7 must stay.
    await seedStore(page, {
      activeLanguage: 'nl',
      events: '{"all": [',
      favorites: '[7]',
      programmeValidator: JSON.stringify({ etag }),
    });
    await page.goto('/#/event-list/zaterdag/midday');
    await page.waitForURL(/#\/event-list\/zaterdag\/midday$/);
    await expect(currentPage(page).locator('ion-content')).toContainText(/stadswandeling/i);
    const stored = await readStore(page);
    expect(JSON.parse(stored[PREFIX + 'events']).all).toHaveLength(1);
    expect(stored[PREFIX + 'favorites']).toBe('[7]');
  });

  for (const language of ['en', 'nl'] as const) {
    test(`an event the programme does not hold says so, with ways on (${language})`, async ({ page }) => {
      const errors = failOnPageErrors(page);
      await startApp(page, { language, doc: 'small' });
      // The app already runs, so this changes the hash alone and moves within it.
      await page.goto('/#/event-details/999');
      await page.waitForURL(/#\/event-details\/999$/);
      const screen = currentPage(page);
      const texts =
        language === 'en'
          ? { title: 'Event not found', home: 'To the start screen', search: 'Search the program' }
          : {
              title: 'Evenement niet gevonden',
              home: 'Naar het startscherm',
              search: 'Zoeken in het programma',
            };
      await expect(screen.locator('h1')).toHaveText(texts.title);
      await screen.getByRole('button', { name: texts.search }).click();
      await page.waitForURL(/#\/search/);
      // Going back from the search must return to the same message, from which the second way on
      // is then tried.
      await page.goBack();
      await page.waitForURL(/#\/event-details\/999$/);
      await currentPage(page).getByRole('button', { name: texts.home }).click();
      await expectStartScreen(page);
      expect(errors).toEqual([]);
    });
  }
});
