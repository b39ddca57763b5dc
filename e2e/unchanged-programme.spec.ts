/*
 * Checks what a second visit downloads and writes when the programme is unchanged, and when it has
 * changed. Each test registers a document under a fresh name, visits once to fill the store, and
 * then watches the writes of a second visit. Server counters and localStorage together show
 * whether the stored programme was kept or replaced.
 */
import { expect, Page, test } from '@playwright/test';

import { PREFIX, registerDocument, seedStore, setApi } from './support/app';
import { BASE_URL } from './support/base-url';
import { PROGRAMME_KEYS, storeWrites, watchStoreWrites } from './support/download';

/**
 * Counters per document name. A name can be absent from notModifiedByDoc, so readers fall back to
 * 0 there.
 */
interface Stats {
  byDoc: Record<string, number>;
  notModifiedByDoc: Record<string, number>;
  bytesByDoc: Record<string, number>;
}

async function stats(page: Page): Promise<Stats> {
  return (await (await page.request.get('/api/__stats')).json()) as Stats;
}

/**
 * Repeated 40 times to give the compression check a text that shrinks well.
 */
const description = 'Een wandeling door het stadspark, langs de vijver en de oude bomen. '.repeat(40);
/**
 * The title of event 1 is all that differs between two versions, so a changed title stands for a
 * changed programme.
 */
const programme = (title: string) => ({
  woensdag: { morning: [{ id: 1, title, dates: { woensdag: { start1: '10:00' } } }] },
  all: [
    { id: 1, title, content: description, dates: { woensdag: { start1: '10:00' } } },
    { id: 2, title: 'Tweede', dates: { woensdag: { start1: '11:00' } } },
  ],
  'strings-nl': {},
  'strings-en': {},
});

/** A returning visitor's start: the app as the browser keeps it, on to the start screen. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/#\/home$/);
}

/**
 * Returns the stored text as it is, or null when there is none. In that text the quotes of an etag
 * are escaped, hence the backslashes in the pattern below.
 */
const validator = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), `${PREFIX}programmeValidator`);

test.describe('a returning visitor whose programme is unchanged', () => {
  // With an etag the server can answer that nothing changed, which adds one to its not-modified
  // count. Without one the count stays put, and the app keeps a fingerprint instead.
  const cases = [
    { server: 'with validators', cookies: {}, kept: /"etag":"\\"[\w-]+\\""/, revalidated: 1 },
    {
      server: 'without validators',
      cookies: { api_etag: 'off' },
      kept: /"fingerprint":"[\w-]+"/,
      revalidated: 0,
    },
  ];
  for (const { server, cookies, kept, revalidated } of cases) {
    test(`a server ${server}: nothing is stored anew, marks and the change record stay`, async ({
      page,
      context,
    }, testInfo) => {
      // The counters are kept by name, so worker, case and time go into it. The length of the
      // server text tells the cases apart: 15 against 18.
      const doc = `unchanged-${testInfo.workerIndex}-${server.length}-${Date.now()}`;
      await registerDocument(page, doc, programme('Ochtendwandeling'));
      await setApi(context, { doc });
      await context.addCookies(
        Object.entries(cookies).map(([name, value]) => ({ name, value, url: BASE_URL })),
      );
      await seedStore(page, { activeLanguage: 'nl' });
      await start(page);
      expect(await validator(page)).toMatch(kept);
      const change = '{"1":{"seen":false}}';
      // Written after the first visit, so that the second one finds them in place and any reset
      // would show.
      await page.evaluate(
        ({ prefix, change }) => {
          window.localStorage.setItem(prefix + 'favorites', '[2]');
          window.localStorage.setItem(prefix + 'programmeChanges', change);
        },
        { prefix: PREFIX, change },
      );
      const before = await stats(page);

      // The watch begins after the first visit has stored the programme, so those writes are not
      // counted.
      await watchStoreWrites(page);
      await start(page);
      // The language is written at every start; nothing of the programme is.
      expect(await storeWrites(page)).not.toEqual(
        expect.arrayContaining([
          expect.stringMatching(
            new RegExp(`^(${[...PROGRAMME_KEYS, 'programmeChanges', 'programmeValidator'].join('|')})$`),
          ),
        ]),
      );
      const after = await stats(page);
      // The app still asks the server once in both cases; being unchanged saves the storing, not
      // the request.
      expect(after.byDoc[doc]).toBe(before.byDoc[doc] + 1);
      expect((after.notModifiedByDoc[doc] ?? 0) - (before.notModifiedByDoc[doc] ?? 0)).toBe(revalidated);
      const entries = await page.evaluate((prefix) => {
        const read = (key: string) => window.localStorage.getItem(prefix + key);
        return { favorites: read('favorites'), changes: read('programmeChanges') };
      }, PREFIX);
      expect(entries).toEqual({ favorites: '[2]', changes: change });
      // The stored programme is still the one in use.
      await page.goto('/#/event-details/1');
      await expect(page.locator('app-event-details')).toContainText('Ochtendwandeling');
    });
  }

  test('a changed programme is stored, with its new validator, and sent compressed', async ({
    page,
    context,
  }, testInfo) => {
    const doc = `changing-${testInfo.workerIndex}-${Date.now()}`;
    await registerDocument(page, doc, programme('Ochtendwandeling'));
    await setApi(context, { doc });
    await seedStore(page, { activeLanguage: 'nl' });
    await start(page);
    const first = await validator(page);
    // One download has been made so far, so the total is the size of a single answer and can be
    // compared with the plain JSON.
    const sent = (await stats(page)).bytesByDoc[doc];
    expect(sent).toBeLessThan(JSON.stringify(programme('Ochtendwandeling')).length);

    // Registering under the same name replaces the document, so the app asks for the same one and
    // gets new content.
    await registerDocument(page, doc, programme('Avondconcert'));
    await watchStoreWrites(page);
    await start(page);
    expect(await storeWrites(page)).toEqual(
      expect.arrayContaining(['events', 'allEvents', 'programmeValidator']),
    );
    expect(await validator(page)).not.toBe(first);
    await page.goto('/#/event-details/1');
    await expect(page.locator('app-event-details')).toContainText('Avondconcert');
  });
});
