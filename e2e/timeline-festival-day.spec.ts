/*
 * Checks the day timeline and the now, venue, list and favorites screens against a festival
 * Thursday made up in code. Small builders turn titles, slots and addresses into records, which
 * are grouped into two documents and registered before each test, so a test names the document it
 * opens. A third, far larger document is built inside the last test. Page errors are gathered from
 * before the screen opens and compared with an empty list after each test. Several expected
 * numbers follow from the records: 40 whole-day rows, 26 evening titles and 12 venues, so a change
 * to the data changes the expectations too.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import {
  currentPage,
  failOnPageErrors,
  openWithProgramme,
  registerDocument,
  seedStore,
  setApi,
} from './support/app';
import { answerDialog, expectStartScreen } from './support/download';

/**
 * A music festival's Thursday: a long list of daily exhibitions, timed daily sets, a dozen stages,
 * a walkabout that is a moment (start equal to end), a set whose end is not known and one given
 * only as a second slot.
 */
const LONG_NAME = 'House of Hungarian Music – Classical, Opera, and Jazz Stage';
/**
 * The address may hold a <br>; the part before it is the venue's name, as the heading test for
 * LONG_NAME shows.
 */
const record = (id: number, title: string, dates: object, address: string) => ({
  id,
  title,
  media: {},
  location: { address },
  dates,
});
/**
 * Wraps the slots under the Thursday key, for a record that takes place on that day alone.
 */
const thursday = (slots: object) => ({ donderdag: slots });
const ALL_DAYS = { woensdag: 'allday', donderdag: 'allday', vrijdag: 'allday', zaterdag: 'allday' };

/**
 * Whole-day on four days and without times, so these 40 belong in the folded list above the grid
 * and never become blocks.
 */
const exhibitions = Array.from({ length: 40 }, (_, i) =>
  record(1000 + i, `Expositie ${i + 1}`, ALL_DAYS, `Galerie ${i + 1}`),
);
/**
 * Two sets for each of twelve venues. The first starts at 18:00, 19:00 or 20:00 by i % 3 and lasts
 * 45 minutes, so i = 4 gives "Set 5a" from 19:00 to 19:45; the second runs from 21:00 to 22:00
 * everywhere. After flat() the a and b sets alternate: index 0 is Set 1a, index 3 is Set 2b.
 */
const stages = Array.from({ length: 12 }, (_, i) => [
  record(
    2000 + i * 2,
    `Set ${i + 1}a`,
    thursday({ start1: `${18 + (i % 3)}:00:00`, end1: `${18 + (i % 3)}:45:00` }),
    i === 0 ? `${LONG_NAME}<br>Kade 1` : `Podium ${i + 1}`,
  ),
  record(
    2001 + i * 2,
    `Set ${i + 1}b`,
    thursday({ start1: '21:00:00', end1: '22:00:00' }),
    i === 0 ? `${LONG_NAME}<br>Kade 1` : `Podium ${i + 1}`,
  ),
]).flat();
/**
 * Daily like the exhibitions, but with times. It stands in allweek beside them and must still be
 * drawn in the grid, which is why the folded list counts 40 and not 41.
 */
const dailySet = record(
  3000,
  'Dagelijkse set',
  {
    woensdag: { start1: '18:00:00', end1: '23:30:00' },
    donderdag: { start1: '18:00:00', end1: '23:30:00' },
  },
  'Tent',
);
/**
 * Start equal to end marks a moment, not an event of no length to be dropped.
 */
const parade = record(3001, 'Straatparade', thursday({ start1: '15:00:00', end1: '15:00:00' }), 'Marktplein');
/**
 * An empty end means the end is not known; the screens then tell the start alone.
 */
const openStage = record(3002, 'Open podium', thursday({ start1: '16:30:00', end1: '' }), 'Marktplein');
/**
 * Has no start1, so anything that sorts or draws by the first slot alone would misplace it.
 */
const lateSet = record(3003, 'Late set', thursday({ start2: '22:15:00', end2: '23:00:00' }), 'Podium 3');
const lunch = record(3004, 'Lunchconcert', thursday({ start1: '12:00:00', end1: '13:00:00' }), 'Podium 2');

/**
 * The evening is out of time order on purpose: Late set of 22:15 stands second and Set 2b comes
 * before Set 1b. A screen that kept the document's order would fail the order test.
 */
const FESTIVAL_DAY = {
  woensdag: {},
  donderdag: {
    midday: [lunch, parade, openStage],
    evening: [stages[0], lateSet, stages[3], ...stages.slice(1, 3), ...stages.slice(4), dailySet],
    allday: exhibitions,
  },
  vrijdag: {},
  zaterdag: {},
  allweek: [...exhibitions, dailySet],
  english: [],
  all: [...exhibitions, ...stages, dailySet, parade, openStage, lateSet, lunch],
};

/** Twelve stages that all fit a phone's screen, nothing above the grid. */
const TWELVE_STAGES = {
  donderdag: { evening: stages },
  allweek: [],
  all: stages,
};

const screen = (page: Page) => currentPage(page);
const scroller = (page: Page) => screen(page).locator('.timeline');
/**
 * hasText matches any part of the text, whatever its case, so the title given has to occur in one
 * block alone; with two matches an action or a single-element check fails.
 */
const block = (page: Page, title: string) => screen(page).locator('.block').filter({ hasText: title });
const rowTimes = (rows: Locator) => rows.locator('.event-row__time');

/** Of the venue rows standing in the scroller's view below the hours, how many and how many lack blocks. */
const rowsInView = (page: Page) =>
  scroller(page).evaluate((el) => {
    // The 44 pixels are the strip of hours at the top of the scroller: a row hidden wholly behind
    // it does not count as in view, while a row showing in part does.
    const view = el.getBoundingClientRect();
    const inView = [...el.querySelectorAll('.venue')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top + 44 && box.top < view.bottom;
    });
    return { inView: inView.length, empty: inView.filter((row) => !row.querySelector('.block')).length };
  });

test.describe('the timeline and now of a music festival day', () => {
  let errors: Error[];

  test.beforeEach(async ({ page }) => {
    // Set before any page is opened, so errors during loading are gathered too. The variable is
    // filled anew for each test.
    errors = failOnPageErrors(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await registerDocument(page, 'music-festival-day', FESTIVAL_DAY);
    await registerDocument(page, 'twelve-stages', TWELVE_STAGES);
  });

  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('opens on the grid, the long whole-day list folded above it', async ({ page }) => {
    await openWithProgramme(page, '/timeline/donderdag', { doc: 'music-festival-day' });
    await expect(block(page, 'Lunchconcert')).toBeInViewport();
    const untimed = screen(page).locator('.timeline__untimed');
    // Folded, the list has no rows in the page at all, not merely hidden ones; the click on the
    // summary brings them in.
    await expect(untimed.locator('summary')).toHaveText('Hele dag en dagelijks (40)');
    await expect(untimed.locator('.event-row')).toHaveCount(0);
    await untimed.locator('summary').click();
    await expect(untimed.locator('.event-row')).toHaveCount(40);
  });

  test('draws the blocks of every row in view once scrolled past the whole-day list to the grid', async ({
    page,
  }) => {
    await openWithProgramme(page, '/timeline/donderdag', { doc: 'music-festival-day' });
    await screen(page).locator('.timeline__untimed summary').click();
    await expect(screen(page).locator('.timeline__untimed .event-row')).toHaveCount(40);
    // Unfolding has pushed the grid far down. The difference of the two tops, less 44, puts the
    // first venue just under the hours: with the list at 3000 and the scroller at 100 it adds
    // 2856, which leaves the list at 144.
    await scroller(page).evaluate((el) => {
      const list = el.querySelector('.grid__venues')!;
      el.scrollTop += list.getBoundingClientRect().top - el.getBoundingClientRect().top - 44;
    });
    // Rows are filled after the scroll, so the count is polled until none in view lacks blocks.
    await expect.poll(() => rowsInView(page)).toEqual({ inView: expect.any(Number), empty: 0 });
    // Without a lower bound, the check above would also pass with no rows in view.
    expect((await rowsInView(page)).inView).toBeGreaterThan(8);
  });

  test('draws every row when all the venues fit the screen', async ({ page }) => {
    // Taller than the 844 pixels set before each test, so that the twelve venues fit without
    // scrolling.
    await page.setViewportSize({ width: 390, height: 1100 });
    await openWithProgramme(page, '/timeline/donderdag', { doc: 'twelve-stages' });
    const venues = screen(page).locator('.venue');
    await expect(venues).toHaveCount(12);
    for (const row of await venues.all()) {
      await expect(row).toBeInViewport();
      await expect(row.locator('.block')).toHaveCount(2);
    }
  });

  test('shows a timed daily set under now at its time, on the timeline and now and next', async ({
    page,
  }) => {
    await openWithProgramme(page, '/timeline/donderdag', {
      doc: 'music-festival-day',
      clock: '2019-10-31T19:10',
    });
    const set = block(page, 'Dagelijkse set');
    await expect(set).toHaveAccessibleName('18:00 - 23:30 uur, Dagelijkse set');
    // Opened at now both ways: the set's row and the now line stand in view, the line over the set.
    await expect(set).toBeInViewport();
    const line = screen(page).locator('.grid__now');
    await expect(line).toBeInViewport();
    // Measured after both are known to be in view, from the same scroll position, so the two boxes
    // can be compared. At 19:10 the line should be 70 minutes into a set of 330: at 120 pixels an
    // hour, about 140 pixels right of its start.
    const [setBox, lineBox] = [(await set.boundingBox())!, (await line.boundingBox())!];
    expect(lineBox.x).toBeGreaterThan(setBox.x);
    expect(lineBox.x).toBeLessThan(setBox.x + setBox.width);
    await expect(screen(page).locator('.timeline__untimed summary')).toHaveText('Hele dag en dagelijks (40)');

    await page.goto('/?now=2019-10-31T19:10#/now');
    const groups = screen(page).locator('section.now-group');
    // At 19:10 the 19:00 sets are running and the 20:00 sets fall within the hour, so each of the
    // three groups has rows.
    await expect(groups.locator('h2')).toHaveText(['Nu', 'Komend uur', 'Hele dag']);
    const now = groups.first().locator('.event-row').filter({ hasText: 'Dagelijkse set' });
    await expect(rowTimes(now)).toHaveText('18:00 - 23:30 uur');
    await expect(groups.last().locator('.event-row')).toHaveCount(40);
  });

  test('tells a moment and an open end one way on our own screens; the lists keep their rule', async ({
    page,
  }) => {
    await openWithProgramme(page, '/timeline/donderdag', { doc: 'music-festival-day' });
    const paradeBlock = block(page, 'Straatparade');
    await expect(paradeBlock).toHaveAccessibleName('15:00 uur, Straatparade');
    await expect(block(page, 'Open podium')).toHaveAccessibleName('vanaf 16:30, Open podium');
    // A moment is drawn short, not an hour (120 pixels) long.
    expect((await paradeBlock.boundingBox())!.width).toBeLessThan(60);

    await page.goto('/?now=2019-10-31T14:30#/now');
    const coming = screen(page).locator('section.now-group').filter({ hasText: 'Komend uur' });
    await expect(rowTimes(coming.locator('.event-row').filter({ hasText: 'Straatparade' }))).toHaveText(
      '15:00 uur',
    );
    // Half an hour on it is over, not running for an hour.
    await page.goto('/?now=2019-10-31T15:30#/now');
    // No group for now: the lunch concert and the parade are over. The open stage at 16:30 is
    // exactly an hour away and is what fills the coming hour, so that limit counts as inside it.
    await expect(screen(page).locator('section.now-group h2')).toHaveText(['Komend uur', 'Hele dag']);
    await expect(screen(page).locator('.event-row').filter({ hasText: 'Straatparade' })).toHaveCount(0);
    // The open stage runs, told by its start alone.

    await page.goto('/?now=2019-10-31T17:00#/now');
    await expect(
      rowTimes(
        screen(page)
          .locator('section.now-group')
          .first()
          .locator('.event-row')
          .filter({ hasText: 'Open podium' }),
      ),
    ).toHaveText('vanaf 16:30');

    await page.goto('/#/venue/Marktplein');
    const venueRows = screen(page).locator('.event-row');
    await expect(venueRows.locator('.event-row__title')).toHaveText(['Straatparade', 'Open podium']);
    // The first pattern is closed at both ends, so an added end time would fail it; the second
    // leaves room for text after the start.
    await expect(rowTimes(venueRows)).toHaveText([/^15:00 uur$/, /^vanaf 16:30/]);

    await page.goto('/#/event-list/donderdag/midday');
    // The day part's list prints both times of the slot even when they are equal.
    await expect(rowTimes(screen(page).locator('.event-row').filter({ hasText: 'Straatparade' }))).toHaveText(
      '15:00 - 15:00 uur',
    );
  });

  test('puts rows without a first slot in time order, in the list and in My program', async ({ page }) => {
    await openWithProgramme(page, '/event-list/donderdag/evening', {
      doc: 'music-festival-day',
      favorites: [3003, 3004],
    });
    const titles = screen(page).locator('.event-row__title');
    // 24 stage sets, the late set and the daily set.
    await expect(titles).toHaveCount(26);
    await expect(titles.first()).toHaveText('Set 1a');
    await expect(titles.last()).toHaveText('Late set');

    await page.goto('/#/favorites-list');
    // Lunch at 12:00 comes before the 22:15 set, although the favorites were seeded the other way
    // round.
    await expect(screen(page).locator('.event-row__title')).toHaveText(['Lunchconcert', 'Late set']);
  });

  test("wraps a long venue name to two lines, read out whole; a block's sheet leaves the grid where it was", async ({
    page,
  }) => {
    await openWithProgramme(page, '/timeline/donderdag', { doc: 'music-festival-day' });
    // The heading is found by its full name although the eye sees it cut: what is read out must
    // stay whole.
    const heading = screen(page).getByRole('heading', { name: LONG_NAME, exact: true });
    await expect(heading).toBeVisible();
    const name = heading.locator('.venue__text');
    // The height divided by the line height gives the number of lines, which needs a line height
    // in pixels: "normal" would give NaN. A scroll height above the client height shows that the
    // name really is longer than its two lines.
    const fits = await name.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const row = el.closest('h3')!.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return {
        within: box.top >= row.top && box.bottom <= row.bottom,
        lines: Math.round(box.height / lineHeight),
        cut: el.scrollHeight > el.clientHeight,
      };
    });
    expect(fits).toEqual({ within: true, lines: 2, cut: true });

    // A block half under the venue names: tapping its visible part must not pan the grid.
    const set = block(page, 'Set 1b');
    await scroller(page).evaluate((el, left) => el.scrollTo({ left, top: 0 }), 0);
    const box = (await set.boundingBox())!;
    const column = (await heading.boundingBox())!;
    // Scrolls until the right edge of the venue names stands at the block's middle. With the names
    // ending at 104 and a block at 1184, 120 wide, the shift is 1140: the block then spans 44 to
    // 164 and its right half shows.
    await scroller(page).evaluate(
      (el, shift) => el.scrollTo({ left: el.scrollLeft + shift, top: 0 }),
      Math.round(box.x - column.x - column.width + box.width / 2),
    );
    const position = () => scroller(page).evaluate((el) => [el.scrollLeft, el.scrollTop]);
    const before = await position();
    const visible = (await set.boundingBox())!;
    // A click at a point, not on the locator: Playwright scrolls a locator into view before
    // clicking, which could itself move the grid. Ten pixels from the right edge lies in the
    // visible half.
    await page.mouse.click(visible.x + visible.width - 10, visible.y + visible.height / 2);
    const sheet = screen(page).getByRole('dialog', { name: 'Set 1b' });
    await expect(sheet).toBeVisible();
    expect(await position()).toEqual(before);
    await sheet.getByRole('button', { name: 'Sluiten' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(set).toBeFocused();
    // Compared again after closing, because giving the focus back to a half-hidden block could
    // make the browser scroll to it.
    expect(await position()).toEqual(before);
  });

  test('draws a very large day of 128,000 slots', async ({ page }) => {
    test.setTimeout(120_000);
    const time = (minute: number) =>
      `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    const all = Array.from({ length: 32_000 }, (_, i) => {
      const slots: Record<string, string> = {};
      for (let n = 1; n <= 4; n++) {
        // Starts fall from 08:00 to 22:59, so with 20 minutes added no slot passes midnight. For i
        // = 0 the four starts are 11:00, 14:00, 17:00 and 20:00; i = 360 with n = 1 gives 2700 %
        // 900 = 0, hence the 08:00 expected as the first hour.
        const start = 8 * 60 + ((i * 7 + n * 180) % (15 * 60));
        slots[`start${n}`] = time(start);
        slots[`end${n}`] = time(start + 20);
      }
      // The remainder spreads the events over 600 venues, 53 or 54 each, with four slots per
      // event.
      return {
        id: i + 1,
        title: `S${i}`,
        media: {},
        location: { address: `P${i % 600}` },
        dates: { donderdag: slots },
      };
    });
    await registerDocument(page, 'very-large-day', { donderdag: { evening: all }, all });
    await setApi(page.context(), { doc: 'very-large-day' });
    await seedStore(page, {});
    await page.goto('/');
    await answerDialog(page, 'Nederlands');
    await expectStartScreen(page);
    // Changing the hash keeps the loaded page, so the programme is not loaded again on the way to
    // the timeline.
    await page.evaluate(() => (window.location.hash = '#/timeline/donderdag'));
    await expect(screen(page).locator('.venue')).toHaveCount(600, { timeout: 30_000 });
    await expect(screen(page).locator('.block').first()).toBeInViewport();
    await expect(screen(page).locator('.grid__hour').first()).toHaveText('08:00');
  });
});
