import { expect, test } from '@playwright/test';

import { currentPage } from './support/app';
import { openScreen, screenTitle } from './support/browsing';

// Phone width, where the header's buttons leave a title the least room.
const SCREENS = [
  ...['woensdag', 'donderdag'].flatMap((day) =>
    ['morning', 'midday', 'evening', 'allday'].map((part) => `/event-list/${day}/${part}`),
  ),
  '/select-day-part/woensdag',
  '/event-list/allweek',
  '/event-list/english',
  '/favorites-list',
  '/friend/1E.kDBDE._BE',
  '/now',
  '/settings',
];

interface TitleFit {
  text: string;
  /** How much wider the text is than the line it stands on (negative: room to spare). */
  overflow: number;
  fontSize: number;
  /** The room between the header's start and end buttons that the title's line leaves unused. */
  unused: number;
}

async function titleFit(page: Parameters<typeof currentPage>[0]): Promise<TitleFit> {
  return currentPage(page)
    .locator('ion-header ion-toolbar')
    .evaluate((toolbar) => {
      const title = toolbar.querySelector('ion-title')!;
      const line = title.shadowRoot!.querySelector('.toolbar-title')!;
      const text = document.createRange();
      text.selectNodeContents(title);
      const [start, end] = ['start', 'end'].map((slot) =>
        toolbar.querySelector(`ion-buttons[slot="${slot}"]`)!.getBoundingClientRect(),
      );
      const box = line.getBoundingClientRect();
      return {
        text: title.textContent!.trim(),
        overflow: text.getBoundingClientRect().width - line.getBoundingClientRect().width,
        fontSize: parseFloat(getComputedStyle(title).fontSize),
        unused: box.left - start.right + (end.left - box.right),
      };
    });
}

for (const language of ['nl', 'en'] as const) {
  test.describe(`header titles at 390 px (${language})`, () => {
    for (const route of SCREENS) {
      test(`${route}: the title has the room between the buttons and is not cut`, async ({ page }) => {
        await openScreen(page, route, { doc: 'small', language });
        await expect(screenTitle(page)).not.toHaveText('');
        // Fitted once the title's font has arrived and the header has its width.
        await page.evaluate(() => document.fonts.ready);
        await expect.poll(async () => (await titleFit(page)).overflow).toBeLessThanOrEqual(0.5);
        const fit = await titleFit(page);
        // A small gap keeps the text off the back arrow; Ionic's own look left 40 px unused.
        expect(fit.unused, fit.text).toBeLessThanOrEqual(8);
        // Smaller only as far as needed, and never below four fifths of the full size.
        const fullSize = await screenTitle(page).evaluate((title) => {
          const fitted = title.style.fontSize;
          title.style.removeProperty('font-size');
          const size = parseFloat(getComputedStyle(title).fontSize);
          title.style.fontSize = fitted;
          return size;
        });
        expect(fit.fontSize, fit.text).toBeGreaterThanOrEqual(fullSize * 0.8 - 0.01);
      });
    }
  });
}
