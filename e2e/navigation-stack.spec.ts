/*
 * Drives the app by taps, hash changes and Back, and checks which screens the router outlet keeps,
 * which one is on top and how far it is scrolled. The first group writes a `data-probe` attribute
 * on screens, to tell one that came back from one built anew. The second presses forward and Back
 * fifty times in quick succession and counts the screens once the outlet has settled. The last
 * chooses the menu entry of the screen already shown. After a navigation the tests wait for both
 * the address and the element on top, because the two need not change together.
 */
import { expect, Page, test } from '@playwright/test';

import { currentPage, openWithProgramme, type ScrollingContent } from './support/app';
import { chooseMenuEntry, openScreen, rows } from './support/browsing';
import { openToasts } from './support/overlays';

const shortcut = (page: Page) => currentPage(page).locator('app-favorite-shortcut ion-button');
const back = (page: Page) => currentPage(page).locator('app-back-button ion-button');

/** Marks the screen on top so a later look can tell whether the same instance came back. */
async function tag(page: Page, name: string): Promise<void> {
  // The attribute sits on the screen's own element, so it lasts as long as that element stays in
  // the page; a screen built anew for the same address comes without it.
  await currentPage(page).evaluate((element, value) => element.setAttribute('data-probe', value), name);
}

async function waitForScreen(page: Page, hash: RegExp, selector: string): Promise<void> {
  await expect(page).toHaveURL(hash);
  // The DOM gives the tagName of HTML elements in capitals, so 'app-event-list' has to be compared
  // as 'APP-EVENT-LIST'.
  await expect(currentPage(page)).toHaveJSProperty('tagName', selector.toUpperCase());
}

/**
 * ion-content scrolls an element inside itself, so the position has to be read from the one
 * getScrollElement returns and not from ion-content.
 */
const scrollTopOfShown = (page: Page) =>
  currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: ScrollingContent) => {
      return (await content.getScrollElement()).scrollTop;
    });

async function scrollShownDown(page: Page): Promise<void> {
  await currentPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }) => {
      await content.scrollToPoint(0, 300);
    });
  // A screen too short to scroll would stay at 0, and a later check for the top would then pass
  // without anything having been brought back.
  expect(await scrollTopOfShown(page)).toBeGreaterThan(0);
}

test.describe('navigation stack', () => {
  test('an address already lower in the stack gets a new screen on top; Back retraces the way', async ({
    page,
  }) => {
    await openScreen(page, '/event-list/vrijdag/midday', { doc: 'small', favorites: [104] });
    await tag(page, 'list');
    await rows(page).first().getByRole('button', { name: 'Kalligrafie & handlettering' }).click();
    await waitForScreen(page, /#\/event-details\/104$/, 'app-event-details');
    await tag(page, 'first details');
    await shortcut(page).click();
    await waitForScreen(page, /#\/favorites-list$/, 'app-favorites-list');
    await tag(page, 'program');

    await rows(page).first().getByRole('button', { name: 'Kalligrafie & handlettering' }).click();
    await waitForScreen(page, /#\/event-details\/104$/, 'app-event-details');
    // No probe means a second instance for the same address, not 'first details' fetched from
    // below.
    await expect(currentPage(page)).not.toHaveAttribute('data-probe');
    // The empty details screen the test opened first stays below, as the first entry of the way back.
    await expect(page.locator('app-event-details:has(h1)')).toHaveCount(2);
    await expect(page.locator('app-favorites-list')).toHaveCount(1);

    await back(page).click();
    await waitForScreen(page, /#\/favorites-list$/, 'app-favorites-list');
    // On the way back the probes appear in the reverse order of the tagging: 'program', 'first
    // details', 'list'. Each match proves that the very element left earlier is shown again.
    await expect(currentPage(page)).toHaveAttribute('data-probe', 'program');
    // My program has a menu button in its header: the phone's or browser's Back leaves it.
    await page.goBack();
    await waitForScreen(page, /#\/event-details\/104$/, 'app-event-details');
    await expect(currentPage(page)).toHaveAttribute('data-probe', 'first details');
    await back(page).click();
    await waitForScreen(page, /#\/event-list\/vrijdag\/midday$/, 'app-event-list');
    await expect(currentPage(page)).toHaveAttribute('data-probe', 'list');
  });

  test('Back brings the screen below on top in the frame of the tap, ready for the next tap', async ({
    page,
  }) => {
    await openScreen(page, '/select-day-part/vrijdag', { doc: 'small' });
    await currentPage(page).locator('.band--midday').click();
    await waitForScreen(page, /#\/event-list\/vrijdag\/midday$/, 'app-event-list');
    await expect(rows(page).first()).toBeVisible();
    // Where a tap lands in the second frame after Back's tap: the first has drawn what the tap changed.
    await page.evaluate(() => {
      const probe = window as unknown as { landsOn?: string };
      // Listening on the window in the capture phase puts this ahead of the button's own handlers,
      // so the frames are counted from the tap itself. The outer callback runs in the first frame
      // after it and the inner one in the second.
      addEventListener(
        'click',
        () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const band = document.querySelector('app-select-day-part .band--midday');
              const box = band?.getBoundingClientRect();
              // Asks what lies at the centre of the band, because the band may exist and still be
              // covered or closed to taps. In that case another element is hit, and its tag name
              // is what the failed check reports.
              const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              probe.landsOn = band && hit && band.contains(hit) ? 'band' : (hit?.tagName ?? 'nothing');
            }),
          ),
        { capture: true, once: true },
      );
    });
    await back(page).click();
    // The probe writes its answer once, so polling only waits for it to appear; a wrong answer is
    // not retried until it turns right.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { landsOn?: string }).landsOn))
      .toBe('band');
    await waitForScreen(page, /#\/select-day-part\/vrijdag$/, 'app-select-day-part');
    // The list has to leave the page altogether, not merely be hidden under the day parts.
    await expect(page.locator('app-event-list')).toHaveCount(0);
  });

  test('the heart shortcut keeps the details screen below, and its toast keeps running', async ({ page }) => {
    await openWithProgramme(page, '/favorites-list', { doc: 'small', language: 'en', favorites: [101] });
    await tag(page, 'program');
    // The name matches as part of a longer one, so several buttons of the row may answer to it;
    // the first is taken.
    await rows(page).first().getByRole('button', { name: 'Orgelconcert' }).first().click();
    await waitForScreen(page, /#\/event-details\/101$/, 'app-event-details');
    await currentPage(page).getByRole('button', { name: 'Remove from my program' }).click();
    await expect(openToasts(page)).toHaveCount(1);

    await shortcut(page).click();
    await waitForScreen(page, /#\/favorites-list$/, 'app-favorites-list');
    // The My program tagged at the start is not taken up again: the shortcut puts a new one on
    // top, which is why the details screen can stay below it.
    await expect(currentPage(page)).not.toHaveAttribute('data-probe');
    await expect(page.locator('app-event-details')).toHaveCount(1);
    await expect(openToasts(page)).toContainText(/You have removed 'Orgelconcert[^']*' from your program/);

    await page.goBack();
    await waitForScreen(page, /#\/event-details\/101$/, 'app-event-details');
    // The event lost its mark before the shortcut was tapped, so the button now offers to add it.
    await expect(currentPage(page).getByRole('button', { name: 'Add to my program' })).toBeVisible();
  });
});

test.describe('quick Back and forward presses', () => {
  // A hundred navigations, each building or closing a screen: on a busy machine that alone takes tens of seconds.
  test.describe.configure({ timeout: 90_000 });
  // Ionic keeps the screens below in the page and hides them with a class, so this counts the
  // whole stack and `shownScreens` only what is visible.
  const screens = (page: Page) => page.locator('ion-router-outlet > .ion-page');
  const shownScreens = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  // The way there: the start screen, the daily list, an event's details.
  const WAY = [
    { route: '/home', tag: 'APP-START-SCREEN' },
    { route: '/event-list/allweek', tag: 'APP-EVENT-LIST' },
    { route: '/event-details/101', tag: 'APP-EVENT-DETAILS' },
  ];

  /** Waits until the outlet holds one screen per entry of the way back and shows the address's. */
  async function settlesOn(page: Page, route: string, count: number): Promise<void> {
    // Works for the routes in WAY only; for another one `find` gives undefined and the
    // destructuring throws.
    const { tag } = WAY.find((step) => step.route === route)!;
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    await expect(screens(page)).toHaveCount(count);
    // Two screens can be visible during a transition, so a count of one also waits for the last
    // transition to end.
    await expect(shownScreens(page)).toHaveCount(1);
    await expect(currentPage(page)).toHaveJSProperty('tagName', tag);
  }

  async function openTheList(page: Page): Promise<void> {
    await openWithProgramme(page, '/home', { doc: 'small' });
    // Changing the hash keeps the app running and puts the list over the start screen, which gives
    // the two screens that the presses begin with.
    await page.evaluate(() => (window.location.hash = '#/event-list/allweek'));
    await settlesOn(page, '/event-list/allweek', 2);
  }

  /** Afterwards a new address still gets its own screen on top. */
  async function goHome(page: Page, below: number): Promise<void> {
    await page.evaluate(() => (window.location.hash = '#/home'));
    // The start screen's address is already in the stack, yet it must not be reused: with 2
    // screens below, the count has to reach 3.
    await settlesOn(page, '/home', below + 1);
    await expect(page.locator('app-event-details')).toHaveCount(0);
  }

  // With 100 a press is followed by a fixed pause; 0 sets no timer at all and waits for the
  // `hashchange` event instead.
  for (const pace of [100, 0]) {
    test(`50 times an event and Back, ${pace ? `${pace} ms apart` : 'each as soon as the address moved'}, leave the way back as it was`, async ({
      page,
    }) => {
      await openTheList(page);
      await page.evaluate(async (pace) => {
        // With no pause, each press comes as soon as the browser has moved, long before the screen is built.
        const moved = () =>
          pace > 0
            ? new Promise((resolve) => setTimeout(resolve, pace))
            : new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
        for (let press = 0; press < 50; press++) {
          // The wait is set up before the address changes, so its listener is in place when the
          // event comes. The same order holds for Back below.
          const there = moved();
          window.location.hash = '#/event-details/101';
          await there;
          const back = moved();
          history.back();
          await back;
        }
      }, pace);
      // Each event opened is matched by one Back, so after fifty rounds the start screen and the
      // list remain, 2 in all.
      await settlesOn(page, '/event-list/allweek', 2);
      await goHome(page, 2);
    });
  }

  test("50 times an event and the phone's Back button, 100 ms apart, keep the screens of the way back only", async ({
    page,
  }) => {
    await openTheList(page);
    await page.evaluate(async () => {
      const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
      // What the platform sends on the hardware Back button: every handler registers, the highest goes first.
      const pressBack = () => {
        const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
        // dispatchEvent runs its listeners before it returns, so the handlers are all registered
        // by the time they are sorted.
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: {
              register: (priority: number, handler: (next: () => void) => void) =>
                handlers.push({ priority, handler }),
            },
          }),
        );
        handlers.sort((a, b) => b.priority - a.priority);
        // `from(index)` makes a function that runs the handler at that index and hands it the
        // function for the following one. A lower handler therefore runs only if the one before it
        // calls `next`, and past the last one the optional call does nothing.
        const from =
          (index: number): (() => void) =>
          () =>
            handlers[index]?.handler(from(index + 1));
        from(0)();
      };
      for (let press = 0; press < 50; press++) {
        window.location.hash = '#/event-details/101';
        await pause();
        pressBack();
        await pause();
      }
    });
    // A press may come before the event's screen is shown; Back then leaves the list.
    const route = new URL(page.url()).hash.slice(1);
    // The list is at index 1 of WAY, so its depth is 2 screens. An address outside WAY gives -1
    // and so 0, which the next check refuses.
    const depth = WAY.findIndex((step) => step.route === route) + 1;
    expect(depth).toBeGreaterThan(0);
    await settlesOn(page, route, depth);
    await goHome(page, depth);
  });
});

test.describe('scroll to the top', () => {
  // A small window leaves more content than fits, which `scrollShownDown` needs in order to move
  // at all.
  test.use({ viewport: { width: 320, height: 400 } });

  const SCREENS = [
    { name: 'the daily list', route: '/event-list/allweek', entry: 'Dagelijks', tag: 'app-event-list' },
    { name: 'the start screen', route: '/home', entry: 'Over Vandrel', tag: 'app-start-screen' },
    { name: 'My program', route: '/favorites-list', entry: 'Mijn programma', tag: 'app-favorites-list' },
    { name: 'Settings', route: '/settings', entry: 'Instellingen', tag: 'app-settings' },
  ];
  for (const { name, route, entry, tag: element } of SCREENS) {
    test(`choosing the menu entry of ${name} while it is shown brings its top back`, async ({ page }) => {
      // The eight favorites give My program enough rows to scroll; the other screens share the
      // same start.
      await openScreen(page, route, { favorites: [101, 102, 103, 104, 105, 'w-17', 107, 108] });
      await waitForScreen(page, new RegExp('#' + route + '$'), element);
      await scrollShownDown(page);
      await chooseMenuEntry(page, entry);
      // The entry leads to the address already shown, so no change of address tells when to look;
      // the position is polled until it is back at 0.
      await expect.poll(() => scrollTopOfShown(page)).toBe(0);
    });
  }
});
