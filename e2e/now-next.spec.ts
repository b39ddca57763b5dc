/*
 * Checks the band on the start screen that tells what is on now and soon, and the fuller list
 * behind its button. Five events of its own are seeded before the page opens, and the now value in
 * the address sets the time, so each expected row follows from the start and end times below. The
 * tests also cover the days before and after the festival, and opening an event from a row.
 */
import { expect, Page } from '@playwright/test';

import { currentPage, readStore } from './support/app';
import { test } from './support/page-errors';
import { seedOwnProgramme } from './support/own-programme';

/**
 * The dates object is keyed by the Dutch name of the day; its value is either a set of start and
 * end times or the word allday.
 */
const event = (id: number, title: string, dates: object, address = 'Grote Markt 1') => ({
  id,
  title,
  media: {},
  location: { address },
  dates,
});
/**
 * At 14:05 on Thursday the concert is under way, the walk begins in 40 minutes and the market
 * lasts all day. The evening show is almost six hours off and the morning lecture is over, so
 * those two must stay out.
 */
const ALL = [
  event(
    401,
    'Lunchconcert',
    { donderdag: { start1: '13:30:00', end1: '14:30:00' } },
    'Grote Kerk<br>Kerkplein 1',
  ),
  event(402, 'Stadswandeling', { donderdag: { start1: '14:45:00', end1: '16:00:00' } }),
  event(403, 'Avondvoorstelling', { donderdag: { start1: '20:00:00', end1: '22:00:00' } }),
  event(404, 'Boekenmarkt', { donderdag: 'allday' }),
  event(405, 'Ochtendlezing', { donderdag: { start1: '10:00:00', end1: '11:00:00' } }),
];
/**
 * Seeding comes before the page is opened, so the app finds the events and an empty list of
 * favourites at its start.
 */
async function openAt(page: Page, address: string, language: 'nl' | 'en'): Promise<void> {
  await seedOwnProgramme(page, ALL, { activeLanguage: language, favorites: '[]' });
  await page.goto(address);
}

const band = (page: Page) => currentPage(page).locator('app-now-next-band');

test.describe('now and next', () => {
  for (const [language, heading, all] of [
    ['nl', 'Nu en straks', 'Alles van nu en straks'],
    ['en', 'Now and next', 'All of now and next'],
  ] as const) {
    test(`the start screen shows what is on at a set clock time, in ${language}`, async ({ page }) => {
      await openAt(page, '/?now=2019-10-31T14:05#/home', language);
      await expect(band(page).getByRole('heading', { name: heading })).toBeVisible();
      const rows = band(page).locator('.now-row');
      // What can still be caught first: the walk about to start, then the concert under way.
      await expect(rows.locator('.now-row__title')).toHaveText(['Stadswandeling', 'Lunchconcert']);
      // The seconds of the stored times are dropped: 14:45:00 shows as 14:45.
      await expect(rows.locator('.now-row__time')).toHaveText(['14:45 - 16:00', '13:30 - 14:30']);
      const concert = rows.filter({ hasText: 'Lunchconcert' });
      // The line break in the stored address is shown as a comma.
      await expect(concert.locator('.now-row__venue')).toHaveText('Grote Kerk, Kerkplein 1');

      await concert.locator('.now-row__mark').click();
      await expect(concert.locator('.now-row__mark')).toHaveAttribute('aria-pressed', 'true');
      // Read after the button reports itself pressed; the store holds JSON text, hence the parse.
      expect(JSON.parse((await readStore(page))['vdData_favorites'])).toEqual([401]);

      await band(page).getByRole('button', { name: all }).click();
      await page.waitForURL(/#\/now$/);
      const groups = currentPage(page).locator('section.now-group');
      await expect(groups.locator('h2')).toHaveText(
        language === 'nl' ? ['Nu', 'Komend uur', 'Hele dag'] : ['Now', 'Next hour', 'All day'],
      );
      // The order differs from the band: here the running concert comes before the walk, because
      // the groups go from now to later.
      await expect(groups.locator('.event-row__title')).toHaveText([
        'Lunchconcert',
        'Stadswandeling',
        'Boekenmarkt',
      ]);
      // The concert was marked in the band, so the list must show it as marked too.
      await expect(groups.first().locator('.event-row__mark')).toHaveAttribute('aria-pressed', 'true');
    });
  }

  test('before the festival the start screen counts the days; after it, it shows nothing', async ({
    page,
  }) => {
    // Whole calendar days are counted: the 27th at noon gives 3 days, and the 29th at 23:59 still
    // says tomorrow, though the 30th is a minute away.
    await openAt(page, '/?now=2019-10-27T12:00#/home', 'en');
    await expect(band(page)).toHaveText('The festival begins in 3 days');
    // The setting may also stand in the query of the screen's own address.
    await openAt(page, '/#/home?now=2019-10-29T23:59', 'nl');
    await expect(band(page)).toHaveText('Het festival begint morgen');
    await openAt(page, '/?now=2019-11-03T00:00#/home', 'en');
    // Proves that the screen has been drawn, so the empty band below is a result and not a page
    // still loading.
    await expect(currentPage(page).locator('ion-title')).toHaveText('About Vandrel');
    await expect(band(page)).toHaveText('');
  });

  test('a row opens the event', async ({ page }) => {
    // Half an hour before the show of 20:00, which puts it in the band.
    await openAt(page, '/?now=2019-10-31T19:30#/home', 'en');
    await band(page)
      .getByRole('button', { name: /Avondvoorstelling/ })
      .click();
    await page.waitForURL(/#\/event-details\/403$/);
  });
});
