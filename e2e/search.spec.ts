import { expect, Page, test } from '@playwright/test';

import {
  collectConsole,
  currentPage,
  failOnPageErrors,
  openWithProgramme,
  registerDocument,
  setApi,
  startApp,
} from './support/app';

// A programme of our own: one poetry evening with an accent, an English event, a daily walk and
// enough Friday events that the results scroll.
const slot = (start1: string, end1: string) => ({ start1, end1 });
const event = (id: number | string, fields: Record<string, unknown>) => ({
  id,
  subtitle: '',
  summary: '',
  content: '',
  media: { thumbnail: '', featured: '' },
  location: { address: 'Markt 1<br>Vandrel' },
  language: 'Nederlands',
  price: '€ 5',
  signup: 'info@vandrel.example',
  signup_type: 'mail',
  translated: false,
  ...fields,
});
const POETRY = event(1, {
  title: 'Poëzieavond aan de gracht',
  summary: 'Dichters lezen voor.',
  content: '<p>Met <a href="https://vandrel.example/lantern">muziek</a>.</p>',
  price: 'Gratis toegang',
  dates: { woensdag: slot('20:00:00', '21:30:00') },
});
const POETRY_EN = event(2, {
  title: 'Poetry by the canal',
  language: 'English',
  dates: { woensdag: slot('19:00:00', '20:00:00') },
});
const WALK = event(3, {
  title: 'Stadswandeling langs de gracht',
  price: 'Gratis toegang',
  signup: 'Aanmelden niet nodig',
  dates: { woensdag: 'allday', donderdag: 'allday', vrijdag: 'allday', zaterdag: 'allday' },
});
const TALKS = Array.from({ length: 30 }, (_, i) =>
  event(100 + i, {
    title: `Lezing ${i + 1} over de stad`,
    dates: { vrijdag: slot(`${String(10 + (i % 12)).padStart(2, '0')}:00:00`, '23:00:00') },
  }),
);
const PROGRAMME = {
  woensdag: { evening: [POETRY_EN, POETRY] },
  donderdag: {},
  vrijdag: { morning: TALKS.slice(0, 2), midday: TALKS.slice(2) },
  zaterdag: {},
  allweek: [WALK],
  english: [POETRY_EN],
  all: [POETRY, POETRY_EN, WALK, ...TALKS],
};

const field = (page: Page) => currentPage(page).getByLabel('Zoek in het programma');
const status = (page: Page) => currentPage(page).getByRole('status');
const headings = (page: Page) => currentPage(page).locator('.group-heading');
const titles = (page: Page) => currentPage(page).locator('app-event-row .event-row__title');

async function openSearch(page: Page, query = ''): Promise<void> {
  await registerDocument(page, 'search', PROGRAMME);
  await openWithProgramme(page, '/search' + query, { doc: 'search' });
  await expect(currentPage(page).locator('app-search')).toHaveCount(0);
  await expect(page.locator('app-search')).toBeVisible();
}

test.describe('search', () => {
  test('from the header button to the details and back, query and scroll position kept', async ({ page }) => {
    const errors = failOnPageErrors(page);
    await registerDocument(page, 'search', PROGRAMME);
    await setApi(page.context(), { doc: 'search' });
    await startApp(page);

    await currentPage(page).getByRole('button', { name: 'Zoeken', exact: true }).click();
    await expect(page).toHaveURL(/#\/search$/);
    await field(page).pressSequentially('lezing');
    await expect(status(page)).toHaveText('30 resultaten');
    await expect(headings(page)).toHaveText(['Vrijdag']);
    await expect(page).toHaveURL(/#\/search\?q=lezing$/);

    const content = currentPage(page).locator('ion-content');
    // The first rows come at once, the others on request.
    await expect(currentPage(page).locator('app-event-row')).toHaveCount(20);
    await currentPage(page).getByRole('button', { name: 'Meer resultaten tonen' }).click();
    await expect(currentPage(page).locator('app-event-row')).toHaveCount(30);
    await expect(currentPage(page).getByRole('button', { name: 'Meer resultaten tonen' })).toHaveCount(0);

    const row = currentPage(page).locator('app-event-row').nth(20);
    await row.scrollIntoViewIfNeeded();
    const scrolled = await content.evaluate(
      async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop,
    );
    expect(scrolled).toBeGreaterThan(300);

    const title = await row.locator('.event-row__title').textContent();
    await row.locator('.event-row__open').click();
    await expect(page).toHaveURL(/#\/event-details\/1\d\d$/);
    await expect(currentPage(page).getByText(title!.trim(), { exact: true }).first()).toBeVisible();

    await currentPage(page).locator('app-back-button ion-button').click();
    await expect(page).toHaveURL(/#\/search\?q=lezing$/);
    await expect(field(page)).toHaveValue('lezing');
    await expect(status(page)).toHaveText('30 resultaten');
    const after = await currentPage(page)
      .locator('ion-content')
      .evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
    expect(after).toBe(scrolled);
    expect(errors).toEqual([]);
  });

  test('leaving at once after typing, the search comes back whole', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('lezing');
    await currentPage(page).locator('app-favorite-shortcut ion-button').click();
    await expect(page).toHaveURL(/#\/favorites-list$/);
    await currentPage(page).locator('ion-menu-button').waitFor();
    await page.goBack();
    await expect(page).toHaveURL(/#\/search\?q=lezing$/);
    await expect(field(page)).toHaveValue('lezing');
    await expect(status(page)).toHaveText('30 resultaten');
  });

  test('finds words with and without accents, by prefix and with a typo, in both languages', async ({
    page,
  }) => {
    await openSearch(page);
    for (const [query, expected] of [
      ['poezie', ['Poëzieavond aan de gracht']],
      ['poetry', ['Poetry by the canal']],
      ['stadswandelnig', ['Stadswandeling langs de gracht']],
      ['lantern', []],
    ] as const) {
      await field(page).fill(query);
      await expect(titles(page)).toHaveText([...expected]);
    }
  });

  test('filters alone and combined, shown as chips that remove themselves', async ({ page }) => {
    await openSearch(page);
    const screen = currentPage(page);
    await screen.getByRole('button', { name: 'Gratis toegang', exact: true }).click();
    await expect(page).toHaveURL(/#\/search\?free=1$/);
    await expect(headings(page)).toHaveText(['Woensdag', 'Dagelijks']);
    await expect(titles(page)).toHaveText(['Poëzieavond aan de gracht', 'Stadswandeling langs de gracht']);

    await screen.getByLabel('Dag', { exact: true }).selectOption('woensdag');
    await expect(page).toHaveURL(/#\/search\?day=woensdag&free=1$/);
    await screen.getByLabel('Dagdeel').selectOption('evening');
    await expect(titles(page)).toHaveText(['Poëzieavond aan de gracht']);
    await expect(status(page)).toHaveText('1 resultaat');

    const chips = screen.locator('.search-chip');
    await expect(chips).toHaveText(['Woensdag', 'Avond', 'Gratis toegang']);
    await screen.getByRole('button', { name: 'Filter Gratis toegang weghalen' }).click();
    await expect(chips).toHaveText(['Woensdag', 'Avond']);
    await expect(field(page)).toBeFocused();
    await expect(titles(page)).toHaveText(['Poetry by the canal', 'Poëzieavond aan de gracht']);
    await expect(page).toHaveURL(/#\/search\?day=woensdag&part=evening$/);
  });

  test('opens a shared address with its query and filters', async ({ page }) => {
    await openSearch(page, '?q=gracht&english=0&day=woensdag&nosignup=1');
    await expect(field(page)).toHaveValue('gracht');
    await expect(currentPage(page).getByLabel('Dag', { exact: true })).toHaveValue('woensdag');
    await expect(
      currentPage(page).getByRole('button', { name: 'Zonder aanmelden', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(headings(page)).toHaveText(['Dagelijks']);
    await expect(titles(page)).toHaveText(['Stadswandeling langs de gracht']);
  });

  test('an empty result says so and clears the filters', async ({ page }) => {
    await openSearch(page, '?q=gracht&mine=1');
    await expect(status(page)).toHaveText('Geen resultaten');
    await expect(
      currentPage(page).getByText('Niets gevonden dat bij je zoekvraag en filters past.'),
    ).toBeVisible();
    await currentPage(page).getByRole('button', { name: 'Filters wissen' }).click();
    await expect(page).toHaveURL(/#\/search\?q=gracht$/);
    await expect(status(page)).toHaveText('2 resultaten');
  });

  test('marks an event from the results', async ({ page }) => {
    await openSearch(page, '?q=poetry');
    const mark = currentPage(page).locator('app-event-row .event-row__mark');
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await currentPage(page).getByRole('button', { name: 'In mijn programma' }).click();
    await expect(titles(page)).toHaveText(['Poetry by the canal']);
  });
});

test.describe('search after a list', () => {
  test('keeps one search screen while its address changes, comes back to it from the details, and Back leaves it', async ({
    page,
  }) => {
    const errors = failOnPageErrors(page);
    const lines = collectConsole(page);
    await registerDocument(page, 'search', PROGRAMME);
    await openWithProgramme(page, '/event-list/allweek', { doc: 'search' });
    await currentPage(page).getByRole('button', { name: 'Zoeken', exact: true }).click();
    await field(page).pressSequentially('gracht');
    await expect(page).toHaveURL(/#\/search\?q=gracht$/);
    await currentPage(page).getByRole('button', { name: 'Gratis toegang', exact: true }).click();
    await expect(page).toHaveURL(/#\/search\?q=gracht&free=1$/);
    await expect(page.locator('app-search')).toHaveCount(1);
    expect(lines.filter((line) => line.includes('Page loaded: Search'))).toHaveLength(1);
    await expect(titles(page)).toHaveText(['Poëzieavond aan de gracht', 'Stadswandeling langs de gracht']);

    await currentPage(page).locator('app-event-row .event-row__open').first().click();
    await expect(page).toHaveURL(/#\/event-details\/1$/);
    await currentPage(page).locator('app-back-button ion-button').click();
    await expect(page).toHaveURL(/#\/search\?q=gracht&free=1$/);
    await expect(field(page)).toHaveValue('gracht');
    await expect(titles(page)).toHaveText(['Poëzieavond aan de gracht', 'Stadswandeling langs de gracht']);

    await currentPage(page).locator('app-back-button ion-button').click();
    await expect(page).toHaveURL(/#\/event-list\/allweek$/);
    await expect(page.locator('app-search')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a hostile programme: markup in a found title shows as text and nothing runs', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await openWithProgramme(page, '/search?q=concert', { doc: 'hostile' });
  await expect(titles(page)).toHaveText(['Concert <script>window.__pwned=1</script>']);
  // A word of the description between markup; titles are shown as text, so their words count as written.
  await field(page).fill('klik');
  await expect(titles(page)).toHaveText(['Concert <script>window.__pwned=1</script>']);
  await field(page).fill('zonder');
  await expect(titles(page)).toHaveText(['Zonder gegevens']);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(errors).toEqual([]);
});
