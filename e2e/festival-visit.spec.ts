/*
 * Plays a visitor's use of the app by touch and measures what a thumb and an eye meet: positions,
 * heights, scroll offsets and what lies over what. Most checks compare boxes in viewport
 * coordinates, taken by one helper, after the ion-content has been scrolled through its own inner
 * element by another. Page errors are gathered from before the first navigation and must be none
 * after each test. The clock is set to a Thursday of the festival where the screen depends on the
 * day.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import {
  currentPage,
  failOnPageErrors,
  openWithProgramme,
  seedStore,
  setApi,
  type ScrollingContent,
} from './support/app';
import { chooseMenuEntry, openScreen, rows, shortcutCount, toast } from './support/browsing';
import { answerDialog, dialog, statusText } from './support/download';

// A visitor's afternoon on a festival day, thumb first.
const THURSDAY_AFTERNOON = '2019-10-31T14:05';

/**
 * Coordinates are relative to the viewport, so a box goes stale as soon as the content scrolls and
 * has to be taken again. An element that is not visible has no box and fails here, with a clear
 * message rather than later in the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/**
 * An ion-content scrolls in an inner element that getScrollElement hands over asynchronously;
 * setting scrollTop on the host would move nothing. For 'end' the full scrollHeight is more than
 * can be scrolled, and the browser clamps it to the last position. A negative number scrolls up.
 */
async function scrollContentBy(page: Page, by: number | 'end'): Promise<void> {
  await currentPage(page)
    .locator('ion-content')
    .evaluate(async (content, by) => {
      const scroller = await (content as ScrollingContent).getScrollElement();
      scroller.scrollTop = by === 'end' ? scroller.scrollHeight : scroller.scrollTop + by;
    }, by);
}

async function scrollTopOfShown(page: Page): Promise<number> {
  return currentPage(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as ScrollingContent).getScrollElement();
      return scroller.scrollTop;
    });
}

test.describe('a festival day', () => {
  // Shared between the two hooks: beforeEach replaces the array for each test, so errors do not
  // carry over to the next.
  let errors: Error[];

  test.beforeEach(({ page }) => {
    errors = failOnPageErrors(page);
  });

  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test.describe('the start screen on a phone', () => {
    for (const scheme of ['light', 'dark'] as const) {
      test(`shows today and now in the first view, no row under the footer, whole titles (${scheme})`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openWithProgramme(page, '/home', { language: 'nl', clock: THURSDAY_AFTERNOON });
        const screen = currentPage(page);
        const footer = await box(screen.locator('.start__band'));
        expect(footer.y + footer.height).toBeLessThanOrEqual(844);
        await expect(screen.locator('app-today-band h2')).toBeInViewport();
        const first = screen.locator('.now-row').first();
        await expect(first).toBeVisible();
        const row = await box(first);
        // Being visible is not enough, as the footer could cover the row: its lower edge must end
        // at or above the footer's upper edge.
        expect(row.y + row.height).toBeLessThanOrEqual(footer.y);

        // At the end of the screen the last row still ends above the footer picture.
        await scrollContentBy(page, 'end');
        // Both boxes are measured again on each try, since the layout may still be settling after
        // the scroll.
        await expect
          .poll(async () => {
            const last = await box(screen.locator('.now-row').last());
            return last.y + last.height <= (await box(screen.locator('.start__band'))).y;
          })
          .toBe(true);

        // Two lines: a title no longer ends after a dozen letters.
        const title = screen.locator('.now-row__title', { hasText: 'Speurtocht voor kinderen' });
        // Text is cut when it needs more room than its element shows, in width or in height. The
        // one extra pixel of height allows for rounding of fractional line heights.
        const cut = await title.evaluate(
          (element) =>
            element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight + 1,
        );
        expect(cut).toBe(false);
      });
    }
  });

  test('a heart tapped under a toast marks its event', async ({ page }) => {
    await openScreen(page, '/event-list/allweek');
    // The thirteenth row being there means the list is drawn far enough to use the tenth below.
    await expect(rows(page).nth(12)).toBeAttached();
    await rows(page).first().locator('.event-row__mark').click();
    const shown = toast(page);
    await expect(shown).toBeVisible();
    const over = await box(shown);

    // Bring another row's heart under the toast, and tap it there.
    const heart = rows(page).nth(9).locator('.event-row__mark');
    const before = await box(heart);
    // Scrolls by the distance between the two centres. With the heart's centre at y = 700 and the
    // toast's at 500, the content moves 200 px and the heart arrives at 500.
    await scrollContentBy(page, before.y + before.height / 2 - (over.y + over.height / 2));
    const under = await box(heart);
    // Stays in the left part of the heart, at most 20 px from its edge, and never past the middle
    // of a narrow one.
    const x = under.x + Math.min(under.width / 2, 20);
    const y = under.y + under.height / 2;
    // These checks show that the point really lies under the toast; without them a tap beside it
    // would pass the test too.
    expect(x).toBeGreaterThan(over.x);
    expect(y).toBeGreaterThan(over.y);
    expect(y).toBeLessThan(over.y + over.height);
    // A raw mouse click lands on whatever takes the pointer at that point. A locator click might
    // scroll the heart first and so move it from under the toast.
    await page.mouse.click(x, y);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(shortcutCount(page)).toHaveText(/2/);
  });

  test('a tap a little below a row heart marks and does not open the next row', async ({ page }) => {
    await openScreen(page, '/event-list/allweek');
    const heart = rows(page).first().locator('.event-row__mark');
    expect((await box(heart)).height).toBeGreaterThanOrEqual(44);
    // Where the button takes the tap: Playwright checks that the point belongs to it, not to the row below.
    const button = await box(heart);
    const drawn = await box(heart.locator('svg'));
    // The position counts from the button's upper left corner, so the drawn heart's place is
    // converted to it. With a button at y = 100 and a 24 px heart drawn at y = 110, the tap is at
    // 110 + 12 + 21 - 100 = 43, just inside a button 44 px high.
    await heart.click({
      position: {
        x: drawn.x + drawn.width / 2 - button.x,
        y: drawn.y + drawn.height / 2 + 21 - button.y,
      },
      timeout: 5_000,
    });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Gives an unwanted navigation time to happen; the URL check alone would pass at once, before
    // the next row could have opened.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/event-list\/allweek$/);
  });

  test("the details' add button is a thumb high", async ({ page }) => {
    await openScreen(page, '/event-details/101');
    const add = currentPage(page).locator('button.mark');
    await expect(add).toBeVisible();
    expect((await box(add)).height).toBeGreaterThanOrEqual(44);
  });

  test('without Web Locks, three marks pulse the shortcut three times', async ({ page }) => {
    // Init scripts run before the page's own, so the app finds no `locks` from its first line on,
    // and the observer sees the shortcut from its first drawing.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
      (window as unknown as { pulses: number }).pulses = 0;
      // Counts only the step from not animating to animating, by comparing with the old class
      // value. Other class changes during a pulse therefore add nothing. Watching the whole
      // document also covers a shortcut that is created later.
      new MutationObserver((changes) => {
        for (const change of changes) {
          const element = change.target as Element;
          const was = change.oldValue?.split(' ').includes('animating') ?? false;
          if (
            element.classList.contains('favorite-shortcut') &&
            element.classList.contains('animating') &&
            !was
          ) {
            (window as unknown as { pulses: number }).pulses++;
          }
        }
      }).observe(document, {
        attributes: true,
        attributeFilter: ['class'],
        attributeOldValue: true,
        subtree: true,
      });
    });
    await openScreen(page, '/event-list/allweek');
    const pulses = () => page.evaluate(() => (window as unknown as { pulses: number }).pulses);
    const shortcut = currentPage(page).locator('app-favorite-shortcut .favorite-shortcut');
    for (const index of [0, 1, 2]) {
      await rows(page).nth(index).locator('.event-row__mark').click();
      // Waits for this mark's pulse, and then for its end, before the next tap; otherwise two
      // marks could merge into one pulse and the count would fall short.
      await expect.poll(pulses).toBe(index + 1);
      // The pulse ends by itself, with no tap to redraw the screen.
      await expect(shortcut).not.toHaveClass(/animating/);
    }
    await expect(shortcutCount(page)).toHaveText(/3/);
  });

  test('Back after a menu entry shows the list as it was, scrolled where it was', async ({ page }) => {
    await openScreen(page, '/event-list/allweek');
    await expect(rows(page).nth(12)).toBeVisible();
    await scrollContentBy(page, 1200);
    const scrolled = await scrollTopOfShown(page);
    // Makes sure the list was long enough to scroll well down, so that the comparison after Back
    // cannot succeed with a list that simply stands at the top.
    expect(scrolled).toBeGreaterThan(600);
    await chooseMenuEntry(page, 'Instellingen');
    await page.waitForURL(/#\/settings$/);
    await page.goBack();
    await page.waitForURL(/#\/event-list\/allweek$/);
    await expect(currentPage(page)).toHaveJSProperty('tagName', 'APP-EVENT-LIST');
    // Polled because the position may be restored a moment after the screen is shown.
    await expect.poll(() => scrollTopOfShown(page)).toBe(scrolled);
    await expect(page.locator('ion-menu ion-item')).toHaveCount(9);
  });

  test('a venue opened on a festival day opens at today', async ({ page }) => {
    await openWithProgramme(page, '/venue/De%20Oude%20Kerk', { language: 'nl', clock: THURSDAY_AFTERNOON });
    const screen = currentPage(page);
    const headings = screen.locator('.venue-day h2');
    await expect(headings.first()).toHaveText('Woensdag');
    const today = screen.locator('.venue-day[data-day="donderdag"]');
    await expect(today).toBeInViewport();
    // The first day has to be out of view: with a venue short enough to show both days, today
    // being visible would prove no scrolling.
    await expect(headings.first()).not.toBeInViewport();
    const header = await box(screen.locator('ion-header'));
    // Today's section must begin no lower than 8 px under the header. With a header from 0 to 56,
    // its top has to be above 64.
    expect((await box(today)).y).toBeLessThan(header.y + header.height + 8);
  });

  test("the timeline's button does not wear the add-to-calendar icon", async ({ page }) => {
    await openScreen(page, '/event-list/woensdag/morning');
    const timeline = currentPage(page).locator('.list-timeline ion-icon');
    await expect(timeline).toBeVisible();
    const timelineIcon = await timeline.getAttribute('name');
    // Changing the hash moves within the running app, without a new load.
    await page.evaluate(() => (window.location.hash = '#/event-details/101'));
    await expect(currentPage(page)).toHaveJSProperty('tagName', 'APP-EVENT-DETAILS');
    const calendarIcons = await currentPage(page)
      .locator('ion-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name')));
    // Shows that the details' icons were found at all; on an empty list the check that follows
    // would pass without meaning.
    expect(calendarIcons).toContain('calendar-outline');
    expect(calendarIcons).not.toContain(timelineIcon);
  });

  test('the language answered over Settings on a wide screen is the one marked there', async ({ page }) => {
    // At this width the menu is used without being opened first, which lets the test reach
    // Settings while the download still runs.
    await page.setViewportSize({ width: 1200, height: 800 });
    // The slow answer keeps the download status on screen long enough to leave for Settings before
    // the language is asked. The empty store is what makes the app ask.
    await setApi(page.context(), { mode: 'slow', doc: 'small' });
    await seedStore(page, {});
    await page.goto('/');
    await expect(statusText(page)).toHaveText('Gegevens downloaden...');
    await page.locator('ion-menu').getByRole('button', { name: 'Instellingen', exact: true }).click();
    await page.waitForURL(/#\/settings$/);
    await expect(dialog(page)).toBeVisible({ timeout: 15_000 });
    await answerDialog(page, 'English');
    const option = (label: string) => currentPage(page).locator('ion-radio', { hasText: label });
    // Settings was already open when the answer was given, so the marked option has to follow the
    // choice without the screen being opened again.
    await expect(option('English')).toHaveClass(/radio-checked/);
    await expect(option('Nederlands')).not.toHaveClass(/radio-checked/);
    expect(await page.evaluate(() => window.localStorage.getItem('vdData_activeLanguage'))).toBe('en');
  });
});
