import { expect, Page, test } from '@playwright/test';

import { LANGUAGES, openState, SCREENS, WIDTHS } from './support/screens';

const MINIMUM = 44;

interface Measured {
  control: string;
  /** Points of the 44 x 44 square around the control's centre where a tap reaches something else. */
  missed: number;
  /** What the first missed point reaches instead. */
  instead?: string;
}

/**
 * Asks the page what a tap reaches at points every 2 px of a 44 x 44 square centred on where each
 * control takes taps: every point must reach the control. An enlarged hit box counts; where two boxes
 * overlap only the upper one gets the tap, so an overlap shows as missed points. Only controls
 * wholly on the screen are measured, and inline links in running text are left out, as the
 * usual rule for target sizes does.
 */
function hitAreas(page: Page, within: string | undefined): Promise<Measured[]> {
  return page.evaluate(
    ({ within, minimum }) => {
      const SELECTOR = [
        'button',
        'a[href]',
        'ion-button',
        'ion-menu-button',
        'ion-back-button',
        'ion-item[button]',
        'ion-radio',
        'ion-checkbox',
        'ion-toggle',
        'input',
        'select',
        'textarea',
        '[role="button"]',
      ].join(',');
      const scope = within ? document.querySelector(within) : document;
      if (!scope) return [];
      const all = [...scope.querySelectorAll<HTMLElement>(SELECTOR)];
      const controls = all.filter(
        (element) =>
          !all.some((other) => other !== element && other.contains(element)) &&
          element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          !(element.tagName === 'A' && getComputedStyle(element).display === 'inline'),
      );
      const half = minimum / 2 - 1;
      const reaches = (element: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === element || element.contains(hit));
      };
      return controls.flatMap((element) => {
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) return [];
        const classes = String(element.className).trim().split(/\s+/).slice(0, 2).join('.');
        const text = (element.textContent ?? '').trim().slice(0, 30);
        const control = `${element.tagName.toLowerCase()}${classes ? '.' + classes : ''} "${text}"`;
        // Where the control takes taps, coarsely: its box and as far around it as a hit box may reach.
        let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
        for (
          let y = Math.max(0, rect.top - minimum);
          y <= Math.min(innerHeight - 1, rect.bottom + minimum);
          y += 8
        ) {
          for (
            let x = Math.max(0, rect.left - minimum);
            x <= Math.min(innerWidth - 1, rect.right + minimum);
            x += 8
          ) {
            if (reaches(element, x, y)) {
              [left, top, right, bottom] = [
                Math.min(left, x),
                Math.min(top, y),
                Math.max(right, x),
                Math.max(bottom, y),
              ];
            }
          }
        }
        // Squares to try: around the middle of where it takes taps, around its own box, then a grid
        // over where it takes taps (a row's open button goes round the heart inside the row).
        const candidates: [number, number][] = [[rect.left + rect.width / 2, rect.top + rect.height / 2]];
        if (left !== Infinity) {
          // To the pixel, along the lines through the coarse centre.
          let [mx, my] = [(left + right) / 2, (top + bottom) / 2];
          while (left > 0 && reaches(element, left - 1, my)) left--;
          while (right < innerWidth - 1 && reaches(element, right + 1, my)) right++;
          while (top > 0 && reaches(element, mx, top - 1)) top--;
          while (bottom < innerHeight - 1 && reaches(element, mx, bottom + 1)) bottom++;
          [mx, my] = [(left + right + 1) / 2, (top + bottom + 1) / 2];
          candidates.unshift([mx, my]);
          for (let y = top + half + 1; y <= bottom - half; y += 11) {
            for (let x = left + half + 1; x <= right - half; x += 11) candidates.push([x, y]);
          }
        }
        const onScreen = ([x, y]: [number, number]) =>
          x - half >= 0 && y - half >= 0 && x + half <= innerWidth && y + half <= innerHeight;
        // Only controls wholly on the screen: one cut off at an edge would measure short.
        if (!onScreen(candidates[0])) return [];
        const misses = ([x, y]: [number, number], stopAtFirst: boolean) => {
          let missed = 0;
          for (let dy = -half; dy <= half; dy += 2) {
            for (let dx = -half; dx <= half; dx += 2) {
              if (!reaches(element, x + dx, y + dy)) {
                missed++;
                if (stopAtFirst) return missed;
              }
            }
          }
          return missed;
        };
        if (candidates.some((candidate) => onScreen(candidate) && misses(candidate, true) === 0)) {
          return [{ control, missed: 0 }];
        }
        const [cx, cy] = candidates[0];
        const missed = misses(candidates[0], false);
        let instead: string | undefined;
        for (let dy = -half; dy <= half && !instead; dy += 2) {
          for (let dx = -half; dx <= half && !instead; dx += 2) {
            if (!reaches(element, cx + dx, cy + dy)) {
              const other = document.elementFromPoint(cx + dx, cy + dy);
              instead = `${other?.tagName.toLowerCase()}.${String(other?.className).split(/\s+/)[0]} at ${dx},${dy}`;
            }
          }
        }
        return [
          {
            control: `${element.tagName.toLowerCase()}${classes ? '.' + classes : ''} "${text}"`,
            missed,
            instead,
          },
        ];
      });
    },
    { within, minimum: MINIMUM },
  );
}

for (const { name: width, viewport } of WIDTHS) {
  for (const language of LANGUAGES) {
    test.describe(`touch targets, ${width}, ${language}`, () => {
      test.use({ viewport });
      for (const state of SCREENS) {
        test(`every control of ${state.name} takes taps on at least 44 x 44 px`, async ({ page }) => {
          await openState(page, state, language);
          const measured = await hitAreas(page, state.within);
          expect(measured.length).toBeGreaterThan(0);
          expect(measured.filter(({ missed }) => missed > 0)).toEqual([]);
        });
      }
    });
  }
}
