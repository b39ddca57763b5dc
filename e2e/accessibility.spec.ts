/*
 * Judges the app with axe, screen by screen, in both colour schemes and both languages, and then
 * checks the dark scheme's colours by number. The tests for the screens are generated from a
 * table: each opens its route with seeded marks and programme, waits for the language and the
 * entry transition, and expects an empty list of violations. Menu, dialogs and toasts need a tap
 * first and so have tests of their own. Where axe gives no verdict, luminance and contrast work
 * from the computed colours that are read in the page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page, test } from '@playwright/test';

import { currentPage, openWithProgramme, seedStore, setApi } from './support/app';
import { openDialog, parkPointer, theToast } from './support/overlays';

type Scheme = 'light' | 'dark';

/**
 * The name goes into the test title, which Playwright requires to be unique within a file, so no
 * two rows may share one. Leaving out `favorites` or `doc` passes undefined on to
 * openWithProgramme.
 */
interface Screen {
  name: string;
  route: string;
  favorites?: unknown[];
  doc?: string;
}

const SCHEMES: Scheme[] = ['light', 'dark'];

const SCREENS: Screen[] = [
  { name: 'start screen', route: '/home' },
  { name: 'start screen during the festival', route: '/home?now=2019-10-31T20:05', favorites: [100] },
  { name: 'now and next', route: '/now?now=2019-10-31T20:05', favorites: [100] },
  { name: 'day-part selection', route: '/select-day-part/donderdag' },
  { name: 'event list', route: '/event-list/vrijdag/evening', favorites: [100] },
  { name: 'daily list', route: '/event-list/allweek' },
  { name: 'empty list', route: '/event-list/woensdag/morning', doc: 'empty' },
  { name: 'event details', route: '/event-details/100', favorites: [100] },
  { name: 'personal programme', route: '/favorites-list', favorites: [100, 101, 104, 108] },
  { name: 'empty personal programme', route: '/favorites-list' },
  // A shared link of 100, 101, 104 and 108, whole and cut short.
  { name: "a friend's programme", route: '/friend/1E.kDBDE._BE', favorites: [101] },
  { name: 'a damaged friend link', route: '/friend/1E.kDBDE', favorites: [101] },
  { name: 'settings', route: '/settings' },
  { name: 'privacy', route: '/privacy' },
  { name: 'accessibility statement', route: '/accessibility' },
  { name: 'search results', route: '/search?q=concert&free=1', favorites: [100] },
  { name: 'empty search', route: '/search?q=xylofoon&day=woensdag' },
  { name: 'demonstration', route: '/plugins' },
  { name: 'venues during the festival', route: '/venues?now=2019-10-30T10:05' },
  { name: 'a venue on its day', route: '/venue/De%20Oude%20Kerk?now=2019-10-30T10:05', favorites: [113] },
  { name: 'an unknown venue', route: '/venue/Nergens' },
  {
    name: "today's list, partly over",
    route: '/event-list/woensdag/morning?now=2019-10-30T11:05',
    favorites: [100],
  },
  { name: 'My program on today', route: '/favorites-list?now=2019-10-30T11:05', favorites: [100, 113, 101] },
  {
    name: 'timeline during the festival',
    route: '/timeline/donderdag?now=2019-10-31T20:05',
    favorites: [100],
  },
];

/**
 * Gives one line of text per finding, with rule, impact and selectors, so that a failed comparison
 * with an empty list prints what to repair. Findings of minor or moderate impact are dropped even
 * though their rules are run.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Screens left behind stay in the DOM, hidden, under Ionic's navigation stack.
    .exclude('.ion-page-hidden')
    // The app window is fixed at scale 1.0 on purpose (a full-screen app, like the phone builds).
    .disableRules(['meta-viewport'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Waits until the button just tapped has let go of its pressed look. Ionic keeps a tapped button
 * pressed (a lighter ground and a ripple, white text on it at 3.6:1 in the dark scheme) for a
 * moment after the tap, and on a busy machine axe can judge the page within that moment.
 */
async function pressEnded(page: Page): Promise<void> {
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
}

/** Waits until the screen on top has finished its entry transition, so axe sees the final colours. */
async function settled(page: Page): Promise<void> {
  // The class goes when the page may be seen; the fixed pause gives the animation after it time to
  // end.
  await expect(currentPage(page)).not.toHaveClass(/ion-page-invisible/);
  await page.waitForTimeout(400);
}

/** Relative luminance (WCAG) of a computed CSS colour such as "rgb(18, 18, 18)". */
function luminance(cssColour: string): number {
  // The first three numbers are taken and an alpha value is dropped, so a transparent "rgba(0, 0,
  // 0, 0)" counts as black. A colour text without digits would make the match null and throw here.
  const channels = cssColour
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number);
  const [r, g, b] = channels.map((c) => {
    const v = c / 255;
    // Undoes the sRGB curve. For 18 of 255, v is 0.0706, and ((0.0706 + 0.055) / 1.055) to the
    // power 2.4 is about 0.006; a ground of rgb(18, 18, 18) therefore has luminance 0.006, as the
    // three weights below add up to 1.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(first: string, second: string): number {
  // Sorting puts the lighter first, so the arguments may come in either order and the ratio is at
  // least 1: black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const colours = (locator: Locator) =>
  locator.evaluate((el) => {
    // Runs in the page. A background colour is not inherited, so the locator must name the element
    // that paints the ground itself; the text colour does come down from a parent.
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, text: style.color };
  });

for (const scheme of SCHEMES) {
  test.describe(`accessibility in the ${scheme} scheme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    for (const language of ['nl', 'en'] as const) {
      for (const screen of SCREENS) {
        test(`${screen.name} in ${language} has no serious axe violation`, async ({ page }) => {
          await openWithProgramme(page, screen.route, {
            language,
            favorites: screen.favorites,
            doc: screen.doc,
          });
          // The language has to be in force before axe reads the page, or the Dutch and English
          // runs could judge the same words.
          await expect(page.locator('html')).toHaveAttribute('lang', language);
          await settled(page);
          expect(await seriousViolations(page)).toEqual([]);
        });
      }

      test(`download screen in ${language} has no serious axe violation`, async ({ page }) => {
        // The status text pulses through full transparency; judge its contrast standing still.
        await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
        await setApi(page.context(), { mode: 'stall' });
        await openWithProgramme(page, '/download-data', { language });
        await expect(currentPage(page).locator('img')).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });
    }

    test('the open side menu has no serious axe violation', async ({ page }) => {
      await openWithProgramme(page, '/home');
      await currentPage(page).locator('ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.waitForTimeout(400);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('every dialog type and toast kind has no serious axe violation', async ({ page }) => {
      // Ten axe runs in a row: on a machine busy with other test runs they outlast the usual limit.
      test.slow();
      await seedStore(page, { activeLanguage: 'en' });
      await page.goto('/#/plugins');
      await settled(page);
      const sections = currentPage(page).locator('section.plugins__section');
      for (const type of ['Info', 'Success', 'Warning', 'Error', 'Question']) {
        await sections
          .nth(0)
          .locator('ion-button', { hasText: `Type '${type}'` })
          .click();
        await expect(openDialog(page).locator('.alert-wrapper')).toBeVisible();
        await page.waitForTimeout(400);
        await pressEnded(page);
        expect(await seriousViolations(page), `dialog ${type}`).toEqual([]);
        // Closed and gone before the next round: a dialog still open would cover the next button
        // and answer to the same locator.
        await page.keyboard.press('Escape');
        await expect(openDialog(page)).toHaveCount(0);
      }
      for (const kind of ['Info', 'Success', 'Warning', 'Error']) {
        await sections
          .nth(1)
          .locator('ion-button', { hasText: `Type '${kind}'` })
          .click();
        await parkPointer(page);
        const toast = await theToast(page);
        await expect(toast).toHaveClass(new RegExp(`toast-${kind.toLowerCase()}`));
        // A toast still fading in blends with what lies behind it and would be judged on colours
        // it has for a moment only.
        await expect(toast).toHaveCSS('opacity', '1');
        await pressEnded(page);
        expect(await seriousViolations(page), `toast ${kind}`).toEqual([]);
        // Axe leaves text over the toast's icon image unjudged, so its contrast is measured here.
        const { background, text } = await colours(toast);
        // 4.5 is the AA minimum for text of normal size.
        expect(contrast(background, text), `toast ${kind}`).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
}

test.describe('dark scheme', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
  });

  test('gives the page a dark ground and light text, rows of both shades included', async ({ page }) => {
    await openWithProgramme(page, '/event-list/vrijdag/evening');
    await settled(page);
    const body = await colours(page.locator('body'));
    // On this scale black is 0 and white is 1; the gap between the two limits leaves room for
    // shades to change without failing the test.
    expect(luminance(body.background)).toBeLessThan(0.05);
    expect(luminance(body.text)).toBeGreaterThan(0.7);

    const rows = currentPage(page).locator('.event-row');
    for (const row of [rows.nth(0), rows.nth(1)]) {
      const ground = await colours(row);
      const title = await colours(row.locator('.event-row__open'));
      const time = await colours(row.locator('.event-row__time'));
      expect(luminance(ground.background)).toBeLessThan(0.05);
      expect(luminance(title.text)).toBeGreaterThan(0.5);
      expect(luminance(time.text)).toBeGreaterThan(0.5);
    }
    // The two shades still alternate.
    expect((await colours(rows.nth(0))).background).not.toEqual((await colours(rows.nth(1))).background);
  });

  test('keeps the day-part bands and the header in their festival colours', async ({ page }) => {
    await openWithProgramme(page, '/select-day-part/vrijdag');
    await settled(page);
    const bands = currentPage(page).locator('.band');
    const expected = [
      // band, ground, label
      ['morning', 'rgb(0, 147, 214)', 'rgb(255, 255, 255)'],
      ['midday', 'rgb(234, 207, 32)', 'rgb(29, 45, 92)'],
      ['evening', 'rgb(91, 91, 91)', 'rgb(255, 255, 255)'],
      ['allday', 'rgb(194, 207, 214)', 'rgb(29, 45, 92)'],
    ];
    // The table stands in screen order, since its index picks the band; the class check first
    // tells a band out of place from one with a wrong colour.
    for (const [index, [dayPart, background, text]] of expected.entries()) {
      await expect(bands.nth(index)).toHaveClass(new RegExp(`band--${dayPart}`));
      expect(await colours(bands.nth(index))).toEqual({ background, text });
    }

    const toolbar = currentPage(page).locator('ion-header ion-toolbar');
    // A custom property comes back as the text written in the stylesheet, hence the trim and a hex
    // value here where computed colours read as rgb().
    expect(
      await toolbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim()),
    ).toBe('#1d2d5c');
  });
});
