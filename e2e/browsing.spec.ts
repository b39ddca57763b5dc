/*
 * Walks the browsing screens as a visitor would: day-part selection, event lists, event details,
 * and the marks and toasts that tie them together. Tests open a route, mostly with a named
 * programme document and in Dutch unless they ask for English, then act through the menu, a row or
 * a Back button and read the screen on top. Order and time texts are checked against a programme
 * built here as text. Later groups count storage reads, drive rows from the keyboard, run axe, and
 * load a hostile programme whose markup must appear as text and run nothing.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, type ScrollingContent } from './support/app';
import {
  chooseMenuEntry,
  exactTexts,
  openScreen,
  registerJsonText,
  rows,
  rowTitles,
  screenTitle,
  shortcutCount,
  storedFavorites,
  toast,
} from './support/browsing';

/**
 * `extra` is spread last, so it can add members such as the part range of Koffieconcert, or
 * replace the ones above. Ids may be numbers or text, as 'x' below.
 */
const record = (id: number | string, title: string, dates: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id,
    title,
    media: { thumbnail: '', featured: '' },
    location: { address: 'Grote Markt 1' },
    dates,
    ...extra,
  });

// A programme whose member order is fixed by its text: key order differs from document order,
// from time order and from title order, so each list shows which rule it follows.
const ORDER_EVENTS = {
  walk: record(1, 'Stadswandeling', { woensdag: { start1: '11:30:00', end1: '12:00:00' } }),
  organ: record(2, 'Orgelconcert', {
    woensdag: { start1: '10:00:00', end1: '10:45:00', start2: '11:15:00', end2: '12:00:00' },
  }),
  coffee: record(
    3,
    'Koffieconcert',
    { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
    { 'woensdagochtend-begin': '09:45:00', 'woensdagochtend-eind': '11:00:00' },
  ),
  early: record(4, 'Vroege vogels', { woensdag: { start1: '09:30:00', end1: '' } }),
  books: record(30, 'Zomermarkt', { woensdag: { start1: '23:00:00', end1: '23:30:00' } }),
  photos: record(120, 'Fototentoonstelling', { woensdag: { start1: '08:00:00', end1: '09:00:00' } }),
  art: record('x', 'Kunstroute', { woensdag: { start1: '07:00:00', end1: '08:00:00' } }),
  choir: record(7, 'Organ Recital', { vrijdag: { start1: '20:00:00', end1: '21:00:00' } }),
  guided: record(40, 'Guided Walk', { vrijdag: { start1: '10:00:00', end1: '11:00:00' } }),
};
const e = ORDER_EVENTS;
/**
 * Written as text because a JavaScript object literal would already have put the whole-number keys
 * in ascending order. Here "120", "x", "30" stand in the document in that order, and parsing gives
 * 30, 120, x: whole numbers ascending first, then text keys. "40" and "7" come out as 7, 40 in the
 * same way.
 */
const ORDER_DOC = `{
  "woensdag": { "morning": [${e.walk}, ${e.organ}, ${e.coffee}, ${e.early}], "evening": [] },
  "allweek": { "120": ${e.photos}, "x": ${e.art}, "30": ${e.books} },
  "english": { "40": ${e.guided}, "7": ${e.choir} },
  "all": [${Object.values(e).join(', ')}]
}`;

/**
 * In the document the morning reads walk, organ, coffee, early. Sorted, 09:30 comes first and
 * 11:30 last; organ and coffee both start at 10:00 and stay in document order. Koffieconcert shows
 * 09:45 from its part range, yet it does not move ahead of Orgelconcert, so the shown time is not
 * the sort key.
 */
const SORTED_MORNING = ['Vroege vogels', 'Orgelconcert', 'Koffieconcert', 'Stadswandeling'];
/**
 * One text per row of SORTED_MORNING. The empty end of Vroege vogels leaves two spaces before the
 * closing word, Orgelconcert joins its two slots with a comma, and Koffieconcert shows the range
 * from its 'woensdagochtend' members in place of its own 10:00 start.
 */
const MORNING_TIMES = {
  nl: ['09:30 -  uur', '10:00 - 10:45 uur, 11:15 - 12:00 uur', '09:45 - 11:00 uur', '11:30 - 12:00 uur'],
  en: [
    "09:30 -  o'clock",
    "10:00 - 10:45 o'clock, 11:15 - 12:00 o'clock",
    "09:45 - 11:00 o'clock",
    "11:30 - 12:00 o'clock",
  ],
};

/**
 * The titles differ in form as well as in words: Dutch joins day and part into one word, English
 * keeps two.
 */
const WORDS = {
  nl: {
    day: 'Woensdag',
    morning: 'Ochtend',
    title: 'Woensdagochtend',
    daily: 'Dagelijks',
    allday: 'Hele dag',
  },
  en: { day: 'Wednesday', morning: 'Morning', title: 'Wednesday morning', daily: 'Daily', allday: 'All day' },
};

test.beforeEach(async ({ page }) => {
  // Registered before each test, so that a later openScreen can ask for it by the name
  // 'browsing-order'.
  await registerJsonText(page, 'browsing-order', ORDER_DOC);
});

test.describe('day-part selection', () => {
  test('offers four bands that fill the screen above the Timeline button; the third of Thursday opens its evening', async ({
    page,
  }) => {
    await openScreen(page, '/select-day-part/donderdag', { doc: 'small' });
    await expect(screenTitle(page)).toHaveText('Donderdag');
    const bands = currentPage(page).locator('ion-content .band');
    await expect(bands).toHaveText(['Ochtend', 'Middag', 'Avond', 'Hele dag']);
    const timeline = currentPage(page).getByRole('button', { name: 'Tijdlijn', exact: true });
    await expect(currentPage(page).locator('ion-menu-button')).toBeVisible();

    const colours = await bands.evaluateAll((buttons) =>
      buttons.map((b) => getComputedStyle(b).backgroundColor),
    );
    expect(colours).toEqual([
      'rgb(0, 147, 214)',
      'rgb(234, 207, 32)',
      'rgb(91, 91, 91)',
      'rgb(194, 207, 214)',
    ]);
    const heights = await bands.evaluateAll((buttons) =>
      buttons.map((b) => b.getBoundingClientRect().height),
    );
    const contentHeight = await currentPage(page)
      .locator('ion-content')
      .evaluate((content) => content.getBoundingClientRect().height);
    const timelineBox = (await timeline.boundingBox())!;
    const lastBand = (await bands.last().boundingBox())!;
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(1);
    // Four band heights and the button must add up to the content height, with up to 2 px for the
    // rounding of fractional heights. The next check puts the button's top edge right under the
    // last band, since a fitting sum alone would not show where the button stands.
    expect(
      Math.abs(heights.reduce((sum, h) => sum + h, 0) + timelineBox.height - contentHeight),
    ).toBeLessThan(2);
    expect(Math.abs(timelineBox.y - (lastBand.y + lastBand.height))).toBeLessThan(1);

    await bands.nth(2).click();
    await expect(page).toHaveURL(/#\/event-list\/donderdag\/evening$/);
    await expect(screenTitle(page)).toHaveText('Donderdagavond');
  });

  test('the sun turns and the moon rocks, and both stand still when motion is reduced', async ({ page }) => {
    await openScreen(page, '/select-day-part/vrijdag');
    await expect(currentPage(page).locator('.band__art img')).toHaveCount(8);
    const animations = () =>
      currentPage(page)
        .locator('.band__art img')
        .evaluateAll((images) =>
          images.map((image) => {
            // Style encapsulation prefixes the keyframe names.
            const name = getComputedStyle(image).animationName.replace(/^.*vd-/, '');
            // Gives file name and animation, such as 'sun.png turn': the path is cut to its last
            // part, and everything up to 'vd-' goes from the keyframe name. An image that stands
            // still reads 'none', which the replacement leaves as it is.
            return `${image.getAttribute('src')?.split('/').pop()} ${name}`;
          }),
        );
    expect(await animations()).toEqual([
      'sun.png turn',
      'cloud_morning.png none',
      'brightness@2x.png turn',
      'moon.png rock',
      'cloud_evening.png none',
      'moon.png rock',
      'sun.png turn',
      'cloud_allday.png none',
    ]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect((await animations()).every((line) => line.endsWith(' none'))).toBe(true);
  });

  for (const [language, first, second] of [
    ['nl', 'Woensdag', 'Donderdag'],
    ['en', 'Wednesday', 'Thursday'],
  ] as const) {
    test(`choosing another day in the menu builds the screen anew (${language})`, async ({ page }) => {
      await openScreen(page, '/event-list/allweek', { language });
      await chooseMenuEntry(page, first);
      await expect(screenTitle(page)).toHaveText(first);
      // Both days use the same route with another parameter. A screen that was reused could keep
      // the first day's title or send its bands to the first day, so the title and the address
      // behind a band are both checked.
      await chooseMenuEntry(page, second);
      await expect(page).toHaveURL(/#\/select-day-part\/donderdag$/);
      await expect(screenTitle(page)).toHaveText(second);
      await currentPage(page)
        .getByRole('button', { name: language === 'nl' ? 'Middag' : 'Afternoon' })
        .click();
      await expect(page).toHaveURL(/#\/event-list\/donderdag\/midday$/);
    });
  }

  test('every band of every day opens its list; going back shows the same day screen', async ({ page }) => {
    // Thirty-two navigations with their transitions.
    test.setTimeout(90_000);
    const days = [
      ['woensdag', 'Woensdag'],
      ['donderdag', 'Donderdag'],
      ['vrijdag', 'Vrijdag'],
      ['zaterdag', 'Zaterdag'],
    ];
    // Route word, band label, and what the list title adds to the day name: 'Woensdag' + 'ochtend'
    // gives 'Woensdagochtend', while ' hele dag' brings its own space.
    const parts = [
      ['morning', 'Ochtend', 'ochtend'],
      ['midday', 'Middag', 'middag'],
      ['evening', 'Avond', 'avond'],
      ['allday', 'Hele dag', ' hele dag'],
    ];
    await openScreen(page, '/event-list/allweek', { doc: 'small' });
    for (const [day, dayName] of days) {
      await chooseMenuEntry(page, dayName);
      await expect(screenTitle(page)).toHaveText(dayName);
      // Marks the live element, not the component. Back must bring this same element up, because a
      // screen built anew would lack the attribute.
      await currentPage(page).evaluate((element) => element.setAttribute('data-probe', 'kept'));
      for (const [part, label, titlePart] of parts) {
        await currentPage(page).getByRole('button', { name: label, exact: true }).click();
        await expect(page).toHaveURL(new RegExp(`#/event-list/${day}/${part}$`));
        await expect(screenTitle(page)).toHaveText(dayName + titlePart);
        await currentPage(page).locator('app-back-button ion-button').click();
        await expect(page).toHaveURL(new RegExp(`#/select-day-part/${day}$`));
        await expect(currentPage(page)).toHaveAttribute('data-probe', 'kept');
      }
    }
  });

  test('a band works from the keyboard', async ({ page }) => {
    await openScreen(page, '/select-day-part/zaterdag', { doc: 'small' });
    await currentPage(page).getByRole('button', { name: 'Avond', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/event-list\/zaterdag\/evening$/);
    await expect(rows(page).locator('.event-row__time')).toHaveText(['Zie details']);
  });
});

test.describe('event list', () => {
  for (const language of ['nl', 'en'] as const) {
    test(`menu, day and part lead to the part's list in start order (${language})`, async ({ page }) => {
      const words = WORDS[language];
      await openScreen(page, '/event-list/allweek', { language, doc: 'browsing-order' });
      await chooseMenuEntry(page, words.day);
      await currentPage(page).getByRole('button', { name: words.morning, exact: true }).click();
      await expect(page).toHaveURL(/#\/event-list\/woensdag\/morning$/);
      await expect(screenTitle(page)).toHaveText(words.title);
      await expect(rowTitles(page)).toHaveText(SORTED_MORNING);
      // exactTexts and not toHaveText, which folds runs of white space and so could not see the
      // two spaces after '09:30 -'.
      expect(await exactTexts(rows(page).locator('.event-row__time span'))).toEqual(MORNING_TIMES[language]);
      // A part of a day goes back to the day; it has no menu button.
      await expect(currentPage(page).locator('ion-menu-button')).toHaveCount(0);
      await currentPage(page).locator('app-back-button ion-button').click();
      await expect(page).toHaveURL(/#\/select-day-part\/woensdag$/);
      await expect(screenTitle(page)).toHaveText(words.day);
    });

    test(`the daily and English lists keep key order (${language})`, async ({ page }) => {
      const words = WORDS[language];
      // Opened on the English list, so that choosing the daily list, and then the English one
      // again, are both real changes of screen.
      await openScreen(page, '/event-list/english', { language, doc: 'browsing-order' });
      await chooseMenuEntry(page, words.daily);
      await expect(screenTitle(page)).toHaveText(words.daily);
      // Key order 30, 120, x. By start the rows would run the other way round (07:00, 08:00,
      // 23:00), so this list is plainly not sorted by time as a day part is.
      await expect(rowTitles(page)).toHaveText(['Zomermarkt', 'Fototentoonstelling', 'Kunstroute']);
      await expect(rows(page).locator('.event-row__time')).toHaveText(Array(3).fill(words.allday));
      await expect(currentPage(page).locator('ion-menu-button')).toBeVisible();

      await chooseMenuEntry(page, 'English program');
      await expect(screenTitle(page)).toHaveText('English program');
      // Keys 7 and 40. Guided Walk starts at 10:00 and Organ Recital at 20:00, so both time order
      // and title order would give the reverse.
      await expect(rowTitles(page)).toHaveText(['Organ Recital', 'Guided Walk']);
      await expect(rows(page).locator('.event-row__time')).toHaveText(
        Array(2).fill(language === 'nl' ? 'Zie details' : 'See details'),
      );
    });
  }

  test('a whole-day list reads the whole-day word on every row and a spaced Dutch title', async ({
    page,
  }) => {
    await openScreen(page, '/event-list/donderdag/allday', { doc: 'small' });
    await expect(screenTitle(page)).toHaveText('Donderdag hele dag');
    await expect(rows(page).locator('.event-row__time')).toHaveText(['Hele dag']);
  });

  test('rows alternate white and light blue-grey and show the address on one line', async ({ page }) => {
    await openScreen(page, '/event-list/woensdag/morning', { doc: 'small' });
    await expect(rows(page)).toHaveCount(3);
    const backgrounds = await rows(page)
      .locator('.event-row')
      .evaluateAll((list) => list.map((row) => getComputedStyle(row).backgroundColor));
    expect(backgrounds).toEqual(['rgb(255, 255, 255)', 'rgb(231, 237, 241)', 'rgb(255, 255, 255)']);
    await expect(rows(page).first().locator('.event-row__address')).toHaveText(
      'De Oude Kerk, Kerkplein 3, 1234 AB Vandrel',
    );
    await expect(rows(page).first().locator('.event-row__thumb img')).toHaveAttribute(
      'src',
      '/api/img/concert-101.svg',
    );
  });

  // The last column tells how the list is reached: the daily and English lists come from the menu
  // and carry its button, while a part of a day has a Back button in its place.
  for (const [name, route, doc, message, menu] of [
    ['an empty part', '/event-list/woensdag/evening', 'small', 'Er zijn nog geen evenementen', false],
    ['a part the day lacks', '/event-list/woensdag/midday', 'small', 'Er zijn nog geen evenementen', false],
    [
      'a missing daily list',
      '/event-list/allweek',
      'empty',
      'Er zijn nog geen dagelijkse evenementen.',
      true,
    ],
    ['a missing English list', '/event-list/english', 'empty', 'Er zijn nog geen evenementen', true],
  ] as const) {
    test(`${name} shows the logo and its message`, async ({ page }) => {
      await openScreen(page, route, { doc });
      const block = currentPage(page).locator('.no-events');
      await expect(block.locator('p')).toContainText(message);
      await expect(block.locator('img')).toHaveAttribute('src', 'assets/img/logo.png');
      await expect(block.locator('img')).toHaveAttribute(
        'alt',
        'Er zijn nog geen evenementen tijdens dit dagdeel op de geselecteerde datum.',
      );
      await expect(currentPage(page).locator('ion-menu-button')).toHaveCount(menu ? 1 : 0);
      await expect(currentPage(page).locator('app-back-button')).toHaveCount(menu ? 0 : 1);
    });
  }

  test('the heart on a row marks and unmarks without opening the event', async ({ page }) => {
    await openScreen(page, '/event-list/woensdag/morning', { doc: 'small' });
    // Compared after each tap: the heart lies within a row that opens the event, so a tap taken
    // for one on the row would change the address.
    const url = page.url();
    // The name stays 'Mijn programma' in both states and the state is in aria-pressed, so one
    // locator serves before and after the tap.
    const mark = rows(page).first().getByRole('button', { name: 'Mijn programma' });
    // The white space before the digit keeps a count of 10 from passing for 0.
    await expect(shortcutCount(page)).toHaveText(/\s0$/);
    await expect(mark).toHaveAttribute('aria-pressed', 'false');

    await mark.click();
    await expect(toast(page)).toContainText(
      "Je hebt 'Orgelconcert in De Oude Kerk' toegevoegd aan jouw programma",
    );
    await expect(toast(page)).toHaveClass(/toast-success/);
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await expect(mark).toHaveClass(/event-row__mark--on/);
    await expect(mark.locator('svg')).toHaveAttribute('data-icon', 'heart');
    await expect(shortcutCount(page)).toHaveText(/\s1$/);
    // Polled, because reading the store gives a single answer and the write may come after the
    // button has changed.
    await expect.poll(() => storedFavorites(page)).toEqual([101]);
    expect(page.url()).toBe(url);

    await mark.click();
    await expect(toast(page)).toContainText(
      "Je hebt 'Orgelconcert in De Oude Kerk' verwijderd van jouw programma",
    );
    await expect(toast(page)).toHaveClass(/toast-error/);
    await expect(toast(page)).toHaveCount(1);
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    await expect(mark.locator('svg')).toHaveAttribute('data-icon', 'heart-outline');
    await expect(shortcutCount(page)).toHaveText(/\s0$/);
    await expect.poll(() => storedFavorites(page)).toEqual([]);
    expect(page.url()).toBe(url);
  });

  for (const burst of ['three hearts', 'one heart three times'] as const) {
    test(`after a burst of taps (${burst}) only the last tap's toast shows`, async ({ page }) => {
      await openScreen(page, '/event-list/woensdag/morning', { doc: 'small' });
      const hearts = rows(page).getByRole('button', { name: 'Mijn programma' });
      await expect(hearts).toHaveCount(3);
      const titles = await rowTitles(page).allTextContents();
      // Indexes of the hearts to tap. Three taps on one heart add, remove and add again, so both
      // bursts end in an adding toast and share the check below.
      const taps = burst === 'three hearts' ? [0, 1, 2] : [0, 0, 0];
      // Within 300 ms: no waiting between the taps.
      for (const index of taps) {
        // A dispatched click skips Playwright's checks and waits, so a toast that covers a row
        // cannot hold up the next tap.
        await hearts.nth(index).dispatchEvent('click');
      }
      const last = titles[taps[taps.length - 1]];
      // Well under the 3 s an out-of-date toast would stay on before the last one's turn came.
      await expect(toast(page)).toHaveCount(1, { timeout: 2500 });
      await expect(toast(page)).toContainText(`'${last.trim()}' toegevoegd aan`);

      // Once it has run out, no older toast takes its turn.
      await expect(toast(page)).toHaveCount(0);
      // A queued toast would open a moment after the previous one closed, and a count of zero
      // passes at once; the pause gives it time to show up.
      await page.waitForTimeout(1000);
      await expect(toast(page)).toHaveCount(0);
    });
  }

  test('marks use the English words and take a text id and a number id as one mark', async ({ page }) => {
    await openScreen(page, '/event-list/woensdag/morning', {
      doc: 'small',
      language: 'en',
      favorites: ['101'],
    });
    const marks = rows(page).getByRole('button', { name: 'My program' });
    await expect(marks).toHaveCount(3);
    // The stored text "101" marks the event whose id is now the number 101.
    expect(await marks.evaluateAll((list) => list.map((b) => b.getAttribute('aria-pressed')))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await marks.nth(2).click();
    await expect(toast(page)).toContainText(
      "You have added 'ochtendwandeling door de hofjes' to your program",
    );
    // The older entry keeps its text form and the new id is put behind it; the stored set is not
    // rewritten to one type.
    await expect.poll(() => storedFavorites(page)).toEqual(['101', 'w-17']);
    await expect(shortcutCount(page)).toHaveText(/\s2$/);
  });

  test('leaving a list closes its toast', async ({ page }) => {
    await openScreen(page, '/event-list/allweek', { doc: 'small' });
    await rows(page).first().getByRole('button', { name: 'Mijn programma' }).click();
    await expect(toast(page)).toBeVisible();
    await chooseMenuEntry(page, 'English program');
    await expect(screenTitle(page)).toHaveText('English program');
    await expect(toast(page)).toHaveCount(0);
  });

  test('going from the daily list to the English list builds a new screen', async ({ page }) => {
    // English, then daily, then English again: the third screen is a new element and not the first
    // one brought back, so three lists stand in the page at the end.
    await openScreen(page, '/event-list/english', { doc: 'browsing-order' });
    await chooseMenuEntry(page, 'Dagelijks');
    await expect(rowTitles(page)).toHaveCount(3);
    await currentPage(page).evaluate((element) => element.setAttribute('data-probe', 'daily'));
    await chooseMenuEntry(page, 'English program');
    await expect(screenTitle(page)).toHaveText('English program');
    await expect(rowTitles(page)).toHaveText(['Organ Recital', 'Guided Walk']);
    await expect(currentPage(page)).not.toHaveAttribute('data-probe', 'daily');
    // The lists left behind are kept below, for Back to show them as they were.
    await expect(page.locator('app-event-list')).toHaveCount(3);
  });

  test('a row opens the details; a mark made there shows on the list after going back', async ({ page }) => {
    await openScreen(page, '/event-list/allweek', { doc: 'small' });
    await chooseMenuEntry(page, 'Vrijdag');
    await currentPage(page).getByRole('button', { name: 'Middag', exact: true }).click();
    await expect(rowTitles(page)).toHaveText(['Kalligrafie & handlettering']);
    await rows(page).first().getByRole('button', { name: 'Kalligrafie & handlettering' }).click();
    await expect(page).toHaveURL(/#\/event-details\/104$/);

    // Here the button's name changes with its state, unlike the heart in a list row, so the
    // pressed button has to be looked up under its new name.
    await currentPage(page).getByRole('button', { name: 'Toevoegen aan jouw programma' }).click();
    await expect(
      currentPage(page).getByRole('button', { name: 'Verwijderen van jouw programma' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(shortcutCount(page)).toHaveText(/\s1$/);

    await currentPage(page).locator('app-back-button ion-button').click();
    await expect(page).toHaveURL(/#\/event-list\/vrijdag\/midday$/);
    const mark = rows(page).first().getByRole('button', { name: 'Mijn programma' });
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await expect(shortcutCount(page)).toHaveText(/\s1$/);
  });
});

test.describe('event list at scale and by keyboard', () => {
  test('a mark on a long list reads the programme no more and the set once per pass', async ({ page }) => {
    // Runs before the page's own scripts. It wraps getItem on the shared prototype, so reads of
    // localStorage and sessionStorage are counted together by key, and hands the call on with the
    // right `this`, without which the native method would throw.
    await page.addInitScript(() => {
      const reads: Record<string, number> = {};
      (window as unknown as { __reads: Record<string, number> }).__reads = reads;
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        reads[key] = (reads[key] ?? 0) + 1;
        return getItem.call(this, key);
      };
    });
    await openScreen(page, '/event-list/donderdag/midday', { doc: 'medium' });
    await expect(rows(page)).toHaveCount(208);
    // A copy of the counters so far. Opening the screen may already have read both keys, so the
    // test looks at the difference between two copies and not at totals.
    const reads = () =>
      page.evaluate(() => ({ ...(window as unknown as { __reads: Record<string, number> }).__reads }));
    const before = await reads();
    await rows(page).nth(150).getByRole('button', { name: 'Mijn programma' }).click();
    await expect(rows(page).nth(150).getByRole('button', { name: 'Mijn programma' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const after = await reads();
    // `?? 0` covers a key that was not read at all. After the mark, the programme may not be read
    // once more. The limit of 60 further down lies well under the 208 rows, so one read per row
    // would break it.
    expect((after['vdData_events'] ?? 0) - (before['vdData_events'] ?? 0)).toBe(0);
    // Far fewer reads of the set than there are rows: it is not parsed once per row.
    expect((after['vdData_favorites'] ?? 0) - (before['vdData_favorites'] ?? 0)).toBeLessThan(60);
  });

  test('a row opens from the keyboard, and its heart marks without opening', async ({ page }) => {
    await openScreen(page, '/event-list/donderdag/midday', { doc: 'small' });
    const row = rows(page).first();
    await row.getByRole('button', { name: 'Mijn programma' }).focus();
    await page.keyboard.press('Space');
    await expect(row.getByRole('button', { name: 'Mijn programma' })).toHaveAttribute('aria-pressed', 'true');
    // The address is looked at after the mark has changed and before the title is opened with
    // Enter; it shows that Space on the heart stayed in the list.
    await expect(page).toHaveURL(/#\/event-list\/donderdag\/midday$/);
    await row.getByRole('button', { name: "Rock 'n' Roll bingo" }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/event-details\/103$/);
  });

  for (const [name, route] of [
    ['day-part selection', '/select-day-part/woensdag'],
    ['event list', '/event-list/woensdag/morning'],
    ['empty event list', '/event-list/woensdag/evening'],
    ['event details', '/event-details/107'],
  ]) {
    test(`the ${name} has no accessibility violations`, async ({ page }) => {
      await openScreen(page, route, { doc: 'small', favorites: [105] });
      // Judge the screen once its entry transition is over.
      await expect(currentPage(page)).not.toHaveClass(/ion-page-invisible/);
      await page.waitForTimeout(400);
      // No tags and no filter by impact here, unlike accessibility.spec.ts: findings of minor
      // impact fail too. `include` narrows the run to the last page in the outlet, so screens kept
      // beneath it are not judged.
      const result = await new AxeBuilder({ page })
        .include('ion-router-outlet > .ion-page:last-child')
        .analyze();
      expect(result.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
    });
  }
});

test.describe('event details', () => {
  const details = (page: Page) => currentPage(page);
  // Finds a value by its label: the block whose `dt` contains the text, then the `dd` in it. The
  // inner locator is matched inside each block, and hasText matches part of a text without regard
  // to case, so a label must fit one block only.
  const fact = (page: Page, label: string) =>
    details(page)
      .locator('.fact')
      .filter({ has: page.locator('dt', { hasText: label }) })
      .locator('dd');

  test('shows every block of an event in Dutch', async ({ page }) => {
    await openScreen(page, '/event-details/101', { doc: 'small' });
    const view = details(page);
    await expect(view.locator('.band--title')).toHaveText('Orgelconcert in De Oude Kerk');
    // toHaveText reads the text as it stands in the DOM, so the capitals that CSS adds are checked
    // as a style.
    await expect(view.locator('.band--title')).toHaveCSS('text-transform', 'capitalize');
    await expect(view.locator('.band--subtitle')).toHaveText('met Marieke de Wit');
    await expect(view.locator('.featured img')).toHaveAttribute('src', '/api/img/concert-101-groot.svg');
    await expect(view.locator('.featured img')).toHaveAttribute('alt', 'Orgelconcert in De Oude Kerk');
    await expect(view.locator('.english-version')).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Toevoegen aan jouw programma' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(view.locator('.summary')).toHaveText(
      'Een uur orgelmuziek, twee keer op woensdag en nog eens op vrijdagavond.',
    );
    // Day headings and times are both paragraphs, read here as one run: two days with two slots
    // and one slot make five.
    await expect(view.locator('.dates p')).toHaveText([
      'Woensdag 30 oktober',
      '10:00 - 10:45 uur',
      '11:15 - 12:00 uur',
      'Vrijdag 1 november',
      '20:00 - 21:00 uur',
    ]);
    await expect(view.locator('.dates__day')).toHaveCount(2);
    // innerText keeps the line breaks as displayed; toHaveText would fold them to spaces and could
    // not tell three lines from one.
    expect(
      await fact(page, 'Adres')
        .locator('.formatted')
        .evaluate((dd) => (dd as HTMLElement).innerText),
    ).toBe('De Oude Kerk\nKerkplein 3\n1234 AB Vandrel');
    await expect(fact(page, 'Taal')).toHaveText('Nederlands');
    await expect(fact(page, 'Toegang')).toHaveText('€ 5,00');
    await expect(fact(page, 'Aanmelden')).toHaveText('Via e-mail: aanmelden@vandrel.example');
    await expect(fact(page, 'Aanmelden').locator('a')).toHaveAttribute(
      'href',
      'mailto:aanmelden@vandrel.example',
    );
    await expect(view.locator('.band--heading')).toHaveText('Uitgebreide beschrijving');
    await expect(view.locator('.long-description strong')).toHaveText('oude meesters');
    await expect(view.locator('.long-description a')).toHaveAttribute(
      'href',
      'https://vandrel.example/programma/101',
    );
    await expect(view.locator('.long-description a')).toHaveCSS('color', 'rgb(214, 0, 111)');
  });

  test('shows the days in calendar order with English labels, free admission and no sign-up', async ({
    page,
  }) => {
    await openScreen(page, '/event-details/108', { doc: 'small', language: 'en' });
    const view = details(page);
    await expect(view.locator('.dates p')).toHaveText([
      'Wednesday October 30th',
      'All day',
      'Thursday October 31st',
      'All day',
      'Friday November 1st',
      'All day',
      'Saturday November 2nd',
      'All day',
    ]);
    await expect(view.locator('.dates__time')).toHaveCount(4);
    await expect(fact(page, 'Admission fee')).toHaveText('Free');
    await expect(fact(page, 'Sign up')).toHaveText('No sign-up is necessary');
    await expect(view.getByRole('button', { name: 'Add to my program' })).toBeVisible();
    await expect(view.locator('.band--heading')).toHaveText('Long description');
  });

  test('shows the English-version note and a web sign-up link', async ({ page }) => {
    await openScreen(page, '/event-details/107', { doc: 'small', favorites: [107] });
    const view = details(page);
    // The language is the default Dutch here, as the labels further down show, yet the note is in
    // English.
    await expect(view.locator('.english-version')).toHaveText(
      'There is also an English version of this event',
    );
    await expect(view.locator('.english-version img')).toHaveAttribute('src', 'assets/img/english.jpg');
    await expect(view.locator('.english-version img')).toHaveAttribute(
      'alt',
      'There is also an English version of this event',
    );
    await expect(fact(page, 'Aanmelden')).toHaveText(
      'Via website: https://vandrel.example/en/signup?event=107',
    );
    const link = fact(page, 'Aanmelden').locator('a');
    await expect(link).toHaveAttribute('href', 'https://vandrel.example/en/signup?event=107');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(fact(page, 'Toegang')).toHaveText('Gratis');
    await expect(view.getByRole('button', { name: 'Verwijderen van jouw programma' })).toHaveClass(
      /mark--on/,
    );
  });

  test('an event without its own image shows the festival image', async ({ page }) => {
    await openScreen(page, '/event-details/102', { doc: 'small' });
    const image = details(page).locator('.featured img');
    await expect(image).toHaveAttribute('src', 'assets/img/startimage_2019.jpg');
    await expect(image).toHaveAttribute('alt', 'Vandrel 2019');
    await expect(details(page).locator('.subtitle, .band--subtitle')).toHaveCount(0);
    await expect(details(page).locator('.dates p')).toHaveText(['Donderdag 31 oktober', 'De hele dag']);
  });

  test('the image block takes at most 37.5 % of the screen height and cuts the rest', async ({ page }) => {
    await openScreen(page, '/event-details/101', { doc: 'small' });
    const block = details(page).locator('.featured');
    // An image that has not loaded has no height yet, and the limit below would then be met for
    // nothing.
    await expect(block.locator('img')).toHaveJSProperty('complete', true);
    const height = await block.evaluate((element) => element.getBoundingClientRect().height);
    // 844 px is taken as the window height: 844 × 0.375 = 316.5, and half a pixel is left for
    // rounding. Running the test at another height calls for another figure.
    expect(height).toBeLessThanOrEqual(844 * 0.375 + 0.5);
    await expect(block).toHaveCSS('overflow', 'hidden');
  });

  test('beside a docked menu the image keeps a readable width, centred', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openScreen(page, '/event-details/101', { doc: 'small' });
    const block = details(page).locator('.featured');
    const image = block.locator('img');
    await expect(image).toHaveJSProperty('complete', true);
    const [area, picture] = await Promise.all([block.boundingBox(), image.boundingBox()]);
    expect(area!.width).toBeGreaterThan(800);
    expect(picture!.width).toBeLessThanOrEqual(640);
    // Centred means that the left gap equals half the free width: in an area of 1000 px, a picture
    // of 640 px starts 180 px in.
    expect(Math.abs(picture!.x - area!.x - (area!.width - picture!.width) / 2)).toBeLessThan(1);
  });

  test('a tap on the summary scrolls smoothly to the long description', async ({ page }) => {
    await openScreen(page, '/event-details/101', { doc: 'small' });
    // A small window, so that the heading lies below the fold.
    await page.setViewportSize({ width: 390, height: 420 });
    const content = currentPage(page).locator('ion-content');
    // The screen comes in above the start screen once the start's download has led on.
    await expect(content.locator('button.summary')).toBeVisible();
    // Every frame's position from the tap until the content has stood still for a while.
    const positions = await content.evaluate(async (element) => {
      const scroller = await (element as ScrollingContent).getScrollElement();
      // Clicked from inside the page, in the same script that records, so that no frame between
      // the tap and the first reading is lost.
      (element.querySelector('button.summary') as HTMLElement).click();
      const seen: number[] = [];
      return new Promise<number[]>((resolve) => {
        const watch = () => {
          seen.push(scroller.scrollTop);
          // Still means that the latest 20 of at least 21 readings are equal; with fewer, a slow
          // first stretch could pass for the end.
          const still = seen.length > 20 && seen.slice(-20).every((y) => y === seen.at(-1));
          // Standing still at 0 does not count, as the scroll may not have begun. If it never
          // begins, 1200 frames (about 20 s at 60 a second) end the wait, and the check on
          // distinct positions then fails with one position.
          if ((still && seen.at(-1)! > 0) || seen.length > 1200) resolve(seen);
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
    });
    // Smooth: several positions on the way down, not one jump.
    expect(new Set(positions).size).toBeGreaterThan(5);
    const offset = await content.evaluate(async (element) => {
      const scroller = await (element as ScrollingContent).getScrollElement();
      const heading = element.querySelector('.band--heading') as HTMLElement;
      // At the bottom the content can go no further, so a heading that cannot reach the top of the
      // scroll area counts as arrived with offset 0. The 1 px allows for fractional scroll
      // positions.
      const atBottom = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      return atBottom ? 0 : heading.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    });
    expect(Math.abs(offset)).toBeLessThan(2);
  });

  // An id the programme does not hold has its own message (every-start.spec.ts).
  for (const route of ['/event-details']) {
    test(`${route} shows the header and an empty content area`, async ({ page }) => {
      await openScreen(page, '/event-list/allweek', { doc: 'small' });
      // Sets the hash in the running app, so the route changes without loading the page again. The
      // tag name below confirms that the new screen is on top before its emptiness is checked.
      await page.evaluate((hash) => (window.location.hash = hash), '#' + route);
      await expect(currentPage(page)).toHaveJSProperty('tagName', 'APP-EVENT-DETAILS');
      await expect(currentPage(page).locator('app-back-button ion-button')).toBeVisible();
      await expect(currentPage(page).locator('app-favorite-shortcut')).toBeVisible();
      await expect(currentPage(page).locator('ion-content')).toHaveText('');
      await expect(currentPage(page).locator('ion-content article')).toHaveCount(0);
    });
  }
});

test.describe('untrusted markup', () => {
  // Runs in the page. Markup in the hostile programme sets `window.__pwned` to 1 if it is
  // executed, so undefined means that none of it ran.
  const PWNED = () => (window as unknown as { __pwned?: unknown }).__pwned;

  // Counts elements and attributes, not text: a title may still show '<script>' as words. The `i`
  // in the second selector ignores case in the link's scheme. The counts of zero would also hold
  // for a screen that is still empty, so callers first wait for the screen or its title.
  const assertInert = async (page: Page) => {
    const view = currentPage(page).locator('ion-content');
    await expect(view.locator('script, iframe, [onerror], [onclick], [onload]')).toHaveCount(0);
    await expect(view.locator('a[href^="javascript:" i]')).toHaveCount(0);
    expect(await page.evaluate(PWNED)).toBeUndefined();
  };

  for (const route of [
    '/event-list/woensdag/morning',
    '/event-list/vrijdag/evening',
    '/event-list/donderdag/allday',
    '/event-list/allweek',
    '/event-list/zaterdag/evening',
  ]) {
    test(`the hostile list ${route} shows its records and runs nothing`, async ({ page }) => {
      // Attached before the screen opens, so errors while the hostile document is taken in are
      // counted as well.
      const errors = failOnPageErrors(page);
      await openScreen(page, route, { doc: 'hostile' });
      await expect(currentPage(page)).toHaveJSProperty('tagName', 'APP-EVENT-LIST');
      await assertInert(page);
      if (route.endsWith('vrijdag/evening')) {
        // Only the one real record among a null and a text.
        await expect(rows(page)).toHaveCount(1);
        await expect(rowTitles(page)).toHaveText('Film <iframe src="javascript:window.__pwned=1"></iframe>');
        // Its part range ends in markup, which shows as text.
        await expect(rows(page).locator('.event-row__time')).toHaveText(
          '20:00 - <script>window.__pwned=1</script>: uur',
        );
      }
      if (route.endsWith('allweek')) {
        await expect(currentPage(page).locator('.no-events p')).toHaveText(
          'Er zijn nog geen dagelijkse evenementen.',
        );
      }
      expect(errors).toEqual([]);
    });
  }

  test('marking an event with markup in its title runs nothing', async ({ page }) => {
    const errors = failOnPageErrors(page);
    await openScreen(page, '/event-list/woensdag/morning', { doc: 'hostile' });
    await rows(page).first().getByRole('button', { name: 'Mijn programma' }).click();
    // The title's markup stands in the toast as text.
    await expect(toast(page)).toContainText(
      "Je hebt 'Concert <script>window.__pwned=1</script>' toegevoegd aan jouw programma",
    );
    await expect(toast(page).locator('script')).toHaveCount(0);
    expect(await page.evaluate(PWNED)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  for (const id of ['7', 'x7', '8', '9']) {
    test(`the hostile details of ${id} run nothing and open no script link`, async ({ page }) => {
      const errors = failOnPageErrors(page);
      await openScreen(page, `/event-details/${id}`, { doc: 'hostile' });
      await expect(currentPage(page).locator('.band--title')).toBeVisible();
      // Let images fail to load and handlers (if any had survived) fire.
      await page.waitForLoadState('networkidle');
      await assertInert(page);
      const signup = currentPage(page).locator('.fact a');
      // A link without an address reads as '' and fails the pattern below, and so does any scheme
      // other than mailto, http or https. An event without a link gives the loop nothing to check,
      // which is allowed.
      for (const href of await signup.evaluateAll((links) =>
        links.map((a) => a.getAttribute('href') ?? ''),
      )) {
        expect(href).toMatch(/^(mailto:|https?:)/);
      }
      expect(errors).toEqual([]);
    });
  }
});
