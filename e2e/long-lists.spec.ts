/*
 * Checks how event lists of different lengths are drawn, scrolled, focused and exposed to
 * assistive technology. A list of 208 rows is expected whole in the DOM, while lists of 420 rows
 * and more go through a virtual scroll viewport that holds a part of them and tells their places
 * through aria-posinset and aria-setsize. Tests that need a special length or title build a
 * programme in memory and register it under a name before opening a screen with that name. A
 * shared layout probe measures the plain and the virtual list alike, so that their numbers can be
 * compared.
 */
import { expect, Page, test } from '@playwright/test';

import { currentPage, startApp } from './support/app';
import { openScreen, registerJsonText, rows, rowTitles } from './support/browsing';

// The 1,500-event sample programme: its Thursday afternoon is the longest list, 208 rows.
const LONG_LIST = '/event-list/donderdag/midday';
const LONG_LIST_ROWS = 208;

test.describe('a long list', () => {
  test('a visitor who scrolls to the bottom at once reaches its last event', async ({ page }) => {
    // Scrolls to the end in the very task that puts the first rows in, before anything is painted.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const screen = document.querySelector('app-event-list');
        const scroller = screen
          ?.querySelector('ion-content')
          ?.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]');
        // The scroller sits in the shadow root of ion-content, whose changes this observer does
        // not report, so it is looked up afresh at each change of the document until both it and a
        // row exist.
        if (!scroller || !screen?.querySelector('app-event-row')) return;
        // Disconnecting makes this a single jump: if rows added later pulled the view down again,
        // the test would pass without the app letting the visitor reach the end.
        observer.disconnect();
        scroller.scrollTop = scroller.scrollHeight;
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await openScreen(page, LONG_LIST, { doc: 'medium' });

    await expect(rows(page)).toHaveCount(LONG_LIST_ROWS);
    await expect(rows(page).last()).toBeInViewport();
    await expect(rows(page).first()).not.toBeInViewport();
  });

  test("a screen reader's view of the list holds every row", async ({ page }) => {
    await openScreen(page, LONG_LIST, { doc: 'medium' });
    await expect(rows(page)).toHaveCount(LONG_LIST_ROWS);
    const titles = await rowTitles(page).allTextContents();

    // CDP sessions exist in Chromium only. The tree holds what the browser exposes to assistive
    // technology, which can be less than the DOM contains.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const role = (node: (typeof nodes)[number]) => String(node.role?.value ?? '');
    const name = (node: (typeof nodes)[number]) => String(node.name?.value ?? '');
    const list = nodes.find((node) => role(node) === 'list' && name(node) === 'Donderdagmiddag');
    expect(list).toBeDefined();
    // Counting the direct children of this one list keeps items of other lists on the page out of
    // the 208.
    const items = nodes.filter((node) => role(node) === 'listitem' && list!.childIds?.includes(node.nodeId));
    expect(items).toHaveLength(LONG_LIST_ROWS);

    const buttonNames = new Set(nodes.filter((node) => role(node) === 'button').map(name));
    // A title left over here would belong to a row that no button is named after.
    expect(titles.filter((title) => !buttonNames.has(title))).toEqual([]);
    await expect(currentPage(page).getByRole('list')).toHaveAttribute('aria-label', 'Donderdagmiddag');
  });
});

// More rows than the phone should hold in its DOM at once: the list keeps only those near the view.
const VERY_LONG = 450;
const veryLongProgramme = () => {
  // Every start is 10:00, so the expected places follow the order of this array. Numbers are
  // padded to three digits, event 7 becoming "Voorstelling 007", which keeps one title from being
  // part of another.
  const events = Array.from({ length: VERY_LONG }, (_, i) => ({
    id: i + 1,
    title: `Voorstelling ${String(i + 1).padStart(3, '0')}`,
    media: { thumbnail: '', featured: '' },
    location: { address: 'Grote Markt 1' },
    dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
  }));
  return JSON.stringify({ woensdag: { morning: events }, all: events });
};

test.describe('a very long list', () => {
  test.beforeEach(async ({ page }) => {
    await registerJsonText(page, 'very-long', veryLongProgramme());
    await openScreen(page, '/event-list/woensdag/morning', { doc: 'very-long' });
    // The count in the first test is a single reading without a wait, and zero rows would pass as
    // fewer than 60, so a visible row is awaited here.
    await expect(rows(page).first()).toBeVisible();
  });

  test('keeps few rows in the DOM, each telling its place, and scrolls to its last event', async ({
    page,
  }) => {
    expect(await rows(page).count()).toBeLessThan(60);
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(VERY_LONG));
    await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows(page).nth(1)).toHaveAttribute('aria-posinset', '2');

    // scrollHeight lies beyond the largest possible scrollTop; the browser clamps it, which lands
    // at the bottom.
    await currentPage(page)
      .locator('cdk-virtual-scroll-viewport')
      .evaluate((viewport) => (viewport.scrollTop = viewport.scrollHeight));
    const last = rows(page).filter({ hasText: `Voorstelling ${VERY_LONG}` });
    await expect(last).toBeInViewport();
    await expect(last).toHaveAttribute('aria-posinset', String(VERY_LONG));
    expect(await rows(page).count()).toBeLessThan(60);
  });

  test('Tab goes on from the last row in the DOM to the row after it', async ({ page }) => {
    for (let step = 0; step < 3; step++) {
      await rows(page).last().getByRole('button', { name: 'Mijn programma' }).focus();
      // Read the place of the row that took the focus: the viewport may add rows meanwhile.
      const place = Number(
        await page.evaluate(() =>
          document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset'),
        ),
      );
      await page.keyboard.press('Tab');
      // From place 12 the next title is "Voorstelling 013". If no row held the focus, place would
      // be NaN and no button would match.
      const next = `Voorstelling ${String(place + 1).padStart(3, '0')}`;
      await expect(page.getByRole('button', { name: next, exact: true })).toBeFocused();
    }
  });
});

// Titles as long as real feeds send them, each with a word too long for the row.
const LONG_TITLED = 420;
const longTitledProgramme = () => {
  const events = Array.from({ length: LONG_TITLED }, (_, i) => ({
    id: i + 1,
    title: `Vortrag ${i + 1}: Größere Netze mit kleinen Funkgeräten und was wir aus zehn Jahren Arbeit an offenen Werkzeugen gelernt haben`,
    media: { thumbnail: `/api/img/talk-${i + 1}.svg`, featured: '' },
    location: { address: 'Seminarraum 2.04<br>Kongresshaus an der Weserstraße 4, 28195 Vandrel' },
    dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
  }));
  // The same first rows again in a list short enough to be drawn whole.
  return JSON.stringify({ woensdag: { morning: events, midday: events.slice(0, 20) }, all: events });
};

/** How wide each scroller's content is against its box, and the rows' boxes, of the screen on top. */
async function rowLayout(page: Page) {
  return currentPage(page).evaluate((screen) => {
    const box = (element: Element | null) => {
      // A missing part yields -1 for its position and size instead of throwing. The vertical
      // position is left out, as it depends on scrolling.
      const { x, width, height } = element?.getBoundingClientRect() ?? { x: -1, width: -1, height: -1 };
      return { x, width, height };
    };
    // The plain list has no virtual viewport, so the filter leaves fewer scrollers there; the
    // virtual checks therefore build their expected zeros from the result's own length.
    const scrollers = [
      screen.querySelector('ion-content')?.shadowRoot?.querySelector('[part="scroll"]'),
      screen.querySelector('cdk-virtual-scroll-viewport'),
      document.scrollingElement,
    ].filter((element): element is Element => !!element);
    // Place 3 is the same event in both lists, because midday is cut from the start of morning.
    // After scrolling, this row may have left the DOM, and its parts are not compared then.
    const row = screen.querySelector('app-event-row[aria-posinset="3"]');
    return {
      overflow: scrollers.map((element) => element.scrollWidth - element.clientWidth),
      widths: [...screen.querySelectorAll('app-event-row')].map(
        (element) => element.getBoundingClientRect().width,
      ),
      parts: [
        '.event-row',
        '.event-row__thumb',
        '.event-row__title',
        '.event-row__address',
        '.event-row__arrow',
      ].map((selector) => box(row?.querySelector(selector) ?? null)),
      titleCut: (() => {
        // scrollWidth includes the text that does not fit, so a value above clientWidth means the
        // title is cut off.
        const title = row?.querySelector('.event-row__title');
        return !!title && title.scrollWidth > title.clientWidth;
      })(),
    };
  });
}

test.describe('a virtual list of long titles on a phone', () => {
  test('is as wide as the screen and lays its rows out as the plain list does', async ({ page }) => {
    const width = page.viewportSize()!.width;
    await registerJsonText(page, 'long-titled', longTitledProgramme());
    await openScreen(page, '/event-list/woensdag/midday', { doc: 'long-titled' });
    await expect(rows(page)).toHaveCount(20);
    const plain = await rowLayout(page);
    expect(plain.overflow.every((extra) => extra <= 0)).toBe(true);
    expect(plain.titleCut).toBe(true);

    // Changing the hash navigates within the running app. Waiting for a row inside the virtual
    // viewport makes sure the plain list is not measured twice.
    await page.evaluate(() => (window.location.hash = '#/event-list/woensdag/morning'));
    await expect(
      currentPage(page).locator('cdk-virtual-scroll-viewport app-event-row').first(),
    ).toBeVisible();
    const virtual = await rowLayout(page);
    expect(virtual.overflow).toEqual(virtual.overflow.map(() => 0));
    // A set collapses equal widths, so a single row of another width would add a second member and
    // fail the comparison.
    expect(new Set(virtual.widths)).toEqual(new Set([width]));
    expect(virtual.parts).toEqual(plain.parts);
    expect(virtual.titleCut).toBe(true);

    // Rows drawn while scrolling keep the width too.
    const viewport = currentPage(page).locator('cdk-virtual-scroll-viewport');
    await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight / 2));
    // Once the first row in the DOM is no longer place 1, the rows from the top have been replaced
    // and the new ones can be measured.
    await expect(rows(page).first()).not.toHaveAttribute('aria-posinset', '1');
    const scrolled = await rowLayout(page);
    expect(scrolled.overflow).toEqual(scrolled.overflow.map(() => 0));
    expect(new Set(scrolled.widths)).toEqual(new Set([width]));
  });
});

test.describe('the congress English list', () => {
  // A download of 3.5 MB, kept where the key-value store has no room for it.
  test.describe.configure({ timeout: 90_000 });

  test('stays at the width of a phone and cuts its longest titles', async ({ page }) => {
    const width = page.viewportSize()!.width;
    await startApp(page, { doc: 'congress' });
    await page.evaluate(() => (window.location.hash = '#/event-list/english'));
    const viewport = currentPage(page).locator('cdk-virtual-scroll-viewport');
    await expect(viewport.locator('app-event-row').first()).toBeVisible({ timeout: 30_000 });
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '721');
    for (const place of [0.25, 0.6, 1]) {
      // The share goes in as an argument because the callback runs in the browser and cannot see
      // the loop variable. For 1, the browser clamps the position to the bottom.
      await viewport.evaluate((element, share) => (element.scrollTop = element.scrollHeight * share), place);
      await expect(rows(page).first()).not.toHaveAttribute('aria-posinset', '1');
      const layout = await rowLayout(page);
      expect(layout.overflow).toEqual(layout.overflow.map(() => 0));
      expect(new Set(layout.widths)).toEqual(new Set([width]));
    }
    // After the loop the view is at the end of the list, so this looks at the titles of the rows
    // drawn there.
    const cut = await rows(page)
      .locator('.event-row__title')
      .evaluateAll((titles) => titles.filter((title) => title.scrollWidth > title.clientWidth).length);
    expect(cut).toBeGreaterThan(0);
  });
});
