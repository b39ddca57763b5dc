/*
 * Follows a programme from one visitor's share button to another visitor's screen, and checks what
 * the second can do with it. One helper shares as the friend and returns the link, another opens a
 * link beside marks of its own, and each works in a fresh browser context so the two sets of marks
 * stay apart. The tests then go through shared marks, free times, adding one or all, a start
 * without a programme, Dutch texts, accessibility and damaged links. Stored marks are read back
 * from the key-value store, so what is kept is checked as well as what is drawn.
 */
import AxeBuilder from '@axe-core/playwright';
import { Browser, expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, openWithProgramme, readStore, setApi } from './support/app';
import { BASE_URL } from './support/base-url';
import { answerDialog, dialog, expectStartScreen } from './support/download';
import { sharedData, stubWebShare } from './support/export-share';
import { openDialog } from './support/overlays';

// From the small sample programme: 101 on Wednesday (10:00-10:45, 11:15-12:00) and Friday
// (20:00-21:00), w-17 Wednesday 11:30 without an end, 103 Thursday 14:00-15:30, 104 Friday
// 13:00-14:00 and 16:00-17:00, 105 Wednesday 10:00-11:00.
const FRIEND_MARKS = ['w-17', 104, 101, 103];
/**
 * Only 101 is marked on both sides. It has a row on Wednesday and one on Friday, so "You both"
 * stands twice at first.
 */
const MY_MARKS = [105, 101];

/**
 * The marks are a JSON array, so comparisons with it check order and type too: 105 is a number,
 * 'w-17' a string.
 */
const storedSet = async (page: Page) => JSON.parse((await readStore(page))['vdData_favorites']);
/**
 * Limited to the current page, because the router outlet can hold hidden pages as well. The exact
 * heading then picks the day.
 */
const rowsOf = (page: Page, day: string) =>
  currentPage(page)
    .locator('section.day-group')
    .filter({ has: page.getByRole('heading', { name: day, exact: true }) })
    .locator('.friend-row');
/**
 * The day is needed besides the title, since an event on two days, such as 101, has a row in each.
 */
const rowOf = (page: Page, day: string, title: string) =>
  rowsOf(page, day).filter({ has: page.getByRole('button', { name: title, exact: true }) });

/** The friend shares their programme from My program; gives the link the share sheet got. */
async function shareFromFriend(browser: Browser): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await stubWebShare(page);
  await openWithProgramme(page, '/favorites-list', { doc: 'small', language: 'en', favorites: FRIEND_MARKS });
  const screen = currentPage(page);
  await screen.getByRole('button', { name: 'Share my program' }).click();
  await expect(screen.getByRole('img', { name: /^QR code of the link below/ })).toBeVisible();
  const shownLink = (await screen.locator('.programme-share__link').textContent())!.trim();
  // Without exact, the name would also match "Share my program", as names are matched by
  // substring.
  await screen.getByRole('button', { name: 'Share', exact: true }).click();
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [shared] = (await sharedData(page)) as { url: string }[];
  // The link in the share data must be the one written on the screen, or the two ways of passing
  // it on would differ.
  expect(shared.url).toBe(shownLink);
  await context.close();
  return shared.url;
}

/** Opens a link of ours in a browser context of its own, with its own programme and marks. */
async function openLink(browser: Browser, route: string, marks: unknown[] = MY_MARKS): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openWithProgramme(page, route, { doc: 'small', language: 'en', favorites: marks });
  await expect(currentPage(page).locator('ion-title')).toHaveText("A friend's program");
  return page;
}

test.describe("a friend's programme", () => {
  test('opens from the shared link with "you both", free times, one heart and add all', async ({
    browser,
  }) => {
    const url = await shareFromFriend(browser);
    // A local build links to where it runs.
    expect(url.startsWith(`${BASE_URL}/#/friend/`)).toBe(true);
    // Cuts off the base address and the "/#" after it, which leaves the route starting at
    // "/friend/".
    const page = await openLink(browser, url.slice(BASE_URL.length + 2));
    const errors = failOnPageErrors(page);
    const screen = currentPage(page);

    await expect(screen.locator('section.day-group h2')).toHaveText(['Wednesday', 'Thursday', 'Friday']);
    await expect(rowsOf(page, 'Wednesday').locator('.event-row__title')).toHaveText([
      'Orgelconcert in De Oude Kerk',
      'ochtendwandeling door de hofjes',
    ]);
    await expect(rowOf(page, 'Wednesday', 'Orgelconcert in De Oude Kerk').locator('.you-both')).toHaveText(
      'You both',
    );
    await expect(rowOf(page, 'Friday', 'Orgelconcert in De Oude Kerk').locator('.you-both')).toHaveCount(1);
    await expect(screen.locator('.you-both')).toHaveCount(2);
    await expect(screen.locator('.notice')).toHaveCount(0);

    // The day's name and its list are siblings, so the list is reached with "+ ul". Friday is
    // taken up by 104 (13:00-14:00, 16:00-17:00) and 101 (20:00-21:00). What remains is also split
    // at 12:00 and 18:00, so 09:00-13:00 gives two lines.
    const friday = screen.locator('.free-together__day', { hasText: 'Friday' }).locator('+ ul li');
    await expect(friday).toHaveText([
      "Morning 09:00 - 12:00 o'clock",
      "Afternoon 12:00 - 13:00 o'clock",
      "Afternoon 14:00 - 16:00 o'clock",
      "Afternoon 17:00 - 18:00 o'clock",
      "Evening 18:00 - 20:00 o'clock",
      "Evening 21:00 - 24:00 o'clock",
    ]);

    // One heart: the walk joins my programme, and the row says so.
    const walk = rowOf(page, 'Wednesday', 'ochtendwandeling door de hofjes');
    await walk.getByRole('button', { name: 'My program' }).click();
    await expect(walk.locator('.you-both')).toHaveCount(1);
    await expect.poll(() => storedSet(page)).toEqual([105, 101, 'w-17']);

    // Add all: nothing happens until confirmed, then the rest comes in and mine stays.
    await screen.getByRole('button', { name: 'Add all to my program' }).click();
    // Of the friend's four marks, 101 was mine already and w-17 has just been added, which leaves
    // 103 and 104.
    await expect(openDialog(page)).toContainText('(2)');
    await openDialog(page).getByRole('button', { name: 'Not now' }).click();
    await expect(openDialog(page)).toHaveCount(0);
    await expect.poll(() => storedSet(page)).toEqual([105, 101, 'w-17']);

    await screen.getByRole('button', { name: 'Add all to my program' }).click();
    await openDialog(page).getByRole('button', { name: 'Add all', exact: true }).click();
    // Rows are counted, not events: 101 on two days, and w-17, 103 and 104 on one day each make
    // five.
    await expect(screen.locator('.you-both')).toHaveCount(5);
    // The new marks come after those already there, so the order of my own marks is kept.
    await expect.poll(() => storedSet(page)).toEqual([105, 101, 'w-17', 103, 104]);
    await expect(screen.getByRole('button', { name: 'Add all to my program' })).toHaveCount(0);
    await expect(page.locator('.toast-container')).toContainText('Events added to your program: 2');
    expect(errors).toEqual([]);
  });

  test("on a phone without a programme, the link goes through the download and then shows the friend's programme", async ({
    browser,
  }) => {
    const url = await shareFromFriend(browser);
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors = failOnPageErrors(page);
    await setApi(context, { doc: 'small' });
    // Nothing is stored in this context, so the route in the address has to survive the download
    // and the language question.
    await page.goto('/#' + url.slice(BASE_URL.length + 2));

    // The download screen first, language question included.
    await expect(dialog(page)).toContainText('Kies je taal');
    await answerDialog(page, 'English');
    await expect(page).toHaveURL(/#\/friend\//);
    const screen = currentPage(page);
    await expect(screen.locator('ion-title')).toHaveText(/^A friend's program/);
    await expect(screen.locator('section.day-group h2')).toHaveText(['Wednesday', 'Thursday', 'Friday']);
    await expect(screen.locator('.notice')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /^Add all/ })).toBeVisible();

    const walk = rowOf(page, 'Wednesday', 'ochtendwandeling door de hofjes');
    await walk.getByRole('button', { name: 'My program' }).click();
    await expect(walk.locator('.you-both')).toHaveText('You both');
    // This phone had no marks, so the heart just pressed accounts for the whole set.
    await expect.poll(() => storedSet(page)).toEqual(['w-17']);
    // The link was held for this run only: nothing of it is in the store.
    const stored = await readStore(page);
    expect(Object.values(stored).some((value) => value.includes('/friend/'))).toBe(false);

    // Back leads to the start screen, on the programme just downloaded.
    await screen.locator('app-back-button ion-button').click();
    await expectStartScreen(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a link opened in Dutch uses the Dutch texts', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // One context plays both sides here: the link carries 103 and the same store has 103 marked,
    // which gives exactly one "Jullie allebei".
    await openWithProgramme(page, '/favorites-list', { doc: 'small', language: 'nl', favorites: [103] });
    await currentPage(page).getByRole('button', { name: 'Deel mijn programma' }).click();
    const link = (await currentPage(page).locator('.programme-share__link').textContent())!.trim();
    // The link as shared opens here.
    await page.goto(link);
    const screen = currentPage(page);
    await expect(screen.locator('ion-title')).toHaveText('Programma van een vriend');
    await expect(screen.locator('.you-both')).toHaveText('Jullie allebei');
    await expect(screen.getByRole('heading', { name: 'Samen vrij' })).toBeVisible();
    await context.close();
  });

  test('the open share panel has no serious axe violation, in either scheme', async ({ page }) => {
    for (const scheme of ['light', 'dark'] as const) {
      // Set before the app is opened, so that it starts in the scheme being checked.
      await page.emulateMedia({ colorScheme: scheme });
      await openWithProgramme(page, '/favorites-list', {
        doc: 'small',
        language: 'nl',
        favorites: FRIEND_MARKS,
      });
      await currentPage(page).getByRole('button', { name: 'Deel mijn programma' }).click();
      await expect(currentPage(page).locator('.programme-share__qr')).toBeVisible();
      // The panel alone: the rows below are checked with their screen.
      const results = await new AxeBuilder({ page })
        .include('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-programme-share')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
        .analyze();
      // Violations of a lower impact do not fail the test.
      const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Turned into text with the rule and its elements, so a failure tells where to look.
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    }
  });

  test.describe('a bad link', () => {
    // 101 twice, 104, 404 (not in the programme) and w-17, with a check that fits.
    const REPEATED = '1E.lDADsJ.w-17._3V';
    test.describe.configure({ mode: 'parallel' });
    // The last value is the number of rows expected. The repeated 101 counts once for each of its
    // two days, and with 104 and w-17 that makes four; 404 adds none. Changing w-17 to w-18 loses
    // the walk's row, which leaves three.
    for (const [kind, code, rows] of [
      ['markup in place of a code', '<img src=x onerror="window.__ran=1">', 0],
      ['a code with a repeated id and an unknown one', REPEATED, 4],
      ['a cut code', REPEATED.slice(0, 7), 3],
      ['a changed code', REPEATED.replace('w-17', 'w-18'), 3],
      // 101 only, on its two days: the rest lies past what is read.
      ['a huge code', REPEATED.replace('lD', 'lD' + 'A'.repeat(50_000)), 2],
    ] as const) {
      test(`shows what it can of ${kind} and says part could not be read`, async ({ browser }) => {
        // Encoded because the markup holds spaces, quotes and angle brackets, and the code must
        // stay one part of the route. The visitor starts without marks, so any mark found later
        // came from the link.
        const page = await openLink(browser, '/friend/' + encodeURIComponent(code), []);
        const errors = failOnPageErrors(page);
        const screen = currentPage(page);
        await expect(
          screen.getByText('Part of this link could not be read.', { exact: false }),
        ).toBeVisible();
        await expect(screen.locator('.event-row')).toHaveCount(rows);
        // A repeated id must not give a second row within a day. The same title on another day is
        // allowed, so each day is checked by itself.
        for (const section of await screen.locator('section.day-group').all()) {
          const titles = await section.locator('.event-row__title').allTextContents();
          expect(new Set(titles).size).toBe(titles.length);
        }
        await expect(screen.locator('img[src="x"]')).toHaveCount(0);
        // The markup's onerror would set this if the code were ever put into the page as HTML.
        expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
        await expect.poll(() => storedSet(page)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });
});
