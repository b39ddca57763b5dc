/*
 * Drives the search screen from typing to results, filters, address and the way back. Most tests
 * serve PROGRAMME, built here so that every expected count and order can be worked out from its
 * records; others use a feed of their own or a sample document. The small locator functions read
 * the field, the count, the group headings and the titles of the screen now shown. The query and
 * filters also live in the address, so several tests start from an address and others check the
 * one the screen has written.
 */
import { expect, Page, test } from '@playwright/test';

import {
  collectConsole,
  currentPage,
  failOnPageErrors,
  openWithProgramme,
  registerDocument,
  type ScrollingContent,
  setApi,
  startApp,
} from './support/app';

// A programme of our own: one poetry evening with an accent, an English event, a daily walk and
// enough Friday events that the results scroll.
const slot = (start1: string, end1: string) => ({ start1, end1 });
/**
 * Supplies the fields a test does not care about. The given fields are spread last and so win over
 * the defaults, which keep an event out of the filters: it costs money, needs signing up by mail
 * and is in Dutch. There is no default for title or dates.
 */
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
/**
 * The accent in the title is there for the query 'poezie'. The word 'lantern' stands only in the
 * address of the link, which a search must not find.
 */
const POETRY = event(1, {
  title: 'Poëzieavond aan de gracht',
  summary: 'Dichters lezen voor.',
  content: '<p>Met <a href="https://vandrel.example/lantern">muziek</a>.</p>',
  price: 'Gratis toegang',
  dates: { woensdag: slot('20:00:00', '21:30:00') },
});
/**
 * Starts an hour before the Dutch evening, so it comes first when both are listed under Wednesday.
 */
const POETRY_EN = event(2, {
  title: 'Poetry by the canal',
  language: 'English',
  dates: { woensdag: slot('19:00:00', '20:00:00') },
});
/**
 * The only event that needs no signing up, and one of two that are free. It runs on four days but
 * is expected as a single row under 'Dagelijks'.
 */
const WALK = event(3, {
  title: 'Stadswandeling langs de gracht',
  price: 'Gratis toegang',
  signup: 'Aanmelden niet nodig',
  dates: { woensdag: 'allday', donderdag: 'allday', vrijdag: 'allday', zaterdag: 'allday' },
});
/**
 * The hour is 10 + i % 12, so it runs from 10 to 21: i = 13 gives 11:00. The ids 100 to 129 fit
 * the address pattern that the first test expects after opening a row.
 */
const TALKS = Array.from({ length: 30 }, (_, i) =>
  event(100 + i, {
    title: `Lezing ${i + 1} over de stad`,
    dates: { vrijdag: slot(`${String(10 + (i % 12)).padStart(2, '0')}:00:00`, '23:00:00') },
  }),
);
// Two events that name a word only in their texts, one of them on two days, and a later event
// with the word in its title.
const SINGING = event(4, {
  title: 'Samen zingen',
  summary: 'Liederen uit Taizé bij kaarslicht.',
  dates: { donderdag: slot('19:00:00', '20:00:00'), vrijdag: slot('19:00:00', '20:00:00') },
});
/**
 * The accent is written as an entity, inside an emphasis element and with a comma right behind it,
 * so the word is found and quoted properly only if the markup is turned into text first.
 */
const PRAYER = event(5, {
  title: 'Avondgebed',
  content: '<p>Met liederen uit <em>Taiz&eacute;</em>, <strong>stil</strong> en ingetogen.</p>',
  dates: { zaterdag: slot('21:00:00', '21:30:00') },
});
/**
 * The last event of the week and the only title with 'kaarslicht' in it: standing first for that
 * word can only come from the match, not from the time.
 */
const CANDLES = event(6, {
  title: 'Kaarslichtconcert',
  dates: { zaterdag: slot('22:00:00', '23:00:00') },
});
/**
 * Singing stands under two days but once in the full list, which holds 6 + 30 = 36 events.
 */
const PROGRAMME = {
  woensdag: { evening: [POETRY_EN, POETRY] },
  donderdag: { evening: [SINGING] },
  vrijdag: { morning: TALKS.slice(0, 2), midday: TALKS.slice(2), evening: [SINGING] },
  zaterdag: { evening: [PRAYER, CANDLES] },
  allweek: [WALK],
  english: [POETRY_EN],
  all: [POETRY, POETRY_EN, WALK, SINGING, PRAYER, CANDLES, ...TALKS],
};

/**
 * These are functions and not constants, so each use asks for the current screen again and the
 * same name works before and after a move to another screen.
 */
const field = (page: Page) => currentPage(page).getByLabel('Zoek in het programma');
const status = (page: Page) => currentPage(page).getByRole('status');
const headings = (page: Page) => currentPage(page).locator('.group-heading');
const titles = (page: Page) => currentPage(page).locator('app-event-row .event-row__title');

/**
 * The document is registered before the app opens, as the app asks for it by name. The query is
 * pasted behind the address, so it has to bring its own question mark.
 */
async function openSearch(page: Page, query = ''): Promise<void> {
  await registerDocument(page, 'search', PROGRAMME);
  await openWithProgramme(page, '/search' + query, { doc: 'search' });
  // A locator looks only at what is inside an element, so the search screen is not found within
  // the current page when it is that page itself; the next line finds it from the whole document.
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
    // All thirty titles hold the word and all are on Friday. The best ones move to the first group
    // and are not repeated under the day, so the rows still add up to 30.
    await expect(headings(page)).toHaveText(['Beste treffers', 'Vrijdag']);
    await expect(page).toHaveURL(/#\/search\?q=lezing$/);

    const content = currentPage(page).locator('ion-content');
    // The first rows come at once, the others on request.
    await expect(currentPage(page).locator('app-event-row')).toHaveCount(20);
    await currentPage(page).getByRole('button', { name: 'Meer resultaten tonen' }).click();
    await expect(currentPage(page).locator('app-event-row')).toHaveCount(30);
    await expect(currentPage(page).getByRole('button', { name: 'Meer resultaten tonen' })).toHaveCount(0);

    // Counting from 0, this is the 21st row, the first one the button added. Returning to it works
    // only if the added rows are back as well.
    const row = currentPage(page).locator('app-event-row').nth(20);
    await row.scrollIntoViewIfNeeded();
    // Ionic scrolls an element inside ion-content, not ion-content itself, so the position has to
    // be asked of that inner element.
    const scrolled = await content.evaluate(
      async (el: ScrollingContent) => (await el.getScrollElement()).scrollTop,
    );
    // Guards the comparison at the end: with a position of 0, a screen that had jumped back to the
    // top would pass too.
    expect(scrolled).toBeGreaterThan(300);

    // Read before the tap, as the row is no longer on the current screen afterwards.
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
      .evaluate(async (el: ScrollingContent) => (await el.getScrollElement()).scrollTop);
    expect(after).toBe(scrolled);
    expect(errors).toEqual([]);
  });

  test('leaving at once after typing, the search comes back whole', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('lezing');
    // Nothing waits for results or address between typing and leaving, so the query must still
    // reach the address for the way back to find it.
    await currentPage(page).locator('app-favorite-shortcut ion-button').click();
    await expect(page).toHaveURL(/#\/favorites-list$/);
    // The address can change before the new screen is ready, so the step back waits for something
    // on that screen.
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
    // In turn: an accent left out, an English title, two letters swapped, and a word that stands
    // only in a link's address. The empty list passes only when no row is left.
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

  test('the best matches first, then the days; the count is the rows shown', async ({ page }) => {
    await openSearch(page, '?q=kaarslicht');
    await expect(headings(page)).toHaveText(['Beste treffers', 'Donderdag', 'Vrijdag']);
    // The concert has the word in its title and leads, although it is the latest. Singing has it
    // in its summary and follows under both of its days: 1 + 2 = 3 rows.
    await expect(titles(page)).toHaveText(['Kaarslichtconcert', 'Samen zingen', 'Samen zingen']);
    await expect(status(page)).toHaveText('3 resultaten');
    // A best match says its day, as it stands under none.
    await expect(currentPage(page).locator('app-event-row .event-row__time').first()).toHaveText(
      'Zaterdag 22:00 - 23:00 uur',
    );

    // An event on two days is two rows, and counts as two.
    await field(page).fill('taize');
    // No title holds this word, so the group of best matches is left out. Singing gives the rows
    // of Thursday and Friday, the evening prayer that of Saturday.
    await expect(headings(page)).toHaveText(['Donderdag', 'Vrijdag', 'Zaterdag']);
    await expect(titles(page)).toHaveCount(3);
    await expect(status(page)).toHaveText('3 resultaten');
  });

  test('a row found by its description says why, the word marked, the markup not taken over', async ({
    page,
  }) => {
    await openSearch(page, '?q=taize');
    const rows = currentPage(page).locator('app-event-row');
    // The first two rows are one event on two days and quote its summary. The third quotes the
    // content, with the accent decoded and the elements gone.
    await expect(rows.locator('.search-snippet')).toHaveText([
      'Liederen uit Taizé bij kaarslicht.',
      'Liederen uit Taizé bij kaarslicht.',
      'Met liederen uit Taizé, stil en ingetogen.',
    ]);
    // The query was typed without an accent; the mark covers the word as the text writes it.
    await expect(rows.locator('.search-snippet mark')).toHaveText(['Taizé', 'Taizé', 'Taizé']);
    // Only the mark is ours: the description's own elements stay out.
    await expect(rows.locator('.search-snippet *:not(mark)')).toHaveCount(0);

    // A title match needs no reason.
    await field(page).fill('kaarslichtconcert');
    await expect(titles(page)).toHaveText(['Kaarslichtconcert']);
    await expect(rows.locator('.search-snippet')).toHaveCount(0);
  });

  test('a title or venue found any way stands above descriptions; words are found inside compounds', async ({
    page,
  }) => {
    // Shaped like a conference feed (talks whose descriptions say "jeopardize", listed first) and a
    // music festival's (a venue and titles written as Dutch compounds).
    const talk = (id: number, title: string, content: string, start: string) =>
      event(id, { title, content, dates: { donderdag: slot(start, '12:00:00') } });
    // The positions count, as the day parts below are cut from this array: 0 to 2 have the word
    // only in the description, 3 has one like it in the title, 4 and 5 share a venue, 6 and 7 are
    // the piano titles. The hour 1 followed by id - 60 gives 15:00 for 65 and 16:00 for 66.
    const feeds = [
      talk(61, 'Securing the grid', '<p>Attacks that jeopardize the grid.</p>', '09:00:00'),
      talk(62, 'Keynote', '<p>Old systems jeopardize us all.</p>', '09:30:00'),
      talk(63, 'Privacy panel', '<p>Leaks jeopardize trust.</p>', '10:00:00'),
      talk(64, 'Hacker Jeopardy', '', '22:00:00'),
      ...[65, 66].map((id) =>
        event(id, {
          title: id === 65 ? 'Zondagmarkt' : 'Kaasmaken',
          location: { address: 'Stadsboerderij<br>Hoeveweg 2' },
          dates: { vrijdag: slot(`1${id - 60}:00:00`, '17:00:00') },
        }),
      ),
      event(67, { title: 'Pianorecital: Chopin', dates: { zaterdag: slot('20:00:00', '21:00:00') } }),
      event(68, { title: 'Pianorecitals voor kinderen', dates: { zaterdag: slot('11:00:00', '12:00:00') } }),
    ];
    // The children's recital is at 11:00 and the Chopin one at 20:00, so they are stored here in
    // the reverse of their order in the full list.
    await registerDocument(page, 'search-feeds', {
      donderdag: { morning: feeds.slice(0, 3), evening: [feeds[3]] },
      vrijdag: { midday: feeds.slice(4, 6) },
      zaterdag: { morning: [feeds[7]], evening: [feeds[6]] },
      all: feeds,
    });
    await openWithProgramme(page, '/search', { doc: 'search-feeds' });
    // 'jeopardi' is the exact beginning of 'jeopardize' in three descriptions, while 'Jeopardy'
    // differs in its last letter; the title must still win, though it starts latest. 'boerderij'
    // is found only in the venue, so there is no group of best matches. 'piano recital' must find
    // the titles that write it as one word.
    for (const [query, expectedHeadings, expectedTitles] of [
      [
        'jeopardi',
        ['Beste treffers', 'Donderdag'],
        ['Hacker Jeopardy', 'Securing the grid', 'Keynote', 'Privacy panel'],
      ],
      ['boerderij', ['Vrijdag'], ['Zondagmarkt', 'Kaasmaken']],
      ['recital', ['Beste treffers'], ['Pianorecital: Chopin', 'Pianorecitals voor kinderen']],
      ['piano recital', ['Beste treffers'], ['Pianorecital: Chopin', 'Pianorecitals voor kinderen']],
    ] as const) {
      await field(page).fill(query);
      await expect(titles(page)).toHaveText([...expectedTitles]);
      await expect(headings(page)).toHaveText([...expectedHeadings]);
    }
    // A row found by its venue quotes the venue.
    await field(page).fill('boerderij');
    // The query is only the second part of the compound, but the whole word is marked, once for
    // each of the two rows.
    await expect(currentPage(page).locator('.search-snippet mark')).toHaveText([
      'Stadsboerderij',
      'Stadsboerderij',
    ]);
  });

  test('filters alone and combined, shown as chips that remove themselves', async ({ page }) => {
    await openSearch(page);
    const screen = currentPage(page);
    await screen.getByRole('button', { name: 'Gratis toegang', exact: true }).click();
    await expect(page).toHaveURL(/#\/search\?free=1$/);
    // Just the Dutch poetry evening and the walk have a free price; the other records keep the
    // default. The walk stands once under its own heading, not under each of its days.
    await expect(headings(page)).toHaveText(['Woensdag', 'Dagelijks']);
    await expect(titles(page)).toHaveText(['Poëzieavond aan de gracht', 'Stadswandeling langs de gracht']);

    const more = screen.getByRole('button', { name: 'Dag en dagdeel' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // Exact, because 'Dag' is also the beginning of 'Dagdeel' and of the label of the button
    // above.
    await expect(screen.getByLabel('Dag', { exact: true })).toBeHidden();
    await more.click();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await screen.getByLabel('Dag', { exact: true }).selectOption('woensdag');
    // The day was chosen after the free filter but stands before it: the order in the address does
    // not follow the order of the choices.
    await expect(page).toHaveURL(/#\/search\?day=woensdag&free=1$/);
    await screen.getByLabel('Dagdeel').selectOption('evening');
    // The walk falls away here: it lasts all day and does not count as an evening event. The
    // English evening is still kept out by its price.
    await expect(titles(page)).toHaveText(['Poëzieavond aan de gracht']);
    await expect(status(page)).toHaveText('1 resultaat');

    const chips = screen.locator('.search-chip');
    await expect(chips).toHaveText(['Woensdag', 'Avond', 'Gratis toegang']);
    await screen.getByRole('button', { name: 'Filter Gratis toegang weghalen' }).click();
    await expect(chips).toHaveText(['Woensdag', 'Avond']);
    // The button just pressed disappears with its chip, so the focus needs another place to go,
    // and that is the search field.
    await expect(field(page)).toBeFocused();
    // Without the free filter the English evening is back, at 19:00 before the Dutch one at 20:00.
    await expect(titles(page)).toHaveText(['Poetry by the canal', 'Poëzieavond aan de gracht']);
    await expect(page).toHaveURL(/#\/search\?day=woensdag&part=evening$/);
  });

  test('opens a shared address with its query and filters', async ({ page }) => {
    // A filter given as 0 is not switched on: the walk is in Dutch and is still found. The filter
    // on signing up is what leaves out the poetry evening, whose title holds the word as well.
    await openSearch(page, '?q=gracht&english=0&day=woensdag&nosignup=1');
    await expect(field(page)).toHaveValue('gracht');
    await expect(currentPage(page).getByLabel('Dag', { exact: true })).toHaveValue('woensdag');
    await expect(
      currentPage(page).getByRole('button', { name: 'Zonder aanmelden', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    // Its title holds the word: it stands among the best matches, not again under its list.
    await expect(headings(page)).toHaveText(['Beste treffers']);
    await expect(titles(page)).toHaveText(['Stadswandeling langs de gracht']);
    await expect(status(page)).toHaveText('1 resultaat');
  });

  test('an empty result says so and clears the filters', async ({ page }) => {
    await openSearch(page, '?q=gracht&mine=1');
    // Two titles hold the word but neither event is marked, so the filter on marked events leaves
    // nothing.
    await expect(status(page)).toHaveText('Geen resultaten');
    await expect(
      currentPage(page).getByText('Niets gevonden dat bij je zoekvraag en filters past.'),
    ).toBeVisible();
    await currentPage(page).getByRole('button', { name: 'Filters wissen' }).click();
    // Clearing takes away the filters only; the typed word stays.
    await expect(page).toHaveURL(/#\/search\?q=gracht$/);
    // The poetry evening and the walk. A daily event counts once, unlike singing, which counts for
    // each of its two days.
    await expect(status(page)).toHaveText('2 resultaten');
  });

  test('marks an event from the results', async ({ page }) => {
    await openSearch(page, '?q=poetry');
    const mark = currentPage(page).locator('app-event-row .event-row__mark');
    // A click wants exactly one match, so this also fails if the query finds a second row.
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    await currentPage(page).getByRole('button', { name: 'In mijn programma' }).click();
    // The filter has to know the mark set a moment ago, with no page load in between.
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
    // Starting on a list puts a screen before the search in the history, which the last step back
    // has to reach.
    await openWithProgramme(page, '/event-list/allweek', { doc: 'search' });
    await currentPage(page).getByRole('button', { name: 'Zoeken', exact: true }).click();
    await field(page).pressSequentially('gracht');
    await expect(page).toHaveURL(/#\/search\?q=gracht$/);
    await currentPage(page).getByRole('button', { name: 'Gratis toegang', exact: true }).click();
    await expect(page).toHaveURL(/#\/search\?q=gracht&free=1$/);
    await expect(page.locator('app-search')).toHaveCount(1);
    // Counts how often the screen reported being loaded. The number of elements alone would miss a
    // screen that was replaced by a new one at each change of address.
    expect(lines.filter((line) => line.includes('Page loaded: Search'))).toHaveLength(1);
    await expect(titles(page)).toHaveText(['Poëzieavond aan de gracht', 'Stadswandeling langs de gracht']);

    await currentPage(page).locator('app-event-row .event-row__open').first().click();
    await expect(page).toHaveURL(/#\/event-details\/1$/);
    await currentPage(page).locator('app-back-button ion-button').click();
    await expect(page).toHaveURL(/#\/search\?q=gracht&free=1$/);
    await expect(field(page)).toHaveValue('gracht');
    await expect(titles(page)).toHaveText(['Poëzieavond aan de gracht', 'Stadswandeling langs de gracht']);

    // One press is enough after six typed letters and a filter, so those changes of address must
    // not each become a step back.
    await currentPage(page).locator('app-back-button ion-button').click();
    await expect(page).toHaveURL(/#\/event-list\/allweek$/);
    // The screen is taken away on leaving, not kept hidden behind the list.
    await expect(page.locator('app-search')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a hostile programme: markup in a found title shows as text and nothing runs', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await openWithProgramme(page, '/search?q=concert', { doc: 'hostile' });
  // The comparison is on text, so the tags must be there as characters; taken as markup, they
  // would be missing from it.
  await expect(titles(page)).toHaveText(['Concert <script>window.__pwned=1</script>']);
  // A word of the description between markup; titles are shown as text, so their words count as written.
  await field(page).fill('klik');
  await expect(titles(page)).toHaveText(['Concert <script>window.__pwned=1</script>']);
  const snippet = currentPage(page).locator('app-event-row .search-snippet');
  await expect(snippet.locator('mark')).toHaveText('klik');
  await expect(snippet.locator('*:not(mark)')).toHaveCount(0);
  await field(page).fill('zonder');
  await expect(titles(page)).toHaveText(['Zonder gegevens']);
  // The script in the title would set this value if it ran. It is read last, after rows and a
  // snippet have been drawn for three queries.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(errors).toEqual([]);
});

test.describe('search form', () => {
  test('leaves the screen to the results, has the field ready on open and not on coming back', async ({
    page,
  }) => {
    await registerDocument(page, 'search', PROGRAMME);
    await setApi(page.context(), { doc: 'search' });
    await startApp(page);
    await currentPage(page).getByRole('button', { name: 'Zoeken', exact: true }).click();
    await expect(field(page)).toBeFocused();

    // The field and one line of filters; the day and part choices wait behind their button.
    const form = await currentPage(page).locator('.search-form').boundingBox();
    const screenHeight = page.viewportSize()!.height;
    // The form may take less than a quarter of the window's height, so most of it is left for the
    // results.
    expect(form!.height / screenHeight).toBeLessThan(0.25);
    const line = currentPage(page).locator('.search-form__line button');
    // Buttons on one line share one top edge. If one wrapped to a second line, the set would hold
    // two values.
    const tops = await line.evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(1);

    // Sent to whatever has the focus and not to the field by name, so it works only because the
    // field took the focus by itself.
    await page.keyboard.type('lezing');
    await expect(status(page)).toHaveText('30 resultaten');
    await currentPage(page).locator('app-event-row .event-row__open').first().click();
    await expect(page).toHaveURL(/#\/event-details\//);
    await currentPage(page).locator('app-back-button ion-button').click();
    await expect(page).toHaveURL(/#\/search\?q=lezing$/);
    await expect(status(page)).toHaveText('30 resultaten');
    // Checked after the results are back: this kind of check passes at once and would prove little
    // while the screen is still returning.
    await expect(field(page)).not.toBeFocused();
  });

  for (const [language, examplePrefix, or] of [
    ['nl', /^Bijvoorbeeld /, / of /],
    ['en', /^For example /, / or /],
  ] as const) {
    test(`the placeholder's examples find events in the sample programme (${language})`, async ({ page }) => {
      await openWithProgramme(page, '/search', { language });
      const input = currentPage(page).locator('#search-query');
      // A missing placeholder becomes an empty text, which then fails on the expected beginning
      // and not on a null.
      const placeholder = (await input.getAttribute('placeholder')) ?? '';
      expect(placeholder).toMatch(examplePrefix);
      // "For example jazz, film or a place": the named words; the last names a kind of thing.
      const examples = placeholder
        .replace(examplePrefix, '')
        .split(/, |\s+(?:of|or)\s+/)
        .slice(0, -1);
      // The example in the comment above leaves 'jazz' and 'film'. If the split gave nothing, the
      // loop below would try no word and still pass.
      expect(examples.length).toBeGreaterThan(0);
      expect(placeholder).toMatch(or);
      for (const example of examples) {
        await input.fill(example);
        // Takes one or more results in either language. The Dutch text for nothing found, 'Geen
        // resultaten', has no number and does not match.
        await expect(status(page)).toHaveText(/^\d+ (resultaten|results)$|^1 (resultaat|result)$/);
      }
    });
  }
});

test('in the sample programme, every row found for a word shows that word', async ({ page }) => {
  await openWithProgramme(page, '/search?q=orgel');
  const rows = currentPage(page).locator('app-event-row');
  // Reading all rows at once, as done below, does not wait for them, so the first one has to be
  // visible before that.
  await expect(rows.first()).toBeVisible();
  const shown = await rows.evaluateAll((elements) =>
    elements.map((row) => ({
      title: row.querySelector('.event-row__title')?.textContent ?? '',
      marked: [...row.querySelectorAll('.search-snippet mark')].map((mark) => mark.textContent ?? ''),
    })),
  );
  // With no rows at all, the list of unexplained titles would be empty too and the test would
  // prove nothing.
  expect(shown.length).toBeGreaterThan(2);
  // In a title the word may stand anywhere, also inside a compound; a marked word has to begin
  // with it. Titles are kept and not a count, so a failure names the rows.
  const unexplained = shown
    .filter((row) => !/orgel/i.test(row.title) && !row.marked.some((word) => /^orgel/i.test(word)))
    .map((row) => row.title);
  expect(unexplained).toEqual([]);
});

test.describe('search in a congress programme', () => {
  test('the title that matches comes first, also through a typo, above earlier events', async ({ page }) => {
    await openWithProgramme(page, '/search', { doc: 'congress' });
    // In turn: a last letter that differs from 'Jeopardy', an umlaut left out, and a missing
    // letter in 'climate'.
    for (const [query, first] of [
      ['jeopardi', /Hacker Jeopardy/],
      ['loten', /^Löten für Einsteiger/],
      ['climte', /Climate/],
    ] as const) {
      await field(page).fill(query);
      // The heading shows that the first row, read next, stands there as a best match and not
      // merely as the earliest event of a day.
      await expect(headings(page).first()).toHaveText('Beste treffers');
      await expect(titles(page).first()).toHaveText(first);
    }
  });
});
