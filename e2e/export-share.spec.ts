/*
 * Browser tests for three things a visitor can do with events: download them as a calendar file,
 * see which marked ones overlap, and share one. A test opens a screen with a chosen language and
 * set of marks, acts on it through the labels a visitor reads, then checks the outcome in the
 * parsed calendar, the row's text and classes, the recorded share data or the clipboard. Stubs for
 * sharing and the clipboard are put in place before the screen opens. TITLES ties the ids used as
 * marks to the titles expected on screen and in the file.
 */
import { expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, openWithProgramme } from './support/app';
import { BASE_URL } from './support/base-url';
import {
  downloadFrom,
  readCalendar,
  refusingClipboard,
  sharedData,
  stubWebShare,
  withoutWebShare,
} from './support/export-share';
import { theToast } from './support/overlays';

// From the small sample programme. On Wednesday 101 (10:00-10:45, 11:15-12:00) overlaps 105
// (10:00-11:00) and w-17 (11:30, no end: counted as an hour); 105 and w-17 do not meet; 108 is a
// whole-day event. On Friday 101 (20:00-21:00), 104 (13:00-14:00, 16:00-17:00) and 108 do not meet.
const TITLES: Record<string, string> = {
  101: 'Orgelconcert in De Oude Kerk',
  102: 'Boekenmarkt op de Grote Markt',
  104: 'Kalligrafie & handlettering',
  105: 'Koffieconcert met Trio Zuidwester',
  108: "Tentoonstelling: Vandrel in oude foto's",
  'w-17': 'ochtendwandeling door de hofjes',
};

/**
 * Pass `name` in the language the test opened: a label in the wrong language matches nothing, and
 * a check that expects no button would then pass for the wrong reason.
 */
const exportProgramButton = (page: Page, name = 'Add my program to your calendar') =>
  currentPage(page).getByRole('button', { name });
/**
 * The day is needed as well as the title, because an event has a row under each of its days: 101
 * stands under both Wednesday and Friday. The `has` locators start from `page` since Playwright
 * looks them up inside each candidate element.
 */
const rowOf = (page: Page, day: string, title: string) =>
  currentPage(page)
    .locator('section.day-group')
    .filter({ has: page.getByRole('heading', { name: day, exact: true }) })
    .locator('app-event-row')
    // By its open button: a warning in another row may name the same title.
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });

/**
 * Marks are `unknown[]` because ids come as numbers and as strings. Left out, nothing is marked,
 * which is enough for the details screens.
 */
async function openIn(page: Page, route: string, language: 'nl' | 'en', favorites: unknown[] = []) {
  await openWithProgramme(page, route, { doc: 'small', language, favorites });
  // Retries until the language has taken effect, so a language that never loads fails here and not
  // later at a label that cannot be found.
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

test.describe('calendar export', () => {
  test('My program downloads one file with every slot of the marked events', async ({ page }) => {
    const errors = failOnPageErrors(page);
    // 999 is no longer in the programme; 'w-17' has a slot without an end.
    await openIn(page, '/favorites-list', 'en', ['w-17', 108, 999, 105, 101, 102]);

    // The click is handed over as a function so that the helper decides when it happens: a
    // download that starts before anything waits for it would be missed.
    const download = await downloadFrom(page, () => exportProgramButton(page).click());
    expect(download.suggestedFilename()).toBe('vandrel-2019.ics');
    const { events } = await readCalendar(download);

    // A UID is made of the event's id, the Dutch day name and either the slot's number on that
    // day, from 1, or `allday`. That gives ten entries: three for 101, one each for 102, 105 and
    // w-17, four for 108, and none for 999. Both lists must be in sort order, as the order within
    // the file is not what is tested.
    expect(events.map((event) => event['UID']).sort()).toEqual(
      [
        '101-vrijdag-1',
        '101-woensdag-1',
        '101-woensdag-2',
        '102-donderdag-allday',
        '105-woensdag-1',
        '108-donderdag-allday',
        '108-vrijdag-allday',
        '108-woensdag-allday',
        '108-zaterdag-allday',
        'w-17-woensdag-1',
      ].map((uid) => `${uid}@vandrel.example`),
    );
    // The ten entries shrink to five titles, since all slots of an event carry the same summary.
    expect([...new Set(events.map((event) => event['SUMMARY']))].sort()).toEqual(
      [101, 102, 105, 108, 'w-17'].map((id) => TITLES[id]).sort(),
    );
    // The property's key includes its TZID parameter, so these lookups check the time zone too; a
    // time written in another zone would come back undefined. The missing end is the start plus an
    // hour: 11:30 becomes 12:30.
    const walk = events.find((event) => event['UID'].startsWith('w-17-'))!;
    expect(walk['DTSTART;TZID=Europe/Amsterdam']).toBe('20191030T113000');
    expect(walk['DTEND;TZID=Europe/Amsterdam']).toBe('20191030T123000');
    expect(walk['DESCRIPTION']).toMatch(/^No end time given: shown as one hour\n\n/);
    expect(walk['LOCATION']).toBe('Vertrek bij het Stadhuis, Grote Markt 1, 1234 AA Vandrel');
    expect(errors).toEqual([]);
  });

  test('My program offers no export while nothing it lists is marked', async ({ page }) => {
    // The set is not empty here, yet no event of the programme has this id: the button depends on
    // what is listed, not on how many ids are stored.
    await openIn(page, '/favorites-list', 'nl', [999]);
    await expect(currentPage(page).locator('.event-row')).toHaveCount(0);
    await expect(exportProgramButton(page, 'Zet jouw programma in je agenda')).toHaveCount(0);
  });

  test('the button leaves with the last unmarked event', async ({ page }) => {
    await openIn(page, '/favorites-list', 'nl', [104]);
    // Seeing the button under this label first is what gives the later count of zero its meaning.
    await expect(exportProgramButton(page, 'Zet jouw programma in je agenda')).toBeVisible();
    await rowOf(page, 'Vrijdag', TITLES[104]).getByRole('button', { name: 'Mijn programma' }).click();
    await expect(currentPage(page).locator('.empty-program')).toBeVisible();
    await expect(exportProgramButton(page, 'Zet jouw programma in je agenda')).toHaveCount(0);
  });

  test('the details screen downloads the file of its one event, notes in the language in use', async ({
    page,
  }) => {
    // Nothing is marked, so the export of a single event does not depend on the visitor's own
    // programme.
    await openIn(page, '/event-details/w-17', 'nl');
    const download = await downloadFrom(page, () =>
      currentPage(page).getByRole('button', { name: 'Zet in je agenda' }).click(),
    );
    // The event's id is added to the name of the whole programme's file, which keeps the two
    // downloads apart.
    expect(download.suggestedFilename()).toBe('vandrel-2019-w-17.ics');
    const { events } = await readCalendar(download);
    expect(events.map((event) => [event['UID'], event['SUMMARY']])).toEqual([
      ['w-17-woensdag-1@vandrel.example', TITLES['w-17']],
    ]);
    expect(events[0]['DESCRIPTION']).toMatch(/^Geen eindtijd opgegeven: getoond als één uur\n\n/);
  });

  test('an event on no festival day offers no export, but can still be shared', async ({ page }) => {
    // Opened without `openIn`, which is tied to the small programme; the wait for the language is
    // therefore repeated below.
    await openWithProgramme(page, '/event-details/9', { doc: 'hostile', language: 'en' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Comes first so that the screen has been drawn by the time the missing export button is
    // counted.
    await expect(currentPage(page).getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(currentPage(page).getByRole('button', { name: 'Add to your calendar' })).toHaveCount(0);
  });
});

test.describe('overlap warnings', () => {
  // The first three clash on Wednesday; 104 and 108 are there to show that sharing a day is not
  // enough for a warning.
  const MARKED = [101, 105, 'w-17', 104, 108];

  test('name the other marked events of the day, in the language in use', async ({ page }) => {
    await openIn(page, '/favorites-list', 'en', MARKED);
    const warning = (day: string, id: number | string) =>
      rowOf(page, day, TITLES[id]).locator('.event-row__warning');

    // 101 has two times on Wednesday, and the visitor goes to one: each is named with its clash.
    await expect(warning('Wednesday', 101)).toHaveText(
      `10:00 - 10:45 overlaps with ${TITLES[105]}; 11:15 - 12:00 overlaps with ${TITLES['w-17']}`,
    );
    // Both of its times clash, so no free one is left to choose and this is a full warning, not a
    // note.
    await expect(warning('Wednesday', 101)).not.toHaveClass(/event-row__warning--note/);
    // An event with a single time that day gets the short form, without that time in front.
    await expect(warning('Wednesday', 105)).toHaveText(`Overlaps with ${TITLES[101]}`);
    await expect(warning('Wednesday', 'w-17')).toHaveText(`Overlaps with ${TITLES[101]}`);
    await expect(warning('Wednesday', 108)).toHaveCount(0);
    // 101 again on Friday, where it meets nothing.
    for (const id of [101, 104, 108]) {
      await expect(warning('Friday', id)).toHaveCount(0);
    }
  });

  test('follow the marks: unmarking one event takes it out of the others’ warnings', async ({ page }) => {
    await openIn(page, '/favorites-list', 'nl', MARKED);
    // A locator is looked up afresh at each use, so this one stays valid while the rows are
    // redrawn after each unmark.
    const warning101 = rowOf(page, 'Woensdag', TITLES[101]).locator('.event-row__warning');
    await expect(warning101).toHaveText(
      `10:00 - 10:45 overlapt met ${TITLES[105]}; 11:15 - 12:00 overlapt met ${TITLES['w-17']}`,
    );

    await rowOf(page, 'Woensdag', TITLES['w-17']).getByRole('button', { name: 'Mijn programma' }).click();
    // Its second time is free now: a note, not a warning, naming only the time that overlaps.
    await expect(warning101).toHaveText(`10:00 - 10:45 overlapt met ${TITLES[105]}`);
    await expect(warning101).toHaveClass(/event-row__warning--note/);
    await expect(warning101.locator('svg')).toHaveAttribute('data-icon', 'information-circle-outline');
    // With 105 gone as well, 10:00 - 10:45 meets nothing either, and the element disappears
    // instead of staying empty.
    await rowOf(page, 'Woensdag', TITLES[105]).getByRole('button', { name: 'Mijn programma' }).click();
    await expect(warning101).toHaveCount(0);
  });
});

test.describe('overlap warning look', () => {
  test('stands in the size and weight of the time text, in the warning colour, with its icon', async ({
    page,
  }) => {
    // The row of 105 is examined because its one time clashes with 101, which gives the full
    // warning; the row of an event with another free time would carry a note and a different icon.
    await openIn(page, '/favorites-list', 'en', [105, 'w-17', 101]);
    const row = rowOf(page, 'Wednesday', TITLES[105]);
    const look = (selector: string) =>
      row.locator(selector).evaluate((element) => {
        // Computed style gives resolved values, so the two elements compare equal even if their
        // sizes are declared in different units.
        const style = getComputedStyle(element);
        return { size: style.fontSize, weight: style.fontWeight, colour: style.color };
      });
    const time = await look('.event-row__time');
    const warning = await look('.event-row__warning');
    expect(warning.size).toBe(time.size);
    expect(warning.weight).toBe(time.weight);
    // Asks for a difference and names no colour, so a change of theme does not break the test.
    expect(warning.colour).not.toBe(time.colour);
    await expect(row.locator('.event-row__warning svg')).toHaveAttribute('data-icon', 'warning-outline');
  });
});

test.describe('sharing an event', () => {
  test('hands title, first slot and link to the Web Share API', async ({ page }) => {
    await stubWebShare(page);
    await openIn(page, '/event-details/101', 'en');
    await currentPage(page).getByRole('button', { name: 'Share' }).click();

    // The click can return before the app has called the share function, hence the polling; once
    // one call is recorded, its content can be read directly.
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    // 101 has three slots, two on Wednesday and one on Friday, but the text names just the first,
    // 10:00 - 10:45.
    expect(await sharedData(page)).toEqual([
      {
        title: TITLES[101],
        text: `${TITLES[101]} at Vandrel: Wednesday October 30th, 10:00 - 10:45 o'clock`,
        url: `${BASE_URL}/#/event-details/101`,
      },
    ]);
    // A share that goes through is not announced; the toasts belong to the copying that replaces
    // it.
    await expect(page.locator('.toast-container .ngx-toastr')).toHaveCount(0);
  });

  test('without a share API, copies the link and says so', async ({ page, context }) => {
    // The test reads the clipboard back itself, which needs the read permission in addition to the
    // write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutWebShare(page);
    await openIn(page, '/event-details/w-17', 'nl');
    await currentPage(page).getByRole('button', { name: 'Delen' }).click();

    // Waiting for the toast first means the clipboard is read after the app has reported the copy.
    const toast = await theToast(page);
    await expect(toast).toHaveClass(/toast-success/);
    await expect(toast.locator('.toast-message')).toHaveText('Link gekopieerd naar het klembord');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${BASE_URL}/#/event-details/w-17`,
    );
  });

  test('says so when the link cannot be copied either', async ({ page }) => {
    // Both stubs are needed: with sharing alone taken away, the app would fall back to copying and
    // succeed.
    await withoutWebShare(page);
    await refusingClipboard(page);
    await openIn(page, '/event-details/101', 'en');
    await currentPage(page).getByRole('button', { name: 'Share' }).click();

    const toast = await theToast(page);
    await expect(toast).toHaveClass(/toast-error/);
    await expect(toast.locator('.toast-message')).toHaveText('The link could not be copied');
  });
});
