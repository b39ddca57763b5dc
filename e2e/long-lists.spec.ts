import { expect, test } from '@playwright/test';

import { currentPage } from './support/app';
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
        if (!scroller || !screen?.querySelector('app-event-row')) return;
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

    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const role = (node: (typeof nodes)[number]) => String(node.role?.value ?? '');
    const name = (node: (typeof nodes)[number]) => String(node.name?.value ?? '');
    const list = nodes.find((node) => role(node) === 'list' && name(node) === 'Donderdagmiddag');
    expect(list).toBeDefined();
    const items = nodes.filter((node) => role(node) === 'listitem' && list!.childIds?.includes(node.nodeId));
    expect(items).toHaveLength(LONG_LIST_ROWS);

    const buttonNames = new Set(nodes.filter((node) => role(node) === 'button').map(name));
    expect(titles.filter((title) => !buttonNames.has(title))).toEqual([]);
    await expect(currentPage(page).getByRole('list')).toHaveAttribute('aria-label', 'Donderdagmiddag');
  });
});

// More rows than the phone should hold in its DOM at once: the list keeps only those near the view.
const VERY_LONG = 450;
const veryLongProgramme = () => {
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
    await expect(rows(page).first()).toBeVisible();
  });

  test('keeps few rows in the DOM, each telling its place, and scrolls to its last event', async ({
    page,
  }) => {
    expect(await rows(page).count()).toBeLessThan(60);
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(VERY_LONG));
    await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows(page).nth(1)).toHaveAttribute('aria-posinset', '2');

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
      const next = `Voorstelling ${String(place + 1).padStart(3, '0')}`;
      await expect(page.getByRole('button', { name: next, exact: true })).toBeFocused();
    }
  });
});
