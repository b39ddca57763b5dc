/*
 * Feeds the app programmes full of markup, wrong types, odd ids and oversized content, and checks
 * that nothing in them runs, throws or costs the visitor data. Listeners for page errors and
 * console lines go on before the app opens, the test then walks through screens, and the collected
 * error lists are expected to be empty at the end. failures picks the telling console lines,
 * activeContent searches the drawn screen, and earlierProgramme gives a download something to be
 * compared with. Later groups cover the content policy, full storage, unknown addresses, malformed
 * records, and links and images inside a programme.
 */
import { expect, Page, test } from '@playwright/test';

import {
  appAddress,
  collectConsole,
  currentPage,
  failOnPageErrors,
  openWithProgramme,
  PREFIX,
  readStore,
  seedStore,
  setApi,
  startApp,
} from './support/app';

// A festival day, Wednesday mid-morning: now and next, the reminders and the change record all
// read the programme, as they do for every visitor during the festival.
const FESTIVAL_DAY = '2019-10-30T10:30';
/**
 * Stored values are strings, so the minutes are too. With reminders on, scheduling also has to
 * read the odd records.
 */
const REMINDERS_ON = { reminderMinutes: '10' };
const REMINDER_FAILURE = 'Reminders could not be scheduled';

/**
 * What a hostile record broke without an uncaught error: Angular's own report of an error in a
 * screen ("ERROR …"), and the reminders' failure line.
 */
function failures(lines: string[]): string[] {
  return lines.filter((line) => line.startsWith('ERROR') || line.includes(REMINDER_FAILURE));
}

// Every hostile document the sample API serves.
const HOSTILE_DOCUMENTS = [
  'hostile',
  'objectIds',
  'objectTitles',
  'deepNesting',
  'markupInjection',
  'phishingTitles',
  'foreignImages',
];

// Every screen that shows programme content, fed the hostile sample programme: markup and
// javascript: addresses in every text field, missing members and collections of the wrong kind.
const ROUTES = [
  '/home',
  '/now',
  '/select-day-part/woensdag',
  '/event-list/woensdag/morning',
  '/event-list/woensdag/evening',
  '/event-list/donderdag/allday',
  '/event-list/vrijdag/evening',
  '/event-list/zaterdag/morning',
  '/event-list/allweek',
  '/event-list/english',
  '/event-details/7',
  '/event-details/x7',
  '/event-details/8',
  '/event-details/9',
  '/event-details/leeg',
  '/favorites-list',
  // Segments that name members every object inherits.
  '/event-list/woensdag/constructor',
  '/event-list/woensdag/__proto__',
  '/event-list/woensdag/hasOwnProperty',
  '/event-list/valueOf/morning',
  '/select-day-part/toLocaleString',
  '/event-details/constructor',
  '/event-details/__proto__',
  '/search?q=concert',
  '/search?q=film&day=vrijdag',
  '/search?free=1',
];

// Marked ids of both JSON types, one without a record and one whose record is null.
const FAVORITES = [7, 'x7', '8', 9, 'leeg', 12345];

// The ids of the other hostile documents' records, and marks that are no id at all.
const HOSTILE_MARKS = [
  ...FAVORITES,
  301,
  311,
  312,
  313,
  314,
  321,
  322,
  331,
  332,
  341,
  342,
  351,
  { toString: 1 },
  [7],
];

/** An earlier programme holding each marked id at another time, so every download changes them. */
function earlierProgramme(): Record<string, string> {
  // Objects and lists among the marks get no record here, but they stay in the favorites below.
  // Mark 7 becomes 'Eerder 7' on Thursday 12:00-13:00.
  const all = HOSTILE_MARKS.filter((id) => typeof id === 'number' || typeof id === 'string').map((id) => ({
    id,
    title: `Eerder ${String(id)}`,
    location: { address: 'Oude Markt 1' },
    dates: { donderdag: { start1: '12:00:00', end1: '13:00:00' } },
  }));
  // Each value is JSON text, the form in which the store keeps it; the same records go in by day
  // part and as the full list.
  return {
    events: JSON.stringify({ donderdag: { midday: all }, all }),
    allEvents: JSON.stringify(all),
    favorites: JSON.stringify(HOSTILE_MARKS),
  };
}

/** What in the page could run: scripts, frames, event-handler attributes and javascript: links. */
async function activeContent(page: Page): Promise<string[]> {
  // Runs inside the browser and looks at the current screen alone, so a toast drawn outside it is
  // not searched. Strings are returned because elements cannot cross back to the test.
  return currentPage(page).evaluate((screen) => {
    const found: string[] = [];
    for (const element of Array.from(screen.querySelectorAll('*'))) {
      const tag = element.tagName.toLowerCase();
      if (tag === 'script' || tag === 'iframe' || tag === 'object' || tag === 'embed') found.push(tag);
      for (const attribute of Array.from(element.attributes)) {
        if (attribute.name.startsWith('on')) found.push(`${tag}[${attribute.name}]`);
        // Any attribute counts, not just href, and leading white space or capitals do not hide the
        // scheme: ' JavaScript:x' in the href of a link is reported as a[href=javascript:].
        if (/^\s*javascript:/i.test(attribute.value)) found.push(`${tag}[${attribute.name}=javascript:]`);
      }
    }
    return found;
  });
}

test.describe('hostile programme', () => {
  for (const language of ['nl', 'en'] as const) {
    for (const route of ROUTES) {
      test(`${route} in ${language}: nothing runs, nothing throws`, async ({ page }) => {
        const errors = failOnPageErrors(page);
        // Dialogs join the page errors, so the one check at the end covers both. With a listener
        // in place Playwright no longer closes dialogs by itself, and one left open would block
        // the page.
        page.on('dialog', (dialog) => {
          errors.push(new Error(`unexpected ${dialog.type()}: ${dialog.message()}`));
          void dialog.dismiss();
        });
        const lines = collectConsole(page);
        await openWithProgramme(page, route, {
          language,
          favorites: FAVORITES,
          doc: 'hostile',
          clock: FESTIVAL_DAY,
          entries: REMINDERS_ON,
        });
        // An error that never comes cannot be awaited, so late ones get a fixed time to appear.
        await page.waitForTimeout(300);
        expect(failures(lines)).toEqual([]);
        expect(await activeContent(page)).toEqual([]);
        // Every link leads somewhere harmless; the sanitiser marks what it defused with "unsafe:".
        const controls = currentPage(page).locator('ion-content a[href]');
        for (const link of await controls.all()) {
          const href = (await link.getAttribute('href')) ?? '';
          // A scheme outside this list, such as data: or an unmarked javascript:, fails the match.
          expect(href).toMatch(/^(https?:|mailto:|#|\/|unsafe:)/);
        }
        expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
        // A plain object turned into text reads '[object Object]', the sign that a value of the
        // wrong type reached the heading.
        await expect(currentPage(page).locator('ion-title')).not.toContainText('[object');
        expect(errors).toEqual([]);
      });
    }
  }

  test('the download screen stores the hostile programme as it came and goes on', async ({ page }) => {
    const errors = failOnPageErrors(page);
    const lines = collectConsole(page);
    await startApp(page, { doc: 'hostile', clock: FESTIVAL_DAY });
    expect(failures(lines)).toEqual([]);
    const store = await readStore(page);
    // The markup is still in the stored text: the download keeps strings as they came, so it is up
    // to the screens to deal with it when drawing.
    expect(JSON.parse(store['vdData_enStrings'])).toContain('onerror');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test.describe('on a festival day, with marks and reminders', () => {
    for (const doc of HOSTILE_DOCUMENTS) {
      test(`${doc}: downloaded over an earlier programme and replaced again, now and next, reminders and the change record go on`, async ({
        page,
      }) => {
        test.setTimeout(60_000);
        const errors = failOnPageErrors(page);
        const lines = collectConsole(page);
        const band = () => currentPage(page).locator('app-now-next-band');
        const changes = () => currentPage(page).locator('app-changes-banner');

        await setApi(page.context(), { doc });
        // The earlier programme must be in the store before the download starts, or there would be
        // no changes to record for the marks.
        await seedStore(page, { activeLanguage: 'nl', ...REMINDERS_ON, ...earlierProgramme() });
        // Opening the download screen by address makes the app download although a programme is
        // already stored.
        await page.goto(appAddress('/download-data', FESTIVAL_DAY));
        await page.waitForURL(/#\/home$/);
        await expect(band().getByRole('heading', { name: 'Nu en straks' })).toBeVisible();
        // Every marked event moved or went: the change record names them.
        await expect(changes()).toContainText(/\d/);
        expect(
          await page.evaluate((key) => localStorage.getItem(key), PREFIX + 'programmeChanges'),
        ).not.toBeNull();

        await page.goto(appAddress('/now', FESTIVAL_DAY));
        await expect(currentPage(page).locator('h2').first()).toBeVisible();
        await page.goto(appAddress('/favorites-list', FESTIVAL_DAY));
        await expect(currentPage(page).locator('ion-title')).toHaveText('Mijn programma');

        // And back to an ordinary programme: the hostile one is now the earlier one compared.
        await setApi(page.context(), { doc: 'small' });
        await page.goto(appAddress('/download-data', FESTIVAL_DAY));
        await page.waitForURL(/#\/home$/);
        await page.goto(appAddress('/favorites-list', FESTIVAL_DAY));
        await expect(currentPage(page).locator('ion-title')).toHaveText('Mijn programma');

        await page.waitForTimeout(300);
        expect(failures(lines)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });

  test('the page allows no inline script', async ({ page }) => {
    const violations: string[] = [];
    await openWithProgramme(page, '/home');
    // Attached after the app has opened, so that the lines counted belong to the script added
    // below.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    // An inline script runs as soon as it is appended, if it is allowed to run at all. The global
    // can therefore be checked straight away, without waiting.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 1';
      document.body.append(script);
    });
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // The report in the console shows that the policy stopped the script; it may arrive a little
    // later, hence the poll.
    await expect.poll(() => violations.length).toBeGreaterThan(0);
  });

  test('a programme the store cannot hold leaves the earlier one whole', async ({ page }) => {
    test.setTimeout(60_000);
    const errors = failOnPageErrors(page);
    // Without IndexedDB (some private modes) the key-value store alone must hold the programme.
    await page.addInitScript(() => {
      // The property has no setter, so a plain assignment would change nothing. An init script
      // runs before the page's own scripts at each load, which is why it is added before the app
      // opens.
      Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
    });
    await openWithProgramme(page, '/home', { doc: 'small' });
    const before = await readStore(page);
    await setApi(page.context(), { doc: 'large' });
    await page.goto('/#/download-data');
    // The download fails as a whole: Skip leads on with the earlier programme.
    await currentPage(page)
      .getByRole('button', { name: /skip|overslaan/i })
      .click();
    await page.waitForURL(/#\/home$/);
    const after = await readStore(page);
    // Programme and texts belong together: a partly written download could leave new events beside
    // old strings, so each key is compared with its value from before.
    for (const key of ['vdData_events', 'vdData_allEvents', 'vdData_nlStrings', 'vdData_enStrings']) {
      expect(after[key], key).toBe(before[key]);
    }
    expect(errors).toEqual([]);
  });

  test.describe('addresses outside the route table', () => {
    // An unknown word, a known route with one segment too many (twice), and the router's notation
    // for a named outlet.
    for (const address of ['/unknown', '/event-details/105/extra', '/home/extra', '/(outlet:x)']) {
      test(`${address} leads to the start screen`, async ({ page }) => {
        const errors = failOnPageErrors(page);
        const lines = collectConsole(page);
        await startApp(page);
        await page.goto('/#' + address);
        await page.waitForURL(/#\/home$/);
        await expect(currentPage(page).getByRole('button').first()).toBeVisible();
        expect(lines.some((line) => line.includes('Unknown address') && line.includes(address))).toBe(true);
        expect(errors).toEqual([]);
      });
    }

    test('on a first start, leads to the download screen, which downloads and asks for the language', async ({
      page,
    }) => {
      // An empty store holds no programme to return to, so the start screen is not an option yet.
      await seedStore(page, {});
      await page.goto('/#/unknown');
      await page.waitForURL(/#\/download-data$/);
      await expect(page.getByRole('alertdialog', { name: 'Kies je taal' })).toBeVisible();
    });
  });

  test.describe('malformed records', () => {
    test('ids that are objects or lists are skipped; the good record lists, opens and marks', async ({
      page,
    }) => {
      const errors = failOnPageErrors(page);
      // The marks are chosen to trip text comparison: { toString: 1 } cannot be turned into a
      // string without a TypeError, and [301] becomes '301', the same text as the good id. One row
      // is expected in My program all the same.
      await openWithProgramme(page, '/event-list/woensdag/morning', {
        doc: 'objectIds',
        favorites: [{ toString: 1 }, 301, [301]],
      });
      const screen = currentPage(page);
      await expect(screen.locator('app-event-row')).toHaveCount(1);
      await expect(screen.locator('app-event-row')).toContainText('Stadswandeling');
      await page.goto('/#/event-details/301');
      await expect(currentPage(page).locator('h1')).toHaveText('Stadswandeling');
      await page.goto('/#/favorites-list');
      await expect(currentPage(page).locator('app-event-row')).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('a download with such records is stored and leads on, marks and all', async ({ page }) => {
      const errors = failOnPageErrors(page);
      const lines = collectConsole(page);
      // Here the records come through the download with the clock on the festival day, so now and
      // next has to pass over the bad ones to show the good one.
      await startApp(page, { doc: 'objectIds', favorites: [301], clock: FESTIVAL_DAY });
      await expect(currentPage(page).locator('app-now-next-band')).toContainText('Stadswandeling');
      await page.goto(appAddress('/favorites-list', FESTIVAL_DAY));
      await expect(currentPage(page).locator('app-event-row')).toContainText('Stadswandeling');
      expect(failures(lines)).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('titles that are no text show empty; their rows open and mark', async ({ page }) => {
      const errors = failOnPageErrors(page);
      await openWithProgramme(page, '/event-list/woensdag/morning', { doc: 'objectTitles' });
      const rows = currentPage(page).locator('app-event-row');
      // Rows with a title of the wrong type are kept, not dropped; the ordinary one stands last,
      // at index 3.
      await expect(rows).toHaveCount(4);
      await expect(rows.nth(3)).toContainText('Gewone titel');
      await expect(rows.nth(0).locator('.event-row__title')).toHaveText('');
      await rows
        .nth(0)
        .getByRole('button', { name: /mijn programma/i })
        .click();
      // The toast puts the title between quotes, so an empty title leaves two quotes side by side.
      await expect(page.locator('.ngx-toastr')).toContainText("''");
      await page.goto('/#/event-details/313');
      await expect(currentPage(page).locator('h1')).toHaveText('');
      await page.goto('/#/favorites-list');
      await expect(currentPage(page).locator('app-event-row')).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('a title nested 10,000 deep is stored, listed empty and opened', async ({ page }) => {
      const errors = failOnPageErrors(page);
      // Goes through a real download, so storing the deep title is tested as well; code that
      // recurses into it could exhaust the call stack.
      await startApp(page, { doc: 'deepNesting' });
      await page.goto('/#/event-list/woensdag/morning');
      const rows = currentPage(page).locator('app-event-row');
      await expect(rows).toHaveCount(2);
      await expect(rows.nth(1)).toContainText('Ondiep');
      await page.goto('/#/event-details/321');
      await expect(currentPage(page).locator('h1')).toHaveText('');
      expect(errors).toEqual([]);
    });
  });

  test.describe('markup presented as our own', () => {
    for (const [row, text] of [
      [0, 'Session expired'],
      [1, '<img'],
    ] as const) {
      test(`a title with markup goes into the toast as text (${text})`, async ({ page }) => {
        await openWithProgramme(page, '/event-list/woensdag/morning', { doc: 'phishingTitles' });
        const rows = currentPage(page).locator('app-event-row');
        await rows
          .nth(row)
          .getByRole('button', { name: /mijn programma/i })
          .click();
        const toast = page.locator('.ngx-toastr');
        // Finding '<img' in the toast's text means it was written as characters, since a real
        // element would add no such text.
        await expect(toast).toContainText(text);
        await expect(toast).toContainText('toegevoegd aan jouw programma');
        // Counted at once: waiting for none would pass as soon as the toast times out.
        expect(await toast.evaluate((element) => element.querySelectorAll('a, img, b, br').length)).toBe(0);
      });
    }

    test('programme markup keeps no class, style or id and draws no toast', async ({ page }) => {
      const errors = failOnPageErrors(page);
      await openWithProgramme(page, '/event-details/331', { doc: 'markupInjection' });
      const screen = currentPage(page);
      const formatted = screen.locator('.formatted');
      // evaluateAll does not wait, so the last block must hold its text before the elements are
      // collected.
      await expect(formatted.last()).toContainText('Your program was deleted');
      const styled = await formatted.evaluateAll((blocks) =>
        blocks.flatMap((block) =>
          Array.from(block.querySelectorAll('*'))
            .filter((element) => ['class', 'style', 'id'].some((name) => element.hasAttribute(name)))
            .map((element) => element.outerHTML),
        ),
      );
      expect(styled).toEqual([]);
      await expect(page.locator('.ngx-toastr')).toHaveCount(0);
      const hrefs = await formatted
        .locator('a[href]')
        .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
      // Unlike the check in the route tests, this accepts no 'unsafe:' remainder and wants '#/'
      // for in-app links; tel: is allowed here.
      for (const href of hrefs) expect(href).toMatch(/^(https?:|mailto:|tel:|#\/)/);
      expect(hrefs).not.toContain('data:text/html,<b>x</b>');
      expect(errors).toEqual([]);
    });

    for (const name of ['de website', 'bovenaan']) {
      test(`the web link "${name}" opens outside the app and leaves it where it was`, async ({ page }) => {
        // The machine has no network: the festival's site answers from here.
        await page
          .context()
          .route('https://vandrel.example/**', (route) => route.fulfill({ body: 'elders' }));
        await openWithProgramme(page, '/event-details/331', { doc: 'markupInjection' });
        const link = currentPage(page).getByRole('link', { name, exact: true });
        // noopener keeps the opened page from reaching back through window.opener, noreferrer also
        // withholds the address it was opened from.
        await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
        // The wait starts before the click and is awaited after it; a popup opened in between
        // would otherwise be missed.
        const popup = page.waitForEvent('popup');
        await link.click();
        expect((await popup).url()).toMatch(/^https:\/\/vandrel\.example\//);
        expect(page.url()).toMatch(/#\/event-details\/331$/);
        await expect(currentPage(page).locator('h1')).toHaveText('Opgemaakte beschrijving');
      });
    }

    test('an in-app link is followed only when it names a route', async ({ page }) => {
      await openWithProgramme(page, '/event-details/331', { doc: 'markupInjection' });
      // This link leads to no route, so the page must stay where it is. The second link does
      // navigate, which shows that the first was held back for its address and not because in-app
      // links are dead.
      await currentPage(page).getByRole('link', { name: 'nergens', exact: true }).click();
      await page.waitForTimeout(300);
      expect(page.url()).toMatch(/#\/event-details\/331$/);
      await currentPage(page).getByRole('link', { name: 'het andere evenement', exact: true }).click();
      await page.waitForURL(/#\/event-details\/332$/);
      await expect(currentPage(page).locator('h1')).toHaveText('Het andere evenement');
    });
  });

  test('images of foreign hosts in a programme are never requested', async ({ page }) => {
    const foreign: string[] = [];
    const violations: string[] = [];
    // What would reach the tracker: the machine has no network, so it answers from here.
    await page.context().route('https://tracker.example/**', (route) => {
      // Requests that get this far are noted; one blocked by the page's policy never reaches the
      // handler.
      foreign.push(route.request().url());
      return route.fulfill({ contentType: 'image/gif', body: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64') });
    });
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await openWithProgramme(page, '/event-list/woensdag/morning', { doc: 'foreignImages' });
    await expect(currentPage(page).locator('app-event-row')).toHaveCount(1);
    await page.goto('/#/event-details/351');
    await expect(currentPage(page).locator('h1')).toHaveText('Met vreemde plaatjes');
    // The img-src reports prove the browser came across the foreign images and refused them.
    // Without this wait, an empty request list could also mean that they had not been drawn yet.
    await expect.poll(() => violations.filter((line) => line.includes('img-src')).length).toBeGreaterThan(0);
    expect(foreign).toEqual([]);
  });
});
