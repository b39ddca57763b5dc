import { expect, Page, test } from '@playwright/test';

import { LANGUAGES, openState, SCREENS } from './support/screens';

/**
 * Texts the screens cut on purpose, with an ellipsis: to one line, and the timeline's venue names
 * to the height of their row (whole in the venue's link text and its screen).
 */
const ONE_LINE_CUTS = [
  '.event-row__title',
  '.event-row__address',
  'ion-title',
  '.now-row__title',
  '.now-row__venue',
  '.today__next-title',
  '.today__next-venue',
  '.venue-row__now',
  '.block__title',
  '.venue__link',
];

interface TextFault {
  fault: 'cut off' | 'overlaps';
  text: string;
  other?: string;
}

/**
 * Every piece of text on the screen: cut off where its box or a clipping box around it is too
 * small, and overlapping where two texts' line boxes cross. The one-line cuts are left out.
 */
function textFaults(page: Page, within: string | undefined): Promise<TextFault[]> {
  return page.evaluate(
    ({ within, allowed }) => {
      const scope = (within ? document.querySelector(within) : document.body) ?? document.body;
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      const pieces: { node: Text; rects: DOMRect[]; owner: Element }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const owner = text.parentElement;
        if (
          !owner ||
          text.data.trim() === '' ||
          !owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        )
          continue;
        if (owner.closest(allowed.join(','))) continue;
        if (
          owner.closest(
            // A row's state for screen readers is clipped to nothing on purpose.
            'script, style, [aria-hidden="true"], .event-row__hidden, .ion-page-hidden, ion-menu:not(.show-menu):not(.menu-pane-visible)',
          )
        )
          continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        if (rects.length > 0) pieces.push({ node: text, rects, owner });
      }
      const faults: { fault: 'cut off' | 'overlaps'; text: string; other?: string }[] = [];
      const label = (node: Text) => node.data.trim().slice(0, 40);
      for (const piece of pieces) {
        // Cut off: some of the text lies outside a box around it that clips.
        for (let box: Element | null = piece.owner; box && box !== document.body; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          const outside = piece.rects.some(
            (rect) =>
              rect.left < clip.left - 1 ||
              rect.right > clip.right + 1 ||
              rect.top < clip.top - 1 ||
              rect.bottom > clip.bottom + 1,
          );
          // A scrolling box shows the rest by scrolling.
          const scrolls = ['auto', 'scroll'].includes(style.overflowY) || box.tagName === 'ION-CONTENT';
          if (outside && !scrolls) {
            faults.push({ fault: 'cut off', text: label(piece.node) });
            break;
          }
        }
      }
      for (let i = 0; i < pieces.length; i++) {
        for (let j = i + 1; j < pieces.length; j++) {
          const crossing = pieces[i].rects.some((a) =>
            pieces[j].rects.some(
              (b) =>
                a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 2 && b.top < a.bottom - 2,
            ),
          );
          if (crossing)
            faults.push({ fault: 'overlaps', text: label(pieces[i].node), other: label(pieces[j].node) });
        }
      }
      return faults;
    },
    { within, allowed: ONE_LINE_CUTS },
  );
}

/** The browser's default font size at twice its usual 16 px, as a visitor's larger text setting gives. */
async function doubleTextSize(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

test.describe('text at twice the size', () => {
  test("the app follows the browser's default font size", async ({ page }) => {
    await doubleTextSize(page);
    await openState(
      page,
      SCREENS.find((state) => state.route === '/settings')!,
      'nl',
    );
    const size = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    expect(size).toBe(32);
  });

  for (const language of LANGUAGES) {
    for (const state of SCREENS) {
      test(`${state.name} (${language}): no text cut off or overlapping`, async ({ page }) => {
        await doubleTextSize(page);
        await openState(page, state, language);
        expect(await textFaults(page, state.within)).toEqual([]);
      });
    }
  }
});
