/*
 * Drives the app with programmes whose records have awkward shapes: one id shared by several
 * events, events without a day, and slots that meet across midnight. A small document is built
 * from records and either registered with the sample API, so that the app downloads it, or put
 * straight into the store; the last group uses the congress sample. Console listeners are attached
 * before the page loads, because warnings given during the download are not repeated.
 */
import { ConsoleMessage, expect, Page, test } from '@playwright/test';

import { currentPage, openWithProgramme, registerDocument, seedStore, setApi } from './support/app';
import { openScreen, rows } from './support/browsing';
import { expectStartScreen, sampleDocument } from './support/download';
import { ownProgramme, seedOwnProgramme } from './support/own-programme';

/**
 * Dates go in as given, so an empty object makes an event that belongs to no day.
 */
const record = (id: string | number, title: string, dates: object) => ({
  id,
  title,
  media: { thumbnail: '', featured: '' },
  location: { address: 'Grote Markt 1' },
  dates,
});
const morning = (start1: string, end1: string) => ({ woensdag: { start1, end1 } });

const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const section = (page: Page, heading: string) =>
  currentPage(page)
    .locator('section.day-group')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

test.describe('an id given twice', () => {
  // Two sub-programmes merged into one feed, each with its own event 7.
  const FIRST = record(7, 'Eerste', morning('10:00:00', '11:00:00'));
  const SECOND = record(7, 'Tweede', morning('11:00:00', '12:00:00'));
  // Id 7 occurs three times here: FIRST, SECOND and a copy of SECOND at the end of the list, which
  // makes 'Tweede' the last record with that id. The woensdag key comes after the spread, so the
  // morning list holds just the two rows the test clicks.
  const document = {
    ...ownProgramme([FIRST, SECOND, record(8, 'Derde', morning('12:00:00', '13:00:00')), { ...SECOND }]),
    woensdag: { morning: [FIRST, SECOND] },
  };

  test('each row opens its own record; an address typed finds the id', async ({ page }) => {
    await registerDocument(page, 'repeated-ids', document);
    await openScreen(page, '/event-list/woensdag/morning', { doc: 'repeated-ids' });
    const title = () => currentPage(page).locator('h1');

    // Both rows carry id 7, so the id alone cannot tell them apart: a look-up by id would show
    // 'Tweede' for this row too.
    await row(page, 'Eerste').click();
    await expect(title()).toHaveText('Eerste');
    await page.goBack();
    await row(page, 'Tweede').click();
    await expect(title()).toHaveText('Tweede');

    // The look-up by id finds the last record, as it always did.
    await page.goto('/#/event-list/woensdag/morning');
    await page.evaluate(() => (window.location.hash = '#/event-details/7'));
    await expect(title()).toHaveText('Tweede');
  });

  test('the download warns once about each repeated id', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await registerDocument(page, 'repeated-ids', document);
    await setApi(page.context(), { doc: 'repeated-ids' });
    // Only the language is seeded, so the programme has to come from the download.
    await seedStore(page, { activeLanguage: 'nl' });
    await page.goto('/');
    await expectStartScreen(page);
    // Three records share id 7, yet one line is expected; other warnings are filtered out first.
    expect(warnings.filter((line) => line.includes('more than once'))).toEqual([
      '[Vandrel Debug] Event id given more than once: 7',
    ]);
  });
});

test.describe('marks in My program', () => {
  const UNDATED = record('u-1', 'Zonder dag', {});
  // The end lies before the start, so the slot runs on to Thursday 00:30 and shares the half hour
  // from 00:00 with EARLY.
  const LATE = record('late', 'Laat concert', { woensdag: { start1: '23:00', end1: '00:30' } });
  const EARLY = record('early', 'Nachtfilm', { donderdag: { start1: '00:00', end1: '02:00' } });

  test('an event on no festival day stands in a last group, with its heart, and can be unmarked', async ({
    page,
  }) => {
    await seedOwnProgramme(page, [UNDATED, LATE], {
      activeLanguage: 'en',
      favorites: JSON.stringify(['u-1', 'late']),
    });
    await page.goto('/#/favorites-list');
    const headings = currentPage(page).locator('section.day-group h2');
    // UNDATED comes first both in the programme and in the marks, so its place at the end is due
    // to the grouping.
    await expect(headings).toHaveText(['Wednesday', 'No set day']);
    const undated = section(page, 'No set day').locator('app-event-row');
    await expect(undated.locator('.event-row__title')).toHaveText(['Zonder dag']);
    await expect(undated.locator('.event-row__time')).toHaveText('See details');
    const heart = undated.locator('.event-row__mark');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');

    // Unmarking takes away the row and, as it was the last in its group, the heading too.
    await heart.click();
    await expect(headings).toHaveText(['Wednesday']);
    await expect(currentPage(page).locator('app-favorite-shortcut')).toContainText('1');
  });

  test('a night slot and the next day’s early one warn of each other', async ({ page }) => {
    await seedOwnProgramme(page, [LATE, EARLY], {
      activeLanguage: 'en',
      favorites: JSON.stringify(['late', 'early']),
    });
    await page.goto('/#/favorites-list');
    const warning = (day: string) => section(page, day).locator('.event-row__warning');
    await expect(warning('Wednesday')).toHaveText('Overlaps with Nachtfilm');
    await expect(warning('Thursday')).toHaveText('Overlaps with Laat concert');
  });
});

test.describe('the congress sample', () => {
  test('its download warns once about each of its repeated ids', async ({ page }) => {
    const document = await sampleDocument(page, 'congress');
    const titled = (document['all'] as { id: number; title: string }[]).filter((event) =>
      event.title.startsWith('Self-organised Session'),
    );
    // Guards the sample: were no title to match, the expected list below would be empty and a
    // download without warnings would pass.
    expect(titled).toHaveLength(10);
    const warnings: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning' && message.text().includes('more than once'))
        warnings.push(message.text());
    });
    await setApi(page.context(), { doc: 'congress' });
    await seedStore(page, { activeLanguage: 'en' });
    await page.goto('/');
    await expectStartScreen(page);
    expect(warnings).toEqual(
      titled.map((event) => `[Vandrel Debug] Event id given more than once: ${event.id}`),
    );
  });

  test('its events announced without a day stand last in My program when marked', async ({ page }) => {
    const document = await sampleDocument(page, 'congress');
    const all = document['all'] as { id: number; title: string; dates: object }[];
    const undated = all.filter((event) => Object.keys(event.dates).length === 0).slice(0, 2);
    await openWithProgramme(page, '/favorites-list', {
      doc: 'congress',
      language: 'en',
      favorites: undated.map((event) => event.id),
    });
    // Both marks lack a day, so no weekday heading may appear.
    await expect(currentPage(page).locator('section.day-group h2')).toHaveText(['No set day']);
    await expect(section(page, 'No set day').locator('.event-row__title')).toHaveText(
      undated.map((event) => event.title),
    );
  });
});
