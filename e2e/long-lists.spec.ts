import { expect, test } from '@playwright/test';

import { currentPage } from './support/app';
import { openScreen, rows, rowTitles } from './support/browsing';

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
