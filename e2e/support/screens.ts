import { expect, Page } from '@playwright/test';

import { currentPage, setApi } from './app';
import { openScreen, OpenOptions } from './browsing';

/** One state of one screen, for the checks that walk every screen. */
export interface ScreenState {
  name: string;
  route: string;
  options?: OpenOptions;
  /** Brings the screen into the state after it has opened. */
  then?: (page: Page) => Promise<void>;
  /** Only what lies inside this element counts (an overlay over the screen). */
  within?: string;
  /**
   * Runs once the app has started, before the screen is opened, such as choosing how the sample
   * API answers (every start downloads, so the start itself is left its ordinary answer).
   */
  before?: (page: Page) => Promise<void>;
}

/** The state is only worth checking with its rows drawn. */
async function showsRows(page: Page): Promise<void> {
  await expect(currentPage(page).locator('app-event-row').first()).toBeVisible();
}

const MARKED = [101, 102, 103, 104, 105, 'w-17', 107, 108];

/** Every screen and overlay a visitor meets; a new screen joins with one line. */
export const SCREENS: ScreenState[] = [
  {
    name: 'download screen with Skip',
    route: '/download-data',
    before: (page) => setApi(page.context(), { mode: 'fail' }),
    then: (page) => expect(currentPage(page).locator('.download__button')).toBeVisible(),
  },
  { name: 'start screen', route: '/home' },
  { name: 'day-part selection', route: '/select-day-part/vrijdag' },
  { name: 'event list', route: '/event-list/woensdag/morning' },
  { name: 'daily list', route: '/event-list/allweek' },
  { name: 'English list', route: '/event-list/english' },
  { name: 'empty event list', route: '/event-list/donderdag/morning' },
  { name: 'event details', route: '/event-details/101', options: { favorites: [101] } },
  { name: 'event details with a web sign-up', route: '/event-details/104' },
  { name: 'My program', route: '/favorites-list', options: { favorites: MARKED } },
  { name: 'empty My program', route: '/favorites-list' },
  { name: 'settings', route: '/settings' },
  { name: 'demonstration screen', route: '/plugins' },
  { name: 'now and next', route: '/now' },
  { name: 'venues', route: '/venues' },
  { name: 'a venue', route: '/venue/De%20Oude%20Kerk', options: { favorites: [101] }, then: showsRows },
  {
    name: "the start screen's today",
    route: '/home',
    options: { favorites: [101], clock: '2019-10-30T10:05' },
    then: (page) => currentPage(page).locator('app-today-band section').scrollIntoViewIfNeeded(),
    within: 'app-today-band',
  },
  {
    name: "today's list, partly over",
    route: '/event-list/woensdag/morning',
    options: { clock: '2019-10-30T11:05' },
    then: (page) => expect(currentPage(page).locator('.event-row--over').first()).toBeVisible(),
  },
  // Two overlapping marks on Wednesday morning.
  { name: 'timeline', route: '/timeline/woensdag', options: { favorites: [101, 105] } },
  {
    name: "a timeline block's sheet",
    route: '/timeline/woensdag',
    options: { favorites: [101, 105] },
    then: async (page) => {
      await currentPage(page).locator('.block').first().click();
      await expect(currentPage(page).locator('.sheet')).toBeVisible();
    },
    within: '.sheet',
  },
  { name: 'search results', route: '/search?q=concert', then: showsRows },
  { name: 'empty search', route: '/search?q=xylofoon' },
  // A shared link of 100, 101, 104 and 108.
  {
    name: "a friend's programme",
    route: '/friend/1E.kDBDE._BE',
    options: { favorites: [101] },
    then: showsRows,
  },
  {
    name: 'My program shared as a QR code',
    route: '/favorites-list',
    options: { favorites: MARKED },
    then: async (page) => {
      await currentPage(page).locator('.programme-share > ion-button').click();
      await expect(currentPage(page).locator('.programme-share__qr')).toBeVisible();
    },
  },
  {
    name: 'side menu',
    route: '/settings',
    then: async (page) => {
      // On a wide screen the menu stands beside the screen already.
      if (await page.locator('ion-split-pane.split-pane-visible').count()) return;
      await currentPage(page).locator('ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    },
    within: 'ion-menu',
  },
  {
    name: 'a toast',
    route: '/event-list/woensdag/morning',
    then: async (page) => {
      await currentPage(page).locator('.event-row__mark').first().click();
      await expect(page.locator('.toast-container .ngx-toastr')).toBeVisible();
    },
    within: '.toast-container',
  },
  {
    name: 'the download question of Settings',
    route: '/settings',
    then: async (page) => {
      await currentPage(page).locator('.settings__download').click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
    within: 'ion-alert',
  },
];

export const WIDTHS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  // Wide enough for the side menu to stand beside the screen.
  { name: 'tablet', viewport: { width: 1180, height: 820 } },
];

export const LANGUAGES = ['nl', 'en'] as const;

/** Opens the state with the small sample programme, once every animation has ended. */
export async function openState(page: Page, state: ScreenState, language: 'nl' | 'en'): Promise<void> {
  await openScreen(page, state.route, {
    doc: 'small',
    ...state.options,
    language,
    beforeRoute: state.before,
  });
  await settled(page);
  await state.then?.(page);
  await settled(page);
}

export async function settled(page: Page): Promise<void> {
  // A page transition ends a frame before the outlet hides the screen it left: until then that
  // screen's controls still count as shown, under the new one, and every tap on them misses.
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  await expect(shown).not.toHaveClass(/ion-page-invisible/);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            // Endless ones (a pulsing status, a turning sun) never end; the rest must have.
            .filter(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}
