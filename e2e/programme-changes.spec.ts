/*
 * Plays a returning visitor whose stored programme is replaced by a newer one in which marked
 * events have changed. The tests read the outcome in two places: the banner on the start page and
 * the notes and special rows in the list of marked events. downloadNewer does the preparation for
 * them, except for the last test, which takes the same steps with two sample documents. The
 * expected texts are made of the times and addresses in the records, so the two have to be changed
 * together.
 */
import { expect, Page } from '@playwright/test';

import { currentPage, openWithProgramme, readStore, registerDocument, setApi } from './support/app';
import { test } from './support/page-errors';
import { ownProgramme, seedOwnProgramme } from './support/own-programme';

// A marked concert that moves on Thursday, a marked talk that is cancelled, a marked walk that
// stays as it was, and an unmarked market that moves (nobody needs telling).
const CONCERT = {
  id: 301,
  title: 'Avondconcert',
  location: { address: 'Grote Kerk' },
  media: {},
  dates: { donderdag: { start1: '14:00:00', end1: '15:00:00' } },
};
const TALK = {
  id: 'lezing-7',
  title: 'Lezing over de stad',
  location: { address: 'Bibliotheek' },
  media: {},
  dates: { vrijdag: { start1: '11:00', end1: '12:00' } },
};
const WALK = {
  id: 303,
  title: 'Stadswandeling',
  location: { address: 'Markt' },
  media: {},
  dates: { donderdag: 'allday' },
};
const MARKET = {
  id: 304,
  title: 'Markt',
  location: { address: 'Plein' },
  media: {},
  dates: { woensdag: { start1: '09:00', end1: '17:00' } },
};

/**
 * Against NEWER, only the concert and the talk count as changed for the default marks, which is
 * where the 2 in the banner texts comes from.
 */
const EARLIER = ownProgramme([CONCERT, TALK, WALK, MARKET]);
// The new programme gives the concert's id as text: still the same event.
const NEWER = ownProgramme([
  { ...CONCERT, id: '301', dates: { donderdag: { start1: '16:00:00', end1: '17:00:00' } } },
  WALK,
  { ...MARKET, dates: { woensdag: { start1: '10:00', end1: '17:00' } } },
]);

/**
 * Finds a day by its exact heading and not by its position, so a day that is not listed gives a
 * locator with count 0 and not the section of another day.
 */
const dayGroup = (page: Page, heading: string) =>
  currentPage(page)
    .locator('section.day-group')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

/** A returning visitor with `earlier` stored and `favorites` marked downloads `newer`. */
async function downloadNewer(
  page: Page,
  language: 'nl' | 'en',
  { earlier = EARLIER, newer = NEWER, favorites = [301, 'lezing-7', 303] as unknown[] } = {},
): Promise<void> {
  // The worker index keeps tests that run side by side apart, the time keeps apart those that
  // follow each other in one worker.
  const doc = `changes-${Date.now()}-${test.info().workerIndex}`;
  // Stored first: storing serves the earlier programme, which the newer one then replaces.
  await seedOwnProgramme(page, earlier.all, {
    activeLanguage: language,
    favorites: JSON.stringify(favorites),
  });
  await registerDocument(page, doc, newer);
  // Switched before the page load below, as that load is what has to meet the newer programme.
  await setApi(page.context(), { doc });
  // An address without a hash makes the browser load the document again; a change of hash alone
  // would leave the running app in place.
  await page.goto('/');
  await page.waitForURL(/#\/home$/);
}

test.describe('changes to marked events after a new download', () => {
  test('show a banner, the old time of a moved event and the cancelled one, whose mark can be removed', async ({
    page,
  }) => {
    await downloadNewer(page, 'en');
    const banner = currentPage(page).getByRole('status').filter({ hasText: 'of your events changed' });
    await expect(banner).toHaveText('2 of your events changed');
    await banner.getByRole('button', { name: '2 of your events changed' }).click();
    await page.waitForURL(/#\/favorites-list$/);

    await expect(currentPage(page).getByRole('status')).toHaveText('2 of your events changed');
    const thursday = dayGroup(page, 'Thursday');
    // The walk lasts all day and comes first, although the programme lists the concert before it.
    // That makes the last row, read below, the concert.
    await expect(thursday.locator('app-event-row .event-row__title')).toHaveText([
      'Stadswandeling',
      'Avondconcert',
    ]);
    await expect(thursday.locator('app-event-row').last().locator('.event-row__time')).toHaveText(
      "16:00 - 17:00 o'clock",
    );
    // A list with one text also proves that the unchanged walk has no note. The seconds of the
    // stored times are not shown: 14:00:00 reads as 14:00.
    await expect(thursday.locator('.change-notes')).toHaveText(['Now 16:00 - 17:00 (was 14:00 - 15:00)']);

    const friday = dayGroup(page, 'Friday');
    // The newer programme no longer holds the talk, so it has no ordinary row; its title and old
    // time can only come from what was known before the download.
    await expect(friday.locator('app-event-row')).toHaveCount(0);
    const cancelled = friday.locator('.cancelled-row');
    await expect(cancelled).toContainText('Cancelled');
    await expect(cancelled).toContainText('Lezing over de stad');
    await expect(cancelled).toContainText('Was 11:00 - 12:00');

    await cancelled.getByRole('button', { name: 'Remove from my program' }).click();
    // The talk was all that stood under Friday, so the day's heading has to go along with the row.
    await expect(dayGroup(page, 'Friday')).toHaveCount(0);
    // The marks are stored as JSON text. The concert's stays the number 301, although the newer
    // programme writes the id as text.
    expect(JSON.parse((await readStore(page))['vdData_favorites'])).toEqual([301, 303]);
    await expect(currentPage(page).locator('app-favorite-shortcut')).toContainText('2');
  });

  test('the marks go once My program has been seen, and the banner closes by its button', async ({
    page,
  }) => {
    await downloadNewer(page, 'nl');
    const startBanner = currentPage(page).getByRole('status').filter({ hasText: 'gewijzigd' });
    await expect(startBanner).toHaveText('2 van jouw evenementen zijn gewijzigd');
    await startBanner.getByRole('button', { name: 'Deze melding sluiten' }).click();
    await expect(startBanner).toHaveCount(0);

    // Setting the hash moves within the running app, so the closed banner and the notes not yet
    // seen carry over; a page load would start the app anew.
    await page.evaluate(() => (window.location.hash = '#/favorites-list'));
    // Closing the banner hid no mark.
    await expect(dayGroup(page, 'Donderdag').locator('.change-notes')).toHaveText([
      'Nu 16:00 - 17:00 (was 14:00 - 15:00)',
    ]);
    await expect(dayGroup(page, 'Vrijdag').locator('.cancelled-row')).toContainText('Geannuleerd');

    // The notes stay during the first visit to the list. It takes leaving and coming back to see
    // them gone.
    await page.evaluate(() => (window.location.hash = '#/home'));
    await page.waitForURL(/#\/home$/);
    await page.evaluate(() => (window.location.hash = '#/favorites-list'));
    // Waiting for the two rows shows that the list has been drawn; without it, the count of 0
    // notes would also hold on a screen that is still empty.
    await expect(dayGroup(page, 'Donderdag').locator('app-event-row')).toHaveCount(2);
    await expect(currentPage(page).locator('.change-notes')).toHaveCount(0);
    // A cancelled event stays listed while it is marked.
    await expect(dayGroup(page, 'Vrijdag').locator('.cancelled-row')).toContainText('Lezing over de stad');
  });

  // Both languages take the same steps with the same record; only the app's own words differ, not
  // the title or the addresses.
  for (const [language, headings, notes, address] of [
    [
      'nl',
      ['Vrijdag', 'Zaterdag'],
      ['Niet meer op vrijdag', 'Was 20:00 - 22:00'],
      'Nieuw adres: Stadspark (was Markt 12)',
    ],
    [
      'en',
      ['Friday', 'Saturday'],
      ['No longer on Friday', 'Was 20:00 - 22:00'],
      'New address: Stadspark (was Markt 12)',
    ],
  ] as const) {
    test(`a day dropped is listed under that day, and a new address names both (${language})`, async ({
      page,
    }) => {
      // Friday is dropped while Saturday keeps 20:00 - 22:00, so the new address is the only note
      // to expect under Saturday.
      const dance = {
        id: 305,
        title: 'Dansavond',
        location: { address: 'Markt 12' },
        media: {},
        dates: { vrijdag: { start1: '20:00', end1: '22:00' }, zaterdag: { start1: '20:00', end1: '22:00' } },
      };
      await downloadNewer(page, language, {
        earlier: ownProgramme([dance]),
        newer: ownProgramme([
          { ...dance, location: { address: 'Stadspark' }, dates: { zaterdag: dance.dates.zaterdag } },
        ]),
        favorites: [305],
      });
      await page.evaluate(() => (window.location.hash = '#/favorites-list'));
      const [friday, saturday] = headings.map((heading) => dayGroup(page, heading));

      await expect(friday.locator('app-event-row')).toHaveCount(0);
      const dropped = friday.locator('.dropped-row');
      await expect(dropped.locator('p')).toHaveText([...notes]);
      await expect(saturday.locator('.change-notes li')).toHaveText([address]);

      // The event still takes place on Saturday, so its row under the dropped day has to lead to
      // the details.
      await dropped.getByRole('button', { name: 'Dansavond' }).click();
      await page.waitForURL(/#\/event-details\/305$/);
    });
  }

  test("the sample API's smallChanged shows every kind of change against small", async ({ page }) => {
    await openWithProgramme(page, '/home', {
      doc: 'small',
      language: 'en',
      favorites: [101, 102, 103, 104, 105, 'w-17', 107, 108, 109],
    });
    // As in downloadNewer, the first programme has to be in place before the API gives the other
    // one, or there would be nothing to compare with.
    await setApi(page.context(), { doc: 'smallChanged' });
    await page.goto('/');
    await page.waitForURL(/#\/home$/);
    const banner = currentPage(page).getByRole('status').filter({ hasText: 'of your events changed' });
    // Nine events are marked, so three of them must stay out of the count.
    await expect(banner).toHaveText('6 of your events changed');

    await page.evaluate(() => (window.location.hash = '#/favorites-list'));
    await expect(dayGroup(page, 'Friday').locator('.dropped-row p')).toHaveText([
      'No longer on Friday',
      'Was 20:00 - 21:00',
    ]);
    // With a list, toContainText wants these notes in this order but lets others stand between
    // them, whereas toHaveText above wants the exact list.
    await expect(currentPage(page).locator('.change-notes li')).toContainText([
      'Now 16:00 - 17:30 (was 14:00 - 15:30)',
      'New on this day',
      'New address: Stadspark, paviljoen bij de vijver (was Het Wevershuis, Weversgang 5, Vandrel)',
      'Was called Guided City Walk',
    ]);
    await expect(dayGroup(page, 'Wednesday').locator('.cancelled-row')).toContainText('Koffieconcert');
  });
});
