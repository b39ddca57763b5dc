import { expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, PREFIX, seedStore, setApi } from './support/app';
import { rows, rowTitles } from './support/browsing';
import {
  answerDialog,
  dialog,
  DOWNLOAD_DATE_KEY,
  expectStartScreen,
  programmeEntries,
  PROGRAMME_KEYS,
  reportOffline,
  sampleDocument,
  servedText,
  storeWrites,
  watchStoreWrites,
} from './support/download';
import { indexedProgrammes, programmePartCount, storageUsage } from './support/indexed-db';
import { topLevelMemberText } from '../src/app/shared/programme/json-member';

// Each test downloads a programme of tens of megabytes, and a list of it has hundreds of rows.
test.describe.configure({ timeout: 120_000 });
const LONG = 30_000;

interface LargestList {
  day: string;
  part: string;
  /** Titles of the part's events by first start, as the list orders them. */
  titles: string[];
}

type Collection = Record<string, EventLike> | EventLike[];
interface EventLike {
  id: number | string;
  title: string;
  dates: Record<string, { start1?: string } | string | null>;
}

const DAYS = ['woensdag', 'donderdag', 'vrijdag', 'zaterdag'];

interface EventRecordLike {
  id: number | string;
  title: string;
  subtitle?: string;
  summary?: string;
  content?: string;
  location?: { address?: string };
}

/** A word of five letters or more that stands in descriptions but in no title, subtitle, summary or address. */
function descriptionOnlyWord(events: EventRecordLike[]): string {
  const words = (text: string | undefined) => new Set((text ?? '').toLowerCase().match(/[a-z]{5,}/g) ?? []);
  const elsewhere = new Set(
    events.flatMap((event) =>
      [event.title, event.subtitle, event.summary, event.location?.address].flatMap((text) => [
        ...words(text),
      ]),
    ),
  );
  const plain = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, ' ');
  for (const event of events) {
    for (const word of words(plain(event.content))) {
      if (!elsewhere.has(word)) {
        return word;
      }
    }
  }
  throw new Error('no word stands in the descriptions alone');
}

/** The largest part of a day in the sample document, worked out here rather than by the app. */
async function largestList(page: Page, doc: string): Promise<LargestList> {
  const document = (await sampleDocument(page, doc)) as Record<string, Record<string, Collection>>;
  let largest: LargestList = { day: '', part: '', titles: [] };
  for (const day of DAYS) {
    for (const [part, collection] of Object.entries(document[day] ?? {})) {
      const events = Array.isArray(collection) ? collection : Object.values(collection);
      if (events.length > largest.titles.length) {
        const start = (event: EventLike) => {
          const entry = event.dates?.[day];
          return typeof entry === 'object' && entry !== null ? (entry.start1 ?? '') : '';
        };
        const sorted = events
          .map((event, index) => ({ event, index }))
          .sort((a, b) => start(a.event).localeCompare(start(b.event)) || a.index - b.index);
        largest = { day, part, titles: sorted.map(({ event }) => event.title) };
      }
    }
  }
  return largest;
}

/** A first start: the download, the language question, the start screen. */
async function firstStart(page: Page, doc: string): Promise<void> {
  await setApi(page.context(), { doc });
  await seedStore(page, {});
  await page.goto('/');
  await answerDialog(page, 'Nederlands');
  await expectStartScreen(page);
}

async function openList(page: Page, list: LargestList): Promise<void> {
  const route = `/event-list/${list.day}/${list.part}`;
  await page.evaluate((hash) => (window.location.hash = hash), '#' + route);
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
  await expect(rowTitles(page).first()).toHaveText(list.titles[0], { timeout: LONG });
}

/** A restart without a network: the offline notice, confirmed, then the start screen. */
async function restartOffline(page: Page): Promise<void> {
  await reportOffline(page);
  await page.goto('/');
  await expect(dialog(page)).toContainText('Offline modus', { timeout: LONG });
  await answerDialog(page, 'OK');
  await expectStartScreen(page);
}

/**
 * Leaves the app and drops the parts its first start may have written meanwhile, as a tab closed
 * before they were written leaves it: the next start has the whole programme alone.
 */
async function partsNeverWritten(page: Page): Promise<void> {
  await page.goto('/api/__stats');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase('vandrel-parts');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
      }),
  );
}

/** An offline start at the list's address, from another page rather than within the app. */
async function openListAtColdStart(page: Page, list: LargestList): Promise<void> {
  await reportOffline(page);
  await page.goto('about:blank');
  await page.goto(`/#/event-list/${list.day}/${list.part}`);
  // Every start goes through the download screen: offline, its notice, then the list's address.
  await expect(dialog(page)).toContainText('Offline modus', { timeout: LONG });
  await answerDialog(page, 'OK');
  await expect(page).toHaveURL(new RegExp(`#/event-list/${list.day}/${list.part}$`), { timeout: LONG });
  await expect(rowTitles(page).first()).toHaveText(list.titles[0], { timeout: LONG });
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(list.titles.length));
}

/** The key-value store points to the one programme kept in IndexedDB. */
async function expectKeptInIndexedDB(page: Page): Promise<void> {
  const keys = await indexedProgrammes(page);
  expect(keys).toHaveLength(1);
  const entries = await programmeEntries(page);
  expect(JSON.parse(entries['events'])).toEqual({ keptInIndexedDB: keys[0] });
  expect(entries['allEvents']).toBeUndefined();
  expect(Object.keys(entries)).toEqual(['events', 'favorites', 'nlStrings', 'enStrings', 'activeLanguage']);
}

declare global {
  interface Window {
    __programmeReads: { all: string[]; beforeStartScreen: string[] | null; beforeRows: string[] | null };
  }
}

/**
 * Records every read of a value from IndexedDB (by its store) and every parse of a large text, and which of them
 * came before the first frame that showed the start screen, and before the first that showed list rows.
 */
async function watchProgrammeReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Window['__programmeReads'] = { all: [], beforeStartScreen: null, beforeRows: null };
    window.__programmeReads = seen;
    const parse = JSON.parse;
    JSON.parse = function (text: string, reviver?: (key: string, value: unknown) => unknown) {
      if (typeof text === 'string' && text.length > 100_000) seen.all.push('parse');
      return parse(text, reviver);
    } as typeof JSON.parse;
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      seen.all.push(`indexedDB:${this.name}`);
      return get.call(this, query);
    };
    const watch = () => {
      const screen = document.querySelector('app-start-screen');
      if (
        seen.beforeStartScreen === null &&
        screen !== null &&
        !screen.classList.contains('ion-page-invisible')
      ) {
        seen.beforeStartScreen = [...seen.all];
      }
      if (seen.beforeRows === null && document.querySelector('app-event-list app-event-row') !== null) {
        seen.beforeRows = [...seen.all];
      }
      if (seen.beforeStartScreen === null || seen.beforeRows === null) {
        requestAnimationFrame(watch);
      }
    };
    requestAnimationFrame(watch);
  });
}

test.describe('a programme larger than the key-value store', () => {
  test('a first start reaches the start screen, lists the largest part and keeps a mark over a reload', async ({
    page,
  }) => {
    const errors = failOnPageErrors(page);
    const list = await largestList(page, 'huge');
    await firstStart(page, 'huge');
    await expectKeptInIndexedDB(page);

    await openList(page, list);
    // So long a list keeps only the rows near the view in the DOM; each row tells the list's length.
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(list.titles.length), {
      timeout: LONG,
    });
    const mark = rows(page).first().getByRole('button', { name: 'Mijn programma' });
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(rowTitles(page).first()).toHaveText(list.titles[0], { timeout: LONG });
    await expect(rows(page).first().getByRole('button', { name: 'Mijn programma' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(JSON.parse((await programmeEntries(page))['favorites'])).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a restart offline works from the programme kept in IndexedDB', async ({ page }) => {
    const list = await largestList(page, 'huge');
    await firstStart(page, 'huge');
    await restartOffline(page);
    await openList(page, list);
    await expectKeptInIndexedDB(page);
  });

  test('an offline start shows the start screen without reading the programme; a list opened after has its rows', async ({
    page,
  }) => {
    const list = await largestList(page, 'huge');
    await firstStart(page, 'huge');
    await partsNeverWritten(page);
    await watchProgrammeReads(page);
    await restartOffline(page);
    // Taken in the frame the start screen was first shown in, before anything after it could run.
    await expect.poll(() => page.evaluate(() => window.__programmeReads.beforeStartScreen)).not.toBeNull();
    expect(await page.evaluate(() => window.__programmeReads.beforeStartScreen)).toEqual([]);

    await openList(page, list);
    const reads = await page.evaluate(() => window.__programmeReads.all);
    // No parts to read from: the whole text is read and parsed once, by the start or by the list.
    expect(reads.filter((read) => read === 'indexedDB:programme')).toHaveLength(1);
    expect(reads.filter((read) => read === 'parse')).toHaveLength(1);
  });

  test('a list opened by its address at a cold start waits for the programme and shows its rows', async ({
    page,
  }) => {
    const list = await largestList(page, 'huge');
    await firstStart(page, 'huge');
    await openListAtColdStart(page, list);
  });

  test('a list opened by its address reads only its own part once the parts are kept', async ({ page }) => {
    const list = await largestList(page, 'huge');
    await firstStart(page, 'huge');
    // The parts are written once the download is through.
    await expect.poll(() => programmePartCount(page), { timeout: LONG }).toBeGreaterThan(2);
    await watchProgrammeReads(page);
    await openListAtColdStart(page, list);
    const beforeRows = (await page.evaluate(() => window.__programmeReads.beforeRows)) ?? [];
    // The list's names entry and its own list; and, when the start screen below the list is shown
    // first, the start's look whether parts are kept, which reads the names entry alone. No whole
    // programme, no parse.
    expect(beforeRows.every((read) => read === 'indexedDB:parts')).toBe(true);
    expect(beforeRows.length).toBeGreaterThanOrEqual(2);
    expect(beforeRows.length).toBeLessThanOrEqual(3);
  });

  test('once the parts are kept, details, My program and search read only what they show', async ({
    page,
  }) => {
    const document = (await sampleDocument(page, 'huge')) as { all: Record<string, EventRecordLike> };
    const events = Object.values(document.all);
    const word = descriptionOnlyWord(events);
    const marked = events[events.length - 1];
    await firstStart(page, 'huge');
    await expect.poll(() => programmePartCount(page), { timeout: LONG }).toBeGreaterThan(2);
    await page.evaluate(([key, id]) => localStorage.setItem(key, JSON.stringify([id])), [
      PREFIX + 'favorites',
      marked.id,
    ] as const);
    await watchProgrammeReads(page);
    await restartOffline(page);

    // An address typed: the record is read by its id.
    await page.evaluate((id) => (window.location.hash = `#/event-details/${id}`), String(events[0].id));
    await expect(currentPage(page).locator('h1')).toHaveText(events[0].title, { timeout: LONG });
    await page.evaluate(() => (window.location.hash = '#/favorites-list'));
    await expect(currentPage(page).locator('app-event-row').first()).toContainText(marked.title, {
      timeout: LONG,
    });

    // A word only the descriptions hold: each row quotes it, though the index keeps no description.
    await page.evaluate(() => (window.location.hash = '#/search'));
    await currentPage(page).locator('#search-query').fill(word);
    const snippet = currentPage(page).locator('.search-snippet mark').first();
    await expect(snippet).toHaveText(new RegExp(`^${word}$`, 'i'), { timeout: LONG });
    const quoting = currentPage(page).locator('app-event-row', { has: page.locator('.search-snippet') });
    await quoting.first().locator('.event-row__open').click();
    await expect(currentPage(page).locator('.long-description')).toContainText(new RegExp(word, 'i'), {
      timeout: LONG,
    });

    const reads = await page.evaluate(() => window.__programmeReads.all);
    expect(reads.filter((read) => read !== 'indexedDB:parts')).toEqual([]);
  });

  test('an online restart with the programme unchanged says so, reading none of it', async ({ page }) => {
    await firstStart(page, 'huge');
    await expect.poll(() => programmePartCount(page), { timeout: LONG }).toBeGreaterThan(2);
    await watchProgrammeReads(page);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expectStartScreen(page);
    await expect
      .poll(() => lines.find((line) => line.includes('Fetch events successful')), { timeout: LONG })
      .toMatch(/unchanged/);
    const reads = await page.evaluate(() => window.__programmeReads.all);
    expect(reads.filter((read) => read !== 'indexedDB:parts')).toEqual([]);
  });

  test('a following smaller programme replaces it and gives the space back', async ({ page }) => {
    await firstStart(page, 'huge');
    const usedByHuge = await storageUsage(page);
    // IndexedDB keeps the text compressed: some megabytes, where the key-value store holds none.
    expect(usedByHuge).toBeGreaterThan(2e6);

    await setApi(page.context(), { doc: 'default' });
    await page.goto('/');
    await expectStartScreen(page);
    expect(await indexedProgrammes(page)).toEqual([]);
    expect((await programmeEntries(page))['events']).toBe(await servedText(page, 'default'));
    await expect.poll(() => storageUsage(page), { timeout: 30_000 }).toBeLessThan(usedByHuge / 10);

    // The next start reads the smaller programme from the key-value store.
    await page.reload();
    await expectStartScreen(page);
    await expect(currentPage(page)).toBeVisible();
  });
});

test('a programme that fits is kept in the key-value store as its text came, entries in their order', async ({
  page,
}) => {
  await setApi(page.context(), { doc: 'medium' });
  await seedStore(page, {});
  await watchStoreWrites(page);
  await page.goto('/');
  await answerDialog(page, 'Nederlands');
  await expectStartScreen(page);

  const document = await sampleDocument(page, 'medium');
  const text = await servedText(page, 'medium');
  expect(await storeWrites(page)).toEqual([
    ...PROGRAMME_KEYS,
    DOWNLOAD_DATE_KEY,
    'programmeValidator',
    'activeLanguage',
  ]);
  expect(await programmeEntries(page)).toEqual({
    events: text,
    favorites: '[]',
    allEvents: topLevelMemberText(text, 'all'),
    nlStrings: JSON.stringify(document['strings-nl']),
    enStrings: JSON.stringify(document['strings-en']),
    activeLanguage: 'nl',
  });
  expect(await indexedProgrammes(page)).toEqual([]);
  expect(
    await page.evaluate((prefix) => window.localStorage.getItem(prefix + 'events'), PREFIX),
  ).not.toBeNull();
});
