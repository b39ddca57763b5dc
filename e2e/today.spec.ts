/*
 * Checks what the guide shows when it knows the time: the band for today on the start screen, the
 * next marked event in it, and the state of rows in the lists. Most tests set the clock through
 * the now parameter in the address and pass the marked events by id; the last one installs a
 * browser clock and moves it. The same few events come back at different times, so one event can
 * be coming, running or over. The wording for each state is kept per language.
 */
import { expect, Page } from '@playwright/test';

import { currentPage, failOnPageErrors } from './support/app';
import { test } from './support/page-errors';
import { openWithVenues } from './support/venues-fixture';

/**
 * Looks within the current screen, as other screens may remain in the page beneath it. The locator
 * is resolved at each use, so it still works after going away and back.
 */
const today = (page: Page) => currentPage(page).locator('app-today-band');

/**
 * The times in these words follow from the clocks in the tests: at 14:05, "in 40 min" means a
 * start at 14:45.
 */
const WORDS = {
  nl: {
    heading: 'Vandaag, donderdag',
    dayParts: 'Het programma van vandaag',
    timeline: 'De tijdlijn van vandaag',
    next: 'Straks in jouw programma',
    startsIn: 'begint over 40 min',
    running: 'nu, tot 14:30',
    tomorrow: 'vrijdag om 20:00',
    none: 'Er komt niets meer in jouw programma.',
    over: 'afgelopen',
    now: 'Nu bezig',
  },
  en: {
    heading: 'Today, Thursday',
    dayParts: "Today's program",
    timeline: "Today's timeline",
    next: 'Next in my program',
    startsIn: 'starts in 40 min',
    running: 'now, until 14:30',
    tomorrow: 'Friday at 20:00',
    none: 'Nothing more is coming up in your program.',
    over: 'over',
    now: 'Now on',
  },
};

test.describe('a guide that knows what day it is', () => {
  for (const language of ['nl', 'en'] as const) {
    const words = WORDS[language];

    test(`the start screen shows today, its ways in and the next marked event, in ${language}`, async ({
      page,
    }) => {
      // The ids are given out of time order: 503 is on Friday, 504 starts at 14:45 today and 501
      // is already over. Picking the first id or the earliest start would give the wrong event.
      await openWithVenues(page, '/?now=2019-10-31T14:05#/home', language, [503, 504, 501]);
      const band = today(page);
      await expect(band.getByRole('heading', { level: 2 })).toHaveText(words.heading);
      await expect(band.getByRole('heading', { level: 3 })).toHaveText(words.next);
      // Of the marks, the one that is over does not count, the one tomorrow comes after today's.
      await expect(band.locator('.today__next-when')).toHaveText(words.startsIn);
      await expect(band.locator('.today__next-title')).toHaveText('Stadswandeling');
      await expect(band.locator('.today__next-venue')).toHaveText('Zaal (boven), Markt 2, 1234 AB Vandrel');
      // The timeline of the day is a screen of its own address.
      await expect(band.locator('ion-button', { hasText: words.timeline })).toHaveJSProperty(
        'href',
        '#/timeline/donderdag',
      );

      await band.locator('.today__next').click();
      await expect(page).toHaveURL(/#\/event-details\/504$/);
      // Back to the start screen before the second way in is tried, since both leave it.
      await page.goBack();
      await today(page).locator('ion-button', { hasText: words.dayParts }).click();
      await expect(page).toHaveURL(/#\/select-day-part\/donderdag$/);
    });

    test(`the next marked event says until when it runs, or its day, and follows the marks, in ${language}`, async ({
      page,
    }) => {
      // At 14:05 the lunch concert is under way until 14:30. A running event still counts as next,
      // and is told by its end, not its start.
      await openWithVenues(page, '/?now=2019-10-31T14:05#/home', language, [502]);
      const band = today(page);
      await expect(band.locator('.today__next-when')).toHaveText(words.running);
      await expect(band.locator('.today__next-title')).toHaveText('Lunchconcert');

      await openWithVenues(page, '/?now=2019-10-31T17:00#/home', language, [503]);
      await expect(today(page).locator('.today__next-when')).toHaveText(words.tomorrow);

      // The one marked event is over and no other follows, so the band says so in place of an
      // event.
      await openWithVenues(page, '/?now=2019-10-31T17:00#/home', language, [501]);
      await expect(today(page).locator('.today__nothing')).toHaveText(words.none);
      // A mark made on the start screen itself shows at once.
      await page.evaluate(() => (window.location.hash = '#/event-details/503'));
      await currentPage(page).locator('button.mark').click();
      await page.goBack();
      await expect(today(page).locator('.today__next-when')).toHaveText(words.tomorrow);
    });

    test(`today's list and My program dim what is over and say what runs, in ${language}`, async ({
      page,
    }) => {
      await openWithVenues(page, '/?now=2019-10-31T14:05#/event-list/donderdag/midday', language);
      const rows = currentPage(page).locator('app-event-row');
      await expect(rows.locator('.event-row__title')).toHaveText(['Lunchconcert', 'Stadswandeling']);
      // A name given as text must match in full, so this checks both that the state is read out
      // after the title and, two lines on, that an event yet to start gets no state.
      await expect(rows.nth(0).locator('.event-row__open')).toHaveAccessibleName(`Lunchconcert ${words.now}`);
      await expect(rows.nth(0).locator('.event-row__running')).toHaveText(words.now);
      await expect(rows.nth(1).locator('.event-row__open')).toHaveAccessibleName('Stadswandeling');

      await page.evaluate(() => (window.location.hash = '#/event-list/donderdag/morning'));
      await expect(currentPage(page).locator('.event-row__title')).toHaveText(['Orgelconcert']);
      // The morning concert has ended by 14:05; the state is shown by a class and also read out,
      // so it does not rest on dimming alone.
      await expect(currentPage(page).locator('.event-row')).toHaveClass(/event-row--over/);
      await expect(currentPage(page).locator('.event-row__open')).toHaveAccessibleName(
        `Orgelconcert ${words.over}`,
      );
      // The whole-day list is never over during its day.
      await page.evaluate(() => (window.location.hash = '#/event-list/donderdag/allday'));
      await expect(currentPage(page).locator('.event-row__title')).toHaveText(['Boekenmarkt']);
      await expect(currentPage(page).locator('.event-row__open')).toHaveAccessibleName('Boekenmarkt');

      // Three marks in three states at one moment: over, running, and on another day. The list is
      // in time order across the days.
      await openWithVenues(page, '/?now=2019-10-31T14:05#/favorites-list', language, [501, 502, 503]);
      const marked = currentPage(page).locator('app-event-row');
      await expect(marked.locator('.event-row__title')).toHaveText([
        'Orgelconcert',
        'Lunchconcert',
        'Avondconcert',
      ]);
      // Counted over the whole list, so a second dimmed row would fail even if the first is right.
      await expect(marked.locator('.event-row--over')).toHaveCount(1);
      await expect(marked.nth(0).locator('.event-row')).toHaveClass(/event-row--over/);
      await expect(marked.nth(1).locator('.event-row__running')).toHaveText(words.now);
      // Friday's is tomorrow: neither over nor running.
      await expect(marked.nth(2).locator('.event-row__open')).toHaveAccessibleName('Avondconcert');
    });
  }

  test('under an event opened by its address, the start screen shows today once the visitor goes back', async ({
    page,
  }) => {
    await openWithVenues(page, '/?now=2019-10-31T14:05#/event-details/504', 'en', [504]);
    await expect(page).toHaveURL(/#\/event-details\/504$/);
    await expect(currentPage(page).locator('h1')).toHaveText('Stadswandeling');
    // The event was opened directly by its address, with no earlier screen visited; the back
    // button must still lead to the start screen, with its band filled in.
    await currentPage(page).locator('app-back-button ion-button').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(today(page).getByRole('heading', { level: 2 })).toHaveText(WORDS.en.heading);
    await expect(today(page).locator('.today__next-title')).toHaveText('Stadswandeling');
  });

  test('before and after the festival there is no today, and no row is dimmed', async ({ page }) => {
    // One moment before the festival and one after it.
    for (const clock of ['2019-10-29T14:05', '2019-11-03T14:05']) {
      await openWithVenues(page, `/?now=${clock}#/home`, 'en', [501, 502]);
      // Waited for first, because the absence of the band on the next line would also be true of a
      // screen that has not been drawn yet.
      await expect(currentPage(page).locator('.start__dates')).toBeVisible();
      await expect(today(page).locator('section')).toHaveCount(0);
    }
    // Friday, with the festival still on: Thursday's concert has been, yet its row is not dimmed,
    // because the list is not today's.
    await openWithVenues(page, '/?now=2019-11-01T14:05#/event-list/donderdag/morning', 'en');
    await expect(currentPage(page).locator('.event-row__title')).toHaveText(['Orgelconcert']);
    await expect(currentPage(page).locator('.event-row--over')).toHaveCount(0);
  });

  test('a list turns to over when the clock passes the end, without a new visit', async ({ page }) => {
    // Installed before the page loads, so the app's dates and timers run on this clock from the
    // start. The offset fixes the instant whatever the time zone of the machine running the test.
    await page.clock.install({ time: new Date('2019-10-31T09:59:00+01:00') });
    await openWithVenues(page, '/#/event-list/donderdag/morning', 'en');
    const row = currentPage(page).locator('app-event-row');
    await expect(row.locator('.event-row__open')).toHaveAccessibleName('Orgelconcert');
    // One minute takes the clock from 09:59 to 10:00, when the concert begins. runFor also fires
    // the timers due in that minute, which is what lets the row change without a new visit.
    await page.clock.runFor(60_000);
    await expect(row.locator('.event-row__open')).toHaveAccessibleName('Orgelconcert Now on');
    // Another sixty minutes bring it to 11:00, and the same row goes from running to over.
    await page.clock.runFor(60 * 60_000);
    await expect(row.locator('.event-row')).toHaveClass(/event-row--over/);
  });
});
