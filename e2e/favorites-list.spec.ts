/*
 * Checks the screen of marked events: grouping by day, time texts, unmarking, the empty state and
 * the toast that follows an unmark. A test opens the screen with a chosen programme and a seeded
 * set of marks, acts on rows found through their day heading, then compares three views of the
 * same set: the rows, the number on the shortcut and the stored JSON. One event can stand under
 * several days, so the number of rows and the number of marks differ.
 */
import { expect, Page, test } from '@playwright/test';

import { collectConsole, currentPage, failOnPageErrors, openWithProgramme, readStore } from './support/app';
import { openToasts, theToast } from './support/overlays';

// From the small sample programme: 101 on Wednesday (two slots) and Friday, 105 Wednesday at the
// same start as 101, w-17 Wednesday without an end, 108 whole day on all four days, 102 whole
// day on Thursday.
const MARKED = ['w-17', 108, 105, 101, 102];

const sections = (page: Page) => currentPage(page).locator('section.day-group');
/**
 * Finds a day's section by its heading and returns the rows inside it. The exact match keeps a
 * heading that merely contains the name from counting, and the row locator is resolved anew at
 * each use, so it follows rows that disappear.
 */
const rowsOf = (page: Page, heading: string) =>
  sections(page)
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .locator('app-event-row');
const shortcut = (page: Page) => currentPage(page).locator('app-favorite-shortcut ion-button');
/**
 * Reads the store anew at each call, which makes it fit for expect.poll: the write may land a
 * little after the row has gone from the screen.
 */
const storedSet = async (page: Page) => JSON.parse((await readStore(page))['vdData_favorites']);

test.describe('personal programme', () => {
  test('lists the marked events under their days, by start, with their time texts', async ({ page }) => {
    const errors = failOnPageErrors(page);
    // Collecting has to begin before the screen opens, or the "Page loaded" line checked at the
    // end would be missed.
    const lines = collectConsole(page);
    await openWithProgramme(page, '/favorites-list', { doc: 'small', language: 'en', favorites: MARKED });

    await expect(currentPage(page).locator('ion-title')).toHaveText('My program');
    // The screen is reached as a menu page, so it carries the menu button and no back button.
    await expect(currentPage(page).locator('ion-menu-button')).toHaveCount(1);
    await expect(currentPage(page).locator('ion-back-button')).toHaveCount(0);
    await expect(sections(page).getByRole('heading')).toHaveText([
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);

    // The five marks spread over the days here: 108 stands under all four, 101 under Wednesday and
    // Friday. Whole-day events come first, then the rest by start. 101 and 105 both start at 10:00
    // on Wednesday, and this order also fixes which of the two goes first.
    const expected: Record<string, [string, string][]> = {
      Wednesday: [
        ["Tentoonstelling: Vandrel in oude foto's", 'See details'],
        ['Orgelconcert in De Oude Kerk', "10:00 - 10:45 o'clock, 11:15 - 12:00 o'clock"],
        ['Koffieconcert met Trio Zuidwester', "10:00 - 11:00 o'clock"],
        ['ochtendwandeling door de hofjes', "11:30 -  o'clock"],
      ],
      Thursday: [
        ['Boekenmarkt op de Grote Markt', 'See details'],
        ["Tentoonstelling: Vandrel in oude foto's", 'See details'],
      ],
      Friday: [
        ["Tentoonstelling: Vandrel in oude foto's", 'See details'],
        ['Orgelconcert in De Oude Kerk', "20:00 - 21:00 o'clock"],
      ],
      Saturday: [["Tentoonstelling: Vandrel in oude foto's", 'See details']],
    };
    for (const [day, rows] of Object.entries(expected)) {
      const rowLocator = rowsOf(page, day);
      // Given an array, toHaveText checks the number of rows and their order too, and it waits for
      // them. That matters because the readings of times and shades below are taken once, without
      // retry.
      await expect(rowLocator.locator('.event-row__title')).toHaveText(rows.map(([title]) => title));
      // textContent, not innerText: the two spaces of an open end must survive.
      expect(await rowLocator.locator('.event-row__time span').allTextContents()).toEqual(
        rows.map(([, time]) => time),
      );
      // Shades alternate, starting plain at each day.
      const shades = await rowLocator
        .locator('.event-row')
        .evaluateAll((els) => els.map((el) => el.classList.contains('event-row--alternate')));
      // The index restarts with each day, so the rows 0, 1, 2, 3 of Wednesday give plain,
      // alternate, plain, alternate, and Thursday begins plain again.
      expect(shades).toEqual(rows.map((_row, index) => index % 2 === 1));
    }
    // Nine pressed marks are 4 + 2 + 2 + 1 rows over the four days, while the shortcut counts the
    // five distinct events.
    await expect(currentPage(page).locator('.event-row__mark[aria-pressed="true"]')).toHaveCount(9);
    await expect(shortcut(page)).toContainText('5');
    expect(lines.filter((line) => line === 'Page loaded: Favorites List')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('unmarking an event removes it from every day with one toast, and the count follows', async ({
    page,
  }) => {
    await openWithProgramme(page, '/favorites-list', { doc: 'small', language: 'en', favorites: MARKED });
    await expect(rowsOf(page, 'Friday')).toHaveCount(2);

    // The mark is pressed in the Friday row only; the Wednesday row of the same event has to go
    // with it.
    await rowsOf(page, 'Friday')
      .filter({ hasText: 'Orgelconcert' })
      .getByRole('button', { name: 'My program' })
      .click();

    // A tap on the mark must not count as a tap on the row, which would open the event.
    await expect(page).toHaveURL(/#\/favorites-list$/);
    await expect(rowsOf(page, 'Friday')).toHaveCount(1);
    await expect(rowsOf(page, 'Wednesday').filter({ hasText: 'Orgelconcert' })).toHaveCount(0);
    await expect(rowsOf(page, 'Wednesday')).toHaveCount(3);
    const toast = await theToast(page);
    await expect(toast).toHaveClass(/toast-error/);
    await expect(toast.locator('.toast-message')).toHaveText(
      "You have removed 'Orgelconcert in De Oude Kerk' from your program",
    );
    // The remaining ids keep their order and their types: 'w-17' stays a string, the others stay
    // numbers. toEqual would reject '108' in place of 108.
    await expect.poll(() => storedSet(page)).toEqual(['w-17', 108, 105, 102]);
    await expect(shortcut(page)).toContainText('4');
  });

  test('the last unmark of a day removes its heading, the last of all shows the empty state', async ({
    page,
  }) => {
    // 104 shows on Friday only and 'w-17' on Wednesday only, so each unmark empties exactly one
    // day.
    await openWithProgramme(page, '/favorites-list', {
      doc: 'small',
      language: 'nl',
      favorites: [104, 'w-17'],
    });
    await expect(sections(page).getByRole('heading')).toHaveText(['Woensdag', 'Vrijdag']);
    await expect(rowsOf(page, 'Vrijdag').locator('.event-row__time span')).toHaveText(
      '13:00 - 14:00 uur, 16:00 - 17:00 uur',
    );

    await rowsOf(page, 'Vrijdag').getByRole('button', { name: 'Mijn programma' }).click();
    await expect(sections(page).getByRole('heading')).toHaveText(['Woensdag']);
    // One mark is left, so the empty state must not show yet.
    await expect(currentPage(page).locator('.empty-program')).toHaveCount(0);

    await rowsOf(page, 'Woensdag').getByRole('button', { name: 'Mijn programma' }).click();
    await expect(sections(page)).toHaveCount(0);
    await expect(currentPage(page).getByRole('img', { name: 'Jouw programma is nog leeg!' })).toBeVisible();
    await expect(currentPage(page).locator('.empty-program__text')).toHaveText('Jouw programma is nog leeg!');
    await expect(shortcut(page)).toContainText('0');
    await expect.poll(() => storedSet(page)).toEqual([]);
    // One toast at a time: the second announcement replaced the first.
    await expect(await theToast(page)).toContainText("'ochtendwandeling door de hofjes'");
  });

  test('the empty state follows the set alone', async ({ page }) => {
    // 404 is in no programme; the set still holds it, so the screen is not "empty".
    await openWithProgramme(page, '/favorites-list', { doc: 'small', favorites: [404] });
    // The shortcut counts the stored id although no row can be drawn for it.
    await expect(shortcut(page)).toContainText('1');
    await expect(sections(page)).toHaveCount(0);
    await expect(currentPage(page).locator('.empty-program')).toHaveCount(0);
  });

  test('a row opens its event, and a change made meanwhile shows on the way back', async ({ page }) => {
    await openWithProgramme(page, '/favorites-list', { doc: 'small', language: 'en', favorites: [101, 102] });
    await rowsOf(page, 'Thursday')
      .getByRole('button', { name: /Boekenmarkt/ })
      .click();
    await expect(page).toHaveURL(/#\/event-details\/102$/);

    // As if the event had been unmarked on the details screen.
    await page.evaluate(() => window.localStorage.setItem('vdData_favorites', '[101]'));
    // The store was changed behind the screen's back, so the list is right only if it reads the
    // set again on return. Without 102 Thursday disappears, and 101 leaves Wednesday and Friday.
    await page.goBack();
    await expect(page).toHaveURL(/#\/favorites-list$/);
    await expect(sections(page).getByRole('heading')).toHaveText(['Wednesday', 'Friday']);
    await expect(shortcut(page)).toContainText('1');
  });

  test('leaving the screen closes its toast', async ({ page }) => {
    // Starts on the settings and goes on through the shortcut, so that goBack has a screen of the
    // app to return to.
    await openWithProgramme(page, '/settings', { doc: 'small', language: 'en', favorites: [101, 102] });
    await shortcut(page).click();
    await expect(page).toHaveURL(/#\/favorites-list$/);
    await rowsOf(page, 'Thursday').getByRole('button', { name: 'My program' }).click();
    // A pointer on a toast holds it open, so only the screen can close it now. The mark's toast
    // lets taps through to the rows beneath it but its close mark: the pointer rests there.
    await (await theToast(page)).locator('.toast-close-button').hover();

    await page.goBack();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(openToasts(page)).toHaveCount(0);
    // Closing the toast early does not undo the unmark: 102 stays out of the stored set.
    await expect.poll(() => storedSet(page)).toEqual([101]);
  });

  test('a hostile programme runs nothing and breaks nothing', async ({ page }) => {
    const errors = failOnPageErrors(page);
    // 7 and 8 carry markup everywhere, x7 has no media or location, 9 has no dates at all.
    await openWithProgramme(page, '/favorites-list', { doc: 'hostile', favorites: [9, 'x7', 8, 7] });
    // 9, on no festival day, stands last, where it can still be unmarked.
    await expect(sections(page).getByRole('heading')).toHaveText([
      'Woensdag',
      'Donderdag',
      'Vrijdag',
      'Zonder vaste dag',
    ]);
    // The markup has to appear as literal text in the title. Had it been run as a script, the
    // window would carry the flag that is looked for below.
    await expect(rowsOf(page, 'Woensdag').locator('.event-row__title')).toHaveText(
      'Concert <script>window.__pwned=1</script>',
    );
    // Unmarking still works amid such data: the only row of this day goes, and three of the four
    // sections remain.
    await rowsOf(page, 'Donderdag').getByRole('button', { name: 'Mijn programma' }).click();
    await theToast(page);
    await expect(sections(page)).toHaveCount(3);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('the unmark toast stands at the bottom centre', async ({ page }) => {
    await openWithProgramme(page, '/favorites-list', { doc: 'small', favorites: [102] });
    await rowsOf(page, 'Donderdag').getByRole('button', { name: 'Mijn programma' }).click();
    // boundingBox gives null for an element that is not visible; theToast is awaited first, and
    // the assertion relies on it having found a shown toast.
    const box = (await (await theToast(page)).boundingBox())!;
    const viewport = page.viewportSize()!;
    // Compares the two centres, with less than 2 px of play. On a screen 400 px wide, a toast 300
    // px wide at x = 50 has its centre at 50 + 150 = 200, a difference of 0. The next line limits
    // the gap below the toast to under 40 px.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(viewport.height - (box.y + box.height)).toBeLessThan(40);
    await expect((await theToast(page)).locator('.toast-progress')).toHaveCount(1);
  });
});
