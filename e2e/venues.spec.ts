/*
 * Checks in a browser the list of venues, the screen of a single venue and the directions buttons.
 * The tests that loop over Dutch and English take their expected texts from one table; the last
 * three run once. Each test opens the app at an address, mostly through a fixture with a small
 * programme, and follows the buttons from screen to screen, checking the hash in the address bar.
 * Where the clock matters it is fixed through `now` or `clock`. The directions test replaces
 * `window.open` before the app loads and reads the recorded calls back from the page.
 */
import { expect, Page } from '@playwright/test';

import { BASE_URL } from './support/base-url';
import { currentPage, openWithProgramme } from './support/app';
import { test } from './support/page-errors';
import { openWithVenues } from './support/venues-fixture';

/** Keeps what the app hands to a new browsing context instead of opening it. */
async function recordWindowOpens(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this has to be
  // called before the app is opened. A full page load would start with an empty `opened`; a change
  // of the hash alone keeps the document and what was recorded.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/**
 * Lists are in the order of the rows on screen: an array given to `toHaveText` must match the
 * elements in number and order. The texts under `now`, `over` and `running` hold only for the
 * clock the tests set.
 */
const WORDS = {
  nl: {
    counts: ['3 evenementen', '1 evenement'],
    now: ['nu, tot 14:30 · Lunchconcert', 'begint over 40 min · Stadswandeling'],
    venues: 'Locaties',
    days: ['Donderdag', 'Vrijdag'],
    open: 'Alles op deze locatie',
    directions: 'Routebeschrijving',
    all: 'Alle locaties',
    over: 'Orgelconcert afgelopen',
    running: 'Lunchconcert Nu bezig',
    badge: 'Nu bezig',
    unknown: 'Op deze locatie vindt geen evenement van het programma plaats.',
  },
  en: {
    counts: ['3 events', '1 event'],
    now: ['now, until 14:30 · Lunchconcert', 'starts in 40 min · Stadswandeling'],
    venues: 'Venues',
    days: ['Thursday', 'Friday'],
    open: 'Everything at this venue',
    directions: 'Directions',
    all: 'All venues',
    over: 'Orgelconcert over',
    running: 'Lunchconcert Now on',
    badge: 'Now on',
    unknown: 'No event of the program takes place here.',
  },
};

test.describe('venues', () => {
  for (const language of ['nl', 'en'] as const) {
    const words = WORDS[language];

    test(`the list names each venue with its count and what is on now or next, in ${language}`, async ({
      page,
    }) => {
      // At 14:05 the first venue has an event running until 14:30, and the second has one 40
      // minutes away, at 14:45, so both wordings of the line are covered.
      await openWithVenues(page, '/?now=2019-10-31T14:05#/venues', language);
      const rows = currentPage(page).locator('.venue-row');
      await expect(currentPage(page).locator('ion-title')).toHaveText(words.venues);
      // The event without an address has no venue; the others go by their address's first line.
      await expect(rows.locator('.venue-row__name')).toHaveText(['Grote Kerk', 'Zaal (boven)']);
      await expect(rows.locator('.venue-row__count')).toHaveText(words.counts);
      await expect(rows.locator('.venue-row__now')).toHaveText(words.now);

      // A name with parentheses still opens its screen.
      await rows.getByRole('button', { name: /Zaal \(boven\)/ }).click();
      // The app writes the parentheses as %28 and %29, which `encodeURIComponent` alone would
      // leave as they are.
      await expect(page).toHaveURL(/#\/venue\/Zaal%20%28boven%29$/);
      await expect(currentPage(page).locator('ion-title')).toHaveText('Zaal (boven)');
      // The lines of the address are separate on screen but run together in the text content:
      // "Markt 2" followed by "1234 AB" reads "Markt 21234 AB".
      await expect(currentPage(page).locator('.venue__address')).toHaveText(
        'Zaal (boven)Markt 21234 AB Vandrel',
      );
      await expect(currentPage(page).locator('.event-row__title')).toHaveText(['Stadswandeling']);
    });

    test(`the details' address opens its venue, its events by day, today's over and running, in ${language}`, async ({
      page,
    }) => {
      await openWithVenues(page, '/?now=2019-10-31T14:05#/event-details/501', language, [503]);
      await currentPage(page).getByRole('button', { name: words.open }).click();
      await expect(page).toHaveURL(/#\/venue\/Grote%20Kerk$/);
      const venue = currentPage(page);
      await expect(venue.locator('h2.group-heading')).toHaveText(words.days);
      const rows = venue.locator('app-event-row');
      await expect(rows.locator('.event-row__title')).toHaveText([
        'Orgelconcert',
        'Lunchconcert',
        'Avondconcert',
      ]);
      // Against 14:05 on Thursday these give the three cases: 11:00 has passed, 13:30 to 14:30 is
      // running, and the last is on Friday. Only the middle pattern asks for the badge.
      await expect(rows.locator('.event-row__time')).toHaveText([
        /10:00 - 11:00/,
        new RegExp(`13:30 - 14:30.*${words.badge}`),
        /20:00 - 21:00/,
      ]);
      // Over: dimmed and told; running: said so, in the open button's name too; Friday's: neither.
      await expect(rows.nth(0).locator('.event-row')).toHaveClass(/event-row--over/);
      await expect(rows.nth(0).locator('.event-row__open')).toHaveAccessibleName(words.over);
      await expect(rows.nth(1).locator('.event-row__open')).toHaveAccessibleName(words.running);
      await expect(rows.nth(1).locator('.event-row')).not.toHaveClass(/event-row--over/);
      // A string must match the whole accessible name, so this also proves that nothing is added
      // after the title.
      await expect(rows.nth(2).locator('.event-row__open')).toHaveAccessibleName('Avondconcert');
      // Nothing in this test has clicked this row's mark, so it must be pressed from the moment
      // the screen opens.
      await expect(rows.nth(2).locator('.event-row__mark')).toHaveAttribute('aria-pressed', 'true');

      await rows.nth(1).locator('.event-row__mark').click();
      await expect(rows.nth(1).locator('.event-row__mark')).toHaveAttribute('aria-pressed', 'true');

      await venue.getByRole('button', { name: words.all }).click();
      await expect(page).toHaveURL(/#\/venues$/);
    });

    test(`directions open a map website with the whole address, and the app fetches no map, in ${language}`, async ({
      page,
    }) => {
      await recordWindowOpens(page);
      const foreign: string[] = [];
      // Listening starts before the app is opened, so requests made during loading count too.
      page.on('request', (request) => {
        if (new URL(request.url()).origin !== new URL(BASE_URL).origin) {
          foreign.push(request.url());
        }
      });
      await openWithVenues(page, '/#/venue/Zaal%20%28boven%29', language);
      await currentPage(page).getByRole('button', { name: words.directions }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
        .toEqual([
          [
            'https://www.openstreetmap.org/search?query=Zaal%20(boven)%2C%20Markt%202%2C%201234%20AB%20Vandrel',
            '_blank',
            'noopener,noreferrer',
          ],
        ]);
      // A `data:` URL has the origin "null" and so lands in `foreign`, though it never reaches the
      // network.
      expect(foreign.filter((url) => !url.startsWith('data:'))).toEqual([]);

      // The same from the details' address.
      await page.evaluate(() => (window.location.hash = '#/event-details/502'));
      // The venue's screen, with a button of the same name, stays on top until the details have entered.
      await expect(currentPage(page)).toHaveJSProperty('tagName', 'APP-EVENT-DETAILS');
      await currentPage(page).getByRole('button', { name: words.directions }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened.length))
        .toBe(2);
      expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened[1][0])).toBe(
        // An address without a town is searched in the festival's.
        'https://www.openstreetmap.org/search?query=Grote%20Kerk%2C%20Kerkplein%201%2C%20Vandrel',
      );
    });

    test(`a venue the programme does not have says so and leads to all venues, in ${language}`, async ({
      page,
    }) => {
      await openWithVenues(page, '/#/venue/Nergens', language);
      await expect(currentPage(page).locator('.venue--unknown p')).toHaveText(words.unknown);
      await currentPage(page).getByRole('button', { name: words.all }).click();
      await expect(page).toHaveURL(/#\/venues$/);
    });
  }

  test('a link that names the venue with encodeURIComponent opens it, parentheses and all', async ({
    page,
  }) => {
    await openWithVenues(page, '/#/home', 'en');
    // This gives `Zaal%20(boven)`, with bare parentheses, unlike the address the app writes
    // itself. Both forms must lead to the same venue.
    await page.evaluate(() => (window.location.hash = '#/venue/' + encodeURIComponent('Zaal (boven)')));
    await expect(currentPage(page).locator('ion-title')).toHaveText('Zaal (boven)');
    await expect(currentPage(page).locator('.event-row__title')).toHaveText(['Stadswandeling']);
  });

  test('an event without an address offers no venue and no directions', async ({ page }) => {
    await openWithVenues(page, '/#/event-details/505', 'en');
    // Waiting for the title comes first: a count of 0 would also hold on a screen that has not
    // been drawn yet.
    await expect(currentPage(page).locator('.band--title')).toHaveText('Boekenmarkt');
    await expect(currentPage(page).locator('.address-actions')).toHaveCount(0);
  });

  test('the congress sample: 90 venues in name order, each with its events by day', async ({ page }) => {
    await openWithProgramme(page, '/venues', { doc: 'congress', language: 'en', clock: '2019-10-31T11:00' });
    const names = currentPage(page).locator('.venue-row__name');
    // This waits until the list is complete; `allTextContents` below reads at once, without
    // waiting.
    await expect(names).toHaveCount(90);
    const shown = await names.allTextContents();
    // Numbers read as numbers: "Raum 1.02" after "Raum 1.01", "Raum 1.10" after "Raum 1.09".
    expect(shown).toEqual(
      [...shown].sort(new Intl.Collator('nl', { numeric: true, sensitivity: 'base' }).compare),
    );
    expect(shown.every((name) => !/[<>\n]/.test(name))).toBe(true);
    await currentPage(page).locator('.venue-row__open').first().click();
    await expect(page).toHaveURL(/#\/venue\//);
    await expect(currentPage(page).locator('h2.group-heading').first()).toBeVisible();
    await expect(currentPage(page).locator('app-event-row').first()).toBeVisible();
  });
});
