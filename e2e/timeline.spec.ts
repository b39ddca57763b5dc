/*
 * Follows the timeline of one day from the visitor's side: how it is reached, what it draws and
 * reads out, how events are marked on it, and where it stands at a given clock. Seven small
 * events, registered before each test, each bring one case, such as a night past midnight, a
 * missing address or an open end. The main tests run once per language, with the expected words
 * taken from one table. Two further tests use a day of 400 events to check that blocks are drawn
 * as they come into view. Marks go from the block to the counter, the stored favorites and the
 * sheet, so they are checked in that order.
 */
import { expect, Page } from '@playwright/test';

import { currentPage, openWithProgramme, registerDocument } from './support/app';
import { test } from './support/page-errors';
import { shortcutCount, storedFavorites } from './support/browsing';

/**
 * The entry is either an object of slots or the word 'allday'. Without an address the event falls
 * under the heading for events with no address.
 */
const event = (id: number, title: string, entry: object | string, address = '') => ({
  id,
  title,
  media: {},
  location: { address },
  dates: { donderdag: entry },
});
const lecture = event(
  501,
  'Ochtendlezing',
  { start1: '10:00:00', end1: '11:00:00' },
  'Grote Kerk<br>Kerkplein 1',
);
const lunch = event(
  502,
  'Lunchconcert',
  { start1: '13:30:00', end1: '14:30:00' },
  'Grote Kerk<br>Kerkplein 1',
);
/**
 * Written differently from the others on purpose of coverage: times without seconds and a line
 * break in place of <br>. Both forms must give the same kind of block and a venue name that stops
 * at the break.
 */
const walk = event(503, 'Stadswandeling', { start1: '10:30', end1: '12:00' }, 'Stadhuis\nGrote Markt 1');
/**
 * Ends before it starts by the clock, which means the next morning: it lasts two and a half hours
 * and stretches the grid past midnight.
 */
const night = event(504, 'Nachtconcert', { start1: '23:00:00', end1: '01:30:00' }, 'Havenkade');
/**
 * Neither an address nor an end, so it tests the last row and the "from" wording together.
 */
const studio = event(505, 'Open atelier', { start1: '15:00:00', end1: '' });
const market = event(506, 'Boekenmarkt', 'allday', 'Grote Markt');
/**
 * The later dates key replaces the one event() made, which turns a Thursday event into a daily
 * one.
 */
const exhibition = {
  ...event(507, 'Tentoonstelling', 'allday', 'Museum'),
  dates: { woensdag: 'allday', donderdag: 'allday', vrijdag: 'allday', zaterdag: 'allday' },
};
/**
 * Five timed events and two for the whole day. The exhibition is listed both under its days and in
 * allweek, yet should appear once above the grid.
 */
const DOC = {
  woensdag: { allday: [exhibition] },
  donderdag: {
    morning: [lecture, walk],
    midday: [lunch, studio],
    evening: [night],
    allday: [market, exhibition],
  },
  vrijdag: {},
  zaterdag: {},
  allweek: [exhibition],
  english: [],
  all: [lecture, lunch, walk, night, studio, market, exhibition],
};

/**
 * Both languages carry the same keys, so a test picks its words by language alone. Titles and
 * venue names come from the programme and stay as they are; the text around them changes.
 */
const TEXTS = {
  nl: {
    title: 'Tijdlijn donderdag',
    button: 'Tijdlijn',
    listButton: 'Tijdlijn van donderdag',
    noVenue: 'Zonder adres',
    lecture: '10:00 - 11:00 uur, Ochtendlezing',
    studio: 'vanaf 15:00, Open atelier',
    night: '23:00 - 01:30 uur, Nachtconcert',
    marked:
      '10:00 - 11:00 uur, Ochtendlezing, in jouw programma, overlapt met een ander evenement in jouw programma',
    add: 'Toevoegen aan jouw programma',
    clash: 'Overlapt met Ochtendlezing',
    details: 'Alle details',
    close: 'Sluiten',
    now: 'Nu',
  },
  en: {
    title: 'Thursday timeline',
    button: 'Timeline',
    listButton: 'Timeline of Thursday',
    noVenue: 'No address',
    lecture: "10:00 - 11:00 o'clock, Ochtendlezing",
    studio: 'from 15:00, Open atelier',
    night: "23:00 - 01:30 o'clock, Nachtconcert",
    marked: "10:00 - 11:00 o'clock, Ochtendlezing, in your program, overlaps another event in your program",
    add: 'Add to my program',
    clash: 'Overlaps with Ochtendlezing',
    details: 'All details',
    close: 'Close',
    now: 'Now',
  },
};

const screen = (page: Page) => currentPage(page);
/**
 * Finds a row by the heading inside it. The exact match keeps a name from also finding a row whose
 * name merely contains it.
 */
const venue = (page: Page, name: string) =>
  screen(page)
    .locator('.venue')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });
const block = (page: Page, title: string) => screen(page).locator('.block').filter({ hasText: title });
/**
 * Reads the position at this moment without waiting for a scroll to finish, so callers poll it.
 */
const scrolledLeft = (page: Page) =>
  screen(page)
    .locator('.timeline')
    .evaluate((el) => el.scrollLeft);

test.describe('timeline of a day', () => {
  test.beforeEach(async ({ page }) => {
    await registerDocument(page, 'timeline-e2e', DOC);
  });

  for (const language of ['nl', 'en'] as const) {
    const t = TEXTS[language];

    test(`opens from the bands and shows each venue's events in time order, read out with their times, in ${language}`, async ({
      page,
    }) => {
      await openWithProgramme(page, '/select-day-part/donderdag', { language, doc: 'timeline-e2e' });
      await screen(page).getByRole('button', { name: t.button, exact: true }).click();
      await expect(page).toHaveURL(/#\/timeline\/donderdag$/);
      await expect(screen(page).locator('ion-title')).toHaveText(t.title);

      // By each venue's first start; the events without an address last.
      await expect(screen(page).locator('.venue h3')).toHaveText([
        'Grote Kerk',
        'Stadhuis',
        'Havenkade',
        t.noVenue,
      ]);
      const kerk = venue(page, 'Grote Kerk').getByRole('button');
      // The venue's name is a link, not a button, so these two are the blocks of the lecture and
      // the lunch concert.
      await expect(kerk).toHaveCount(2);
      await expect(kerk.first()).toHaveAccessibleName(t.lecture);
      // The middle of the pattern is left open for the word after the times, which differs by
      // language.
      await expect(kerk.last()).toHaveAccessibleName(/^13:30 - 14:30 .*, Lunchconcert$/);
      await expect(venue(page, t.noVenue).getByRole('button')).toHaveAccessibleName(t.studio);
      await expect(venue(page, 'Havenkade').getByRole('button')).toHaveAccessibleName(t.night);
      await expect(venue(page, 'Grote Kerk').getByRole('link', { name: 'Grote Kerk' })).toHaveAttribute(
        'href',
        '#/venue/Grote%20Kerk',
      );
      // Hours from the first start to the last end, past midnight.
      const hours = screen(page).locator('.grid__hour');
      await expect(hours.first()).toHaveText('10:00');
      // The last event ends at 01:30, so 01:00 is the last hour to get a label.
      await expect(hours.last()).toHaveText('01:00');
      // The whole-day and daily events above the grid, not in it, folded until asked for.
      await screen(page).locator('.timeline__untimed summary').click();
      await expect(screen(page).locator('.timeline__untimed .event-row__title')).toHaveText([
        'Boekenmarkt',
        'Tentoonstelling',
      ]);
      // The five timed events; the market and the exhibition get no block.
      await expect(screen(page).locator('.block')).toHaveCount(5);
      // A block as long as it lasts: the hour-long lecture is twice the half-hour past the walk's start.
      const width = (title: string) => block(page, title).evaluate((el) => el.getBoundingClientRect().width);
      // The walk lasts 90 minutes and the lecture 60, a ratio of 1.5. Math.round gives 2 for
      // anything from 1.5 up to just under 2.5.
      expect(Math.round((await width('Stadswandeling')) / (await width('Ochtendlezing')))).toBe(2);
    });

    test(`a day part's list opens the timeline of its day, in ${language}`, async ({ page }) => {
      await openWithProgramme(page, '/event-list/donderdag/morning', { language, doc: 'timeline-e2e' });
      await screen(page).getByRole('button', { name: t.listButton }).click();
      await expect(page).toHaveURL(/#\/timeline\/donderdag$/);
      await expect(block(page, 'Ochtendlezing')).toBeVisible();
    });

    test(`marks by holding a block and by the heart in its sheet; the counter and the overlap follow, in ${language}`, async ({
      page,
    }) => {
      await openWithProgramme(page, '/timeline/donderdag', { language, doc: 'timeline-e2e' });
      await expect(shortcutCount(page)).toHaveText(/0/);

      // Inside this test the name stands for the block on the screen and hides the record of the
      // same name above.
      const lecture = block(page, 'Ochtendlezing');
      // Held only once the screen has come in: while it slides in above the start screen, a press
      // reaches the screens' outlet, not the block.
      const centre = async () => {
        // Measured at each call, not once, because the block moves with its screen while that
        // slides in.
        const box = (await lecture.boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      await expect
        .poll(async () => {
          const { x, y } = await centre();
          // Asks the browser which element lies on top at the block's centre, the one a mouse
          // press would reach.
          return page.evaluate(
            ([x, y]) => document.elementFromPoint(x, y)?.closest('.block') !== null,
            [x, y],
          );
        })
        .toBe(true);
      // Measured once more now that the block can be reached, so that the press uses its present
      // place.
      const { x, y } = await centre();
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The button stays down until the mark shows, so the test depends on no fixed holding time.
      // Letting go earlier could turn the hold into a tap.
      await expect(lecture).toHaveClass(/block--marked/);
      await page.mouse.up();
      // The hold did not also tap: no sheet.
      await expect(screen(page).locator('.sheet')).toHaveCount(0);
      await expect(shortcutCount(page)).toHaveText(/1/);
      // The stored list is polled, since the counter may change before the storage is written.
      await expect.poll(() => storedFavorites(page)).toEqual([501]);

      // The walk starts at 10:30 and the lecture ends at 11:00, so marking both gives half an hour
      // of overlap.
      await block(page, 'Stadswandeling').click();
      const sheet = screen(page).getByRole('dialog', { name: 'Stadswandeling' });
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: t.add }).click();
      await expect(shortcutCount(page)).toHaveText(/2/);
      await expect.poll(() => storedFavorites(page)).toEqual([501, 503]);
      // Two marks at once stand out, and say so.
      await expect(lecture).toHaveClass(/block--clash/);
      await expect(lecture).toHaveAccessibleName(t.marked);
      await expect(sheet.locator('.sheet__clash')).toHaveText(t.clash);
      // One pattern covers both classes: the lunch concert at 13:30 is neither marked nor touched
      // by the overlap of the other two.
      await expect(block(page, 'Lunchconcert')).not.toHaveClass(/block--marked|block--clash/);

      await sheet.getByRole('button', { name: t.details }).click();
      await expect(page).toHaveURL(/#\/event-details\/503$/);
    });

    test(`every block is reached by keyboard and its sheet closes with Escape, in ${language}`, async ({
      page,
    }) => {
      await openWithProgramme(page, '/timeline/donderdag', { language, doc: 'timeline-e2e' });
      const walk = block(page, 'Stadswandeling');
      await expect(walk).toBeVisible();
      await walk.focus();
      await page.keyboard.press('Tab');
      // The walk is the single event at its venue, so the next stop is the link in the following
      // row's heading. This fixes the order of the page: a venue's link, then its blocks, then the
      // next venue.
      await expect(screen(page).getByRole('link', { name: 'Havenkade' })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(walk).toBeFocused();
      await page.keyboard.press('Enter');
      const sheet = screen(page).getByRole('dialog', { name: 'Stadswandeling' });
      // The focus moves into the sheet when it opens, onto the button for adding, and back to the
      // block when it closes. Without that return a keyboard user would lose their place in the
      // grid.
      await expect(sheet.getByRole('button', { name: t.add })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(walk).toBeFocused();
    });

    test(`a now line during the festival, opened at now, and Now scrolls back, in ${language}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openWithProgramme(page, '/timeline/donderdag', {
        language,
        doc: 'timeline-e2e',
        clock: '2019-10-31T20:05',
      });
      const line = screen(page).locator('.grid__now');
      await expect(line).toBeAttached();
      // 20:05 is ten hours and five minutes into a timeline from 10:00, at two pixels a minute.
      await expect.poll(() => scrolledLeft(page)).toBeGreaterThan(900);
      await screen(page)
        .locator('.timeline')
        .evaluate((el) => el.scrollTo({ left: 0 }));
      // Confirms that the view has really left the line; otherwise the check after the button
      // could pass without the button doing anything.
      await expect.poll(() => scrolledLeft(page)).toBe(0);
      await screen(page).getByRole('button', { name: t.now, exact: true }).click();
      await expect.poll(() => scrolledLeft(page)).toBeGreaterThan(900);
      await expect(line).toBeInViewport();
    });
  }

  // The first case is Friday by the calendar, but Thursday's night concert runs until 01:30, so at
  // 00:30 the Thursday timeline still holds the present moment. The second has a clock on a
  // festival day with another day's timeline open, the third a clock before the festival.
  for (const [name, clock, route, shown] of [
    ['past midnight on the night before', '2019-11-01T00:30', '/timeline/donderdag', true],
    ['on another day', '2019-10-31T20:05', '/timeline/woensdag', false],
    ['before the festival', '2019-10-20T20:05', '/timeline/donderdag', false],
  ] as const) {
    test(`the now line ${shown ? 'shows' : 'does not show'} ${name}`, async ({ page }) => {
      await openWithProgramme(page, route, { doc: 'timeline-e2e', clock });
      await expect(screen(page).locator('.timeline')).toBeVisible();
      await expect(screen(page).locator('.grid__now')).toHaveCount(shown ? 1 : 0);
      // The button comes and goes with the line: with no present moment on the grid there is
      // nothing to scroll to.
      await expect(screen(page).locator('.grid__now-button')).toHaveCount(shown ? 1 : 0);
    });
  }

  test('a day of 400 events panned across draws the blocks coming into view, each row in time order', async ({
    page,
  }) => {
    await openWithProgramme(page, '/timeline/donderdag', { doc: 'congress' });
    const timeline = screen(page).locator('.timeline');
    await expect(screen(page).locator('.block').first()).toBeVisible();
    // Moves both ways at once, half across and a third down, so neither the first rows nor the
    // first hours can answer for the result.
    await timeline.evaluate((el) => el.scrollTo({ left: el.scrollWidth / 2, top: el.scrollHeight / 3 }));
    // Of the blocks that would stand in the view, each is drawn; and every row keeps its blocks
    // in the order of their times, as Tab and a screen reader meet them.
    const seen = () =>
      timeline.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const rows = [...el.querySelectorAll('.venue')].filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > view.top + 44 && box.top < view.bottom;
        });
        const drawn = rows.map((row) => [...row.querySelectorAll<HTMLElement>('.block')]);
        // A block counts when part of it stands to the right of the 104 pixels taken by the venue
        // names.
        const inView = drawn.flat().filter((block) => {
          const box = block.getBoundingClientRect();
          return box.right > view.left + 104 && box.left < view.right;
        });
        // The order is read from the number in each block's data-block, which must rise strictly
        // within a row. A row without blocks passes that test by itself, so inView is needed to
        // show that something was drawn.
        return {
          inView: inView.length > 0,
          ordered: drawn.every((blocks) =>
            blocks.every(
              (block, i) =>
                i === 0 || Number(blocks[i - 1].dataset['block']) < Number(block.dataset['block']),
            ),
          ),
        };
      });
    await expect.poll(seen).toEqual({ inView: true, ordered: true });
  });

  test('a day of 400 events in 90 venues draws only the rows near the view, and the rest as they come', async ({
    page,
  }) => {
    await openWithProgramme(page, '/timeline/donderdag', { doc: 'congress' });
    const venues = screen(page).locator('.venue');
    await expect(venues).toHaveCount(90);
    const drawn = screen(page).locator('.venue__blocks');
    // Waits for the first drawn row, because count() below answers at once and would give 0 on a
    // screen still loading.
    await expect(drawn.first()).toBeVisible();
    // All 90 rows exist, which keeps the height and the headings, but fewer than a third may hold
    // blocks.
    expect(await drawn.count()).toBeLessThan(30);
    // Every venue keeps its heading for a screen reader, its blocks or not.
    await expect(screen(page).locator('.venue h3')).toHaveCount(90);
    await screen(page)
      .locator('.timeline')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(venues.last().locator('.block').first()).toBeAttached();
    // Rows are emptied again when they go far out of view, so scrolling through a large day does
    // not pile up blocks.
    await expect(venues.first().locator('.venue__blocks')).toHaveCount(0);
  });
});
