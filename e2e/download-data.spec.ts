/*
 * Exercises the download screen from its first request to the start screen: what it stores and in
 * which order, what it logs, which dialog or button it shows, and what a failure leaves behind.
 * The tests choose the API's answer and seed the store before they load the page, since the
 * download begins by itself. The seeded entries steer the outcome: without a programme a failure
 * offers Try again, with one it offers Skip, and a missing language brings up a question. Expected
 * contents are derived from the served document by `storedAfterDownload`, so they follow the
 * sample data.
 */
import { expect, Page, Route } from '@playwright/test';

import { ApiMode, collectConsole, readStore, registerDocument, seedStore, setApi } from './support/app';
import { test } from './support/page-errors';
import {
  answerDialog,
  dialog,
  DOWNLOAD_DATE_KEY,
  downloadScreen,
  EARLIER_PROGRAMME,
  expectLinesInOrder,
  expectStartScreen,
  programmeEntries,
  reportOffline,
  requestsFor,
  sampleDocument,
  servedText,
  statusText,
  storeWrites,
  watchStoreWrites,
} from './support/download';

import { topLevelMemberText } from '../src/app/shared/programme/json-member';

/**
 * Prefix of the debug lines in the console. The `Page loaded:` lines come without it, so
 * expectations on those are written bare.
 */
const D = '[Vandrel Debug] ';

/** What a successful download of `doc` leaves in the store, with the given favourites. */
async function storedAfterDownload(
  page: Page,
  doc: string,
  favorites: string,
): Promise<Record<string, string>> {
  // Both forms are needed: the language tables are compared as re-serialized JSON, while `events`
  // and `allEvents` must match the served characters, which a round trip through `JSON.parse`
  // could change. The language is left out of the result, so callers add `activeLanguage`
  // themselves.
  const document = await sampleDocument(page, doc);
  const text = await servedText(page, doc);
  // The programme is kept as its text came, the event list cut from that text.
  return {
    events: text,
    favorites,
    allEvents: topLevelMemberText(text, 'all')!,
    nlStrings: JSON.stringify(document['strings-nl']),
    enStrings: JSON.stringify(document['strings-en']),
  };
}

function tryAgainButton(page: Page) {
  return downloadScreen(page).getByRole('button', { name: /probeer opnieuw/i });
}

function skipButton(page: Page) {
  return downloadScreen(page).getByRole('button', { name: /overslaan/i });
}

/** The line under the status that says why the download takes long or failed. */
function noticeText(page: Page) {
  // Has no `.first()`, so Playwright's strict mode fails an assertion if the screen shows a second
  // line of this kind.
  return downloadScreen(page).locator('.download__notice');
}

test.describe('download screen', () => {
  test.describe('first start with a connection', () => {
    // The third entry is no button caption: the branch below turns it into two stray attempts
    // followed by a press of English. The other two are handed to the dialog as they are.
    for (const [answer, language, line] of [
      ['Nederlands', 'nl', 'Language selected: Dutch'],
      ['English', 'en', 'Language selected: English'],
      ['English after a tap beside it and Escape', 'en', 'Language selected: English'],
    ] as const) {
      test(`stores the programme in order and the language ${language} when the question is ${answer}`, async ({
        page,
      }) => {
        const lines = collectConsole(page);
        await setApi(page.context(), { doc: 'small' });
        await seedStore(page, {});
        // Set up before the navigation, because the app starts writing as soon as the answer has
        // arrived, with no step of the test in between.
        await watchStoreWrites(page);
        await page.goto('/');

        // Waiting for the question is what makes the single, non-retrying read of the writes below
        // dependable: they have all been made by the time it shows.
        await expect(dialog(page)).toContainText('Kies je taal');
        // The programme is stored before the question is asked, then its date; the language not yet.
        expect(await storeWrites(page)).toEqual([
          'events',
          'favorites',
          'allEvents',
          'nlStrings',
          'enStrings',
          DOWNLOAD_DATE_KEY,
          'programmeValidator',
        ]);
        if (answer === 'English after a tap beside it and Escape') {
          // Only its two buttons answer the question: a stray tap must not pick a language.
          await dialog(page)
            .locator('ion-backdrop')
            .click({ position: { x: 5, y: 5 } });
          await page.keyboard.press('Escape');
          await expect(dialog(page)).toContainText('Kies je taal');
          // Seven writes precede the question: five programme entries, the date and the validator.
          // Index 7 is therefore the first write after it, and an empty rest shows that neither
          // the tap nor Escape stored a language.
          expect((await storeWrites(page)).slice(7)).toEqual([]);
          await answerDialog(page, 'English');
        } else {
          await answerDialog(page, answer);
        }

        await expectStartScreen(page);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        expect(await programmeEntries(page)).toEqual({
          ...(await storedAfterDownload(page, 'small', '[]')),
          activeLanguage: language,
        });
        expect((await storeWrites(page)).slice(7)).toEqual(['activeLanguage']);
        // The order ties the log to the flow: the success line comes before the language is
        // chosen, and the start screen loads only after that choice.
        expectLinesInOrder(lines, [
          'Page loaded: Download Data',
          D + 'New request of type GET',
          D + 'Fetch events successful',
          D + line,
          'Page loaded: Start Screen',
        ]);
      });
    }

    test('offers the two fixed captions, English on the left', async ({ page }) => {
      await setApi(page.context(), { doc: 'small' });
      await seedStore(page, {});
      await page.goto('/');
      const buttons = dialog(page).locator('button.alert-button');
      // Given an array, `toHaveText` also checks the number and the order of the buttons, so a
      // third button or a swapped pair fails here.
      await expect(buttons).toHaveText([/^english$/i, /^nederlands$/i]);
      await expect(dialog(page)).toContainText('Kies je taal');
    });
  });

  test('a later start with a stored language replaces the programme, keeps the favourites and asks nothing', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    await setApi(page.context(), { doc: 'small' });
    await seedStore(page, { ...EARLIER_PROGRAMME, favorites: '[101,"w-17"]', activeLanguage: 'en' });
    await watchStoreWrites(page);
    await page.goto('/');

    await expectStartScreen(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Compared with a first start, `favorites` is missing: favourites that exist are not written
    // at all, not even with the same value. The language closes the list although it was already
    // stored as `en`.
    expect(await storeWrites(page)).toEqual([
      'events',
      'allEvents',
      'nlStrings',
      'enStrings',
      DOWNLOAD_DATE_KEY,
      'programmeValidator',
      'activeLanguage',
    ]);
    expect(await programmeEntries(page)).toEqual({
      ...(await storedAfterDownload(page, 'small', '[101,"w-17"]')),
      activeLanguage: 'en',
    });
    // This line is logged when the question is answered, so its absence shows that the stored
    // language was taken over without asking.
    expect(lines.some((line) => line.startsWith(D + 'Language selected'))).toBe(false);
  });

  test('asks for the language after a download when none is stored, even with an earlier programme', async ({
    page,
  }) => {
    await setApi(page.context(), { doc: 'small' });
    // The seed holds a programme but no language. The missing language alone brings up the
    // question; having run before does not suppress it.
    await seedStore(page, { ...EARLIER_PROGRAMME, favorites: '[]' });
    await page.goto('/');
    await expect(dialog(page)).toContainText('Kies je taal');
    await answerDialog(page, 'Nederlands');
    await expectStartScreen(page);
  });

  test('an empty stored language is no choice: no question, nothing stored, Dutch stays', async ({
    page,
  }) => {
    await setApi(page.context(), { doc: 'small' });
    await seedStore(page, { activeLanguage: '' });
    await watchStoreWrites(page);
    await page.goto('/');
    await expectStartScreen(page);
    // Read after the start screen has appeared, so the list covers the whole download and not just
    // its beginning.
    expect(await storeWrites(page)).not.toContain('activeLanguage');
    await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  });

  test.describe('without a connection', () => {
    test('a later start shows the offline notice, then the start screen on the stored programme', async ({
      page,
    }) => {
      await setApi(page.context(), { doc: 'offline-later' });
      await seedStore(page, { ...EARLIER_PROGRAMME, favorites: '[1]', activeLanguage: 'nl' });
      await reportOffline(page);
      await watchStoreWrites(page);
      await page.goto('/');

      await expect(dialog(page)).toContainText('Offline modus');
      await answerDialog(page, 'OK');
      await expectStartScreen(page);
      // Going on writes the unchanged language once more. No programme entry and no download date
      // may be touched, since nothing was downloaded.
      expect(await storeWrites(page)).toEqual(['activeLanguage']);
      expect(await programmeEntries(page)).toEqual({
        ...EARLIER_PROGRAMME,
        favorites: '[1]',
        activeLanguage: 'nl',
      });
      // No other test here uses this document name, so the count belongs to this test. The API
      // would have answered; zero requests shows that the app went by the reported state and did
      // not try.
      expect(await requestsFor(page, 'offline-later')).toBe(0);
    });

    test('the offline notice dismissed without its button still leads on', async ({ page }) => {
      await seedStore(page, { ...EARLIER_PROGRAMME, activeLanguage: 'nl' });
      await reportOffline(page);
      await page.goto('/');
      await expect(dialog(page)).toContainText('Offline modus');
      // Escape closes the dialog without pressing OK, so the way on has to depend on the dialog
      // being closed and not on its button.
      await page.keyboard.press('Escape');
      await expectStartScreen(page);
    });

    for (const close of ['confirmed', 'dismissed'] as const) {
      test(`a first start shows the error dialog; ${close}, it offers Try again, which downloads and asks`, async ({
        page,
      }) => {
        const lines = collectConsole(page);
        await setApi(page.context(), { doc: 'small' });
        await seedStore(page, {});
        await reportOffline(page);
        await page.goto('/');

        await expect(dialog(page)).toContainText('Oeps!');
        // While the dialog is open the status still speaks of downloading; it turns to failed only
        // once the dialog is closed. The two status checks therefore have to stay on either side
        // of the closing.
        await expect(statusText(page)).toHaveText('Gegevens downloaden...');
        if (close === 'confirmed') {
          await answerDialog(page, 'OK');
        } else {
          await page.keyboard.press('Escape');
        }
        await expect(statusText(page)).toHaveText('Downloaden mislukt...');
        // Skip needs a stored programme to go on with, and a first start has none.
        await expect(skipButton(page)).toHaveCount(0);

        await tryAgainButton(page).click();
        await expect(dialog(page)).toContainText('Kies je taal');
        await expect(tryAgainButton(page)).toHaveCount(0);
        await answerDialog(page, 'English');
        await expectStartScreen(page);
        expect(await programmeEntries(page)).toEqual({
          ...(await storedAfterDownload(page, 'small', '[]')),
          activeLanguage: 'en',
        });
        // A download started by Try again is logged with `(update)`, the automatic one without it.
        // The third line therefore shows that the button's download brought the programme.
        expectLinesInOrder(lines, [
          'Page loaded: Download Data',
          D + 'New request of type GET',
          D + 'Fetch events (update) successful',
          D + 'Language selected: English',
        ]);
      });
    }
  });

  test.describe('a failed download after an earlier run', () => {
    // Four kinds of failure that must end alike for a returning visitor: an error status, a lost
    // connection, a body that does not parse, and valid JSON of the wrong shape. The type is
    // spelled out because the entries set different members.
    const failures: [string, { mode?: ApiMode; doc?: string }][] = [
      ['a server error', { mode: 'fail' }],
      ['a dropped connection', { mode: 'down' }],
      ['invalid JSON', { mode: 'badjson' }],
      ['a document without "all"', { doc: 'noAll' }],
    ];
    for (const [name, api] of failures) {
      test(`${name}: the error status and Skip, which leads on with the stored programme intact`, async ({
        page,
      }) => {
        const lines = collectConsole(page);
        await setApi(page.context(), api);
        const earlier = { ...EARLIER_PROGRAMME, favorites: '[1]', activeLanguage: 'en' };
        await seedStore(page, earlier);
        await watchStoreWrites(page);
        await page.goto('/');

        // The stored language is `en`, so the captions are English here. `skipButton` and
        // `tryAgainButton` match the Dutch ones and would find nothing.
        const skip = downloadScreen(page).getByRole('button', { name: /^skip$/i });
        await expect(skip).toBeVisible();
        await expect(statusText(page)).toHaveText('Download failed...');
        await expect(downloadScreen(page).getByRole('button', { name: /try again/i })).toHaveCount(0);
        // Exactly one line: a second would mean that the failure is reported twice or that the
        // download was repeated without being asked.
        expect(lines.filter((line) => line.startsWith(D + 'Fetch events failed'))).toHaveLength(1);
        expect(lines.some((line) => line.startsWith(D + 'Fetch events successful'))).toBe(false);

        await skip.click();
        await expectStartScreen(page);
        // Only the language is written again.
        expect(await storeWrites(page)).toEqual(['activeLanguage']);
        expect(await programmeEntries(page)).toEqual(earlier);
        await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      });
    }

    test('a stalled request fails after the time limit and offers Skip', async ({ page }) => {
      const lines = collectConsole(page);
      await page.clock.install();
      await setApi(page.context(), { mode: 'stall' });
      await seedStore(page, { ...EARLIER_PROGRAMME, activeLanguage: 'nl' });
      await page.goto('/');
      // This line marks the request as sent. Moving the clock earlier would spend the 31 seconds
      // before the time limit has begun to run.
      await expect.poll(() => lines.some((line) => line.startsWith(D + 'New request of type'))).toBe(true);
      await expect(statusText(page)).toHaveText('Gegevens downloaden...');
      await expect(skipButton(page)).toHaveCount(0);

      await page.clock.fastForward('00:31');
      await expect(skipButton(page)).toBeVisible();
      // Skip alone would not prove the failure, because a download that is merely slow offers it
      // too. The changed status and the logged line tell the two apart.
      await expect(statusText(page)).toHaveText('Downloaden mislukt...');
      expect(lines.filter((line) => line.startsWith(D + 'Fetch events failed'))).toHaveLength(1);
    });
  });

  test.describe('a stalled network with an earlier programme', () => {
    test('offers Skip after a few seconds; a programme that arrives later is still stored', async ({
      page,
    }) => {
      // Fetched up front, so that the held request can later be answered with the text of `small`,
      // the same document from which `storedAfterDownload` derives the expected entries.
      const answer = await (await page.request.get('/api/events.php?mode=ok&doc=small')).text();
      let held: Route | undefined;
      // The handler neither answers, continues nor aborts, so the request stays pending until the
      // test decides. `held` keeps it for the late answer.
      await page.route('**/api/events.php*', (route) => {
        held = route;
      });
      await page.clock.install();
      const earlier = { ...EARLIER_PROGRAMME, favorites: '[1]', activeLanguage: 'nl' };
      await seedStore(page, earlier);
      await page.goto('/');
      await expect.poll(() => held !== undefined).toBe(true);
      await expect(skipButton(page)).toHaveCount(0);

      // Five seconds are enough for the slow-download offer but well short of the time limit,
      // which the 31 seconds used elsewhere do pass. That is why Skip shows up while the status
      // still says downloading.
      await page.clock.fastForward('00:05');
      await expect(skipButton(page)).toBeVisible();
      await expect(statusText(page)).toHaveText('Gegevens downloaden...');
      // No date was kept by the earlier run: the sentence goes without one.
      await expect(noticeText(page)).toHaveText(
        'Het downloaden duurt lang. Je kunt verder met het programma dat je eerder hebt gedownload.',
      );
      await skipButton(page).click();
      await expectStartScreen(page);
      expect(await programmeEntries(page)).toEqual(earlier);

      // Answered only once the start screen is up. Skipping leaves the request running, and its
      // programme must still reach the store without moving the user. The `!` holds because the
      // poll above waited for `held` to be set.
      await held!.fulfill({ status: 200, contentType: 'application/json', body: answer });
      const stored = await storedAfterDownload(page, 'small', '[1]');
      // Polled, because storing happens some time after the answer and the test has no dialog or
      // button that would announce it.
      await expect.poll(async () => (await programmeEntries(page))['events']).toBe(stored['events']);
      await expect(page).toHaveURL(/#\/home$/);
      // The late programme's date is kept for the next slow start.
      expect(Date.parse((await readStore(page))['vdData_downloadedAt'])).not.toBeNaN();
    });

    test('says the date of the programme it can go on with, beside Skip', async ({ page }) => {
      // A handler that does nothing leaves the request without an answer for the whole test, so
      // the screen stays in its waiting state.
      await page.route('**/api/events.php*', () => undefined);
      await page.clock.install();
      // The date is stored in UTC. At 09:15 it is 30 October everywhere from UTC-9 to UTC+14, so
      // the day in the sentence below is the same in all those zones.
      await seedStore(page, {
        ...EARLIER_PROGRAMME,
        activeLanguage: 'en',
        downloadedAt: '2019-10-30T09:15:00.000Z',
      });
      // The wait is timed from the request: the screen sends it once the app is up.
      const requested = page.waitForRequest(/\/api\/events\.php/);
      await page.goto('/');
      await requested;
      await expect(statusText(page)).toHaveText('Downloading data...');
      await expect(noticeText(page)).toHaveText('');
      await page.clock.fastForward('00:05');
      await expect(noticeText(page)).toHaveText(
        'The download is taking long. You can go on with the program downloaded on 30 October 2019.',
      );
      await expect(downloadScreen(page).getByRole('button', { name: /^skip$/i })).toBeVisible();
    });

    test('a first start has no programme to skip to and keeps waiting', async ({ page }) => {
      await page.route('**/api/events.php*', () => undefined);
      await page.clock.install();
      await seedStore(page, {});
      const requested = page.waitForRequest(/\/api\/events\.php/);
      await page.goto('/');
      await requested;
      await expect(statusText(page)).toHaveText('Gegevens downloaden...');
      // Twice the five seconds after which a returning visitor gets Skip, yet still within the
      // time limit, so the status must not have turned to failed.
      await page.clock.fastForward('00:10');
      await expect(statusText(page)).toHaveText('Gegevens downloaden...');
      await expect(noticeText(page)).toHaveText(
        'Het netwerk is traag. De app blijft proberen het programma te downloaden.',
      );
      // Neither button fits: there is no stored programme to go on with, and the running download
      // has not failed, so there is nothing to try again.
      await expect(skipButton(page)).toHaveCount(0);
      await expect(tryAgainButton(page)).toHaveCount(0);
    });
  });

  test.describe('button captions', () => {
    // The locators are passed as functions because they need a `page`, which exists only inside a
    // test. The two stores bring out the two buttons: the same server error offers Try again on an
    // empty store and Skip on a filled one.
    for (const { name, store, button } of [
      { name: 'Try again', store: {}, button: tryAgainButton },
      { name: 'Skip', store: { ...EARLIER_PROGRAMME, activeLanguage: 'nl' }, button: skipButton },
    ]) {
      test(`${name} reads as the table writes it, not in capitals`, async ({ page }) => {
        await setApi(page.context(), { mode: 'fail' });
        await seedStore(page, store);
        await page.goto('/');
        await expect(button(page)).toBeVisible();
        // The rendered text, after any text transform of the button.
        const shown = await button(page).evaluate((element) => {
          // The role may match a button inside a web component, whose caption is slotted in and so
          // lies outside that button's own tree. The host element is then the one whose
          // `innerText` contains the caption.
          const root = element.getRootNode();
          return (
            root instanceof ShadowRoot ? (root.host as HTMLElement) : (element as HTMLElement)
          ).innerText.trim();
        });
        // This comparison is case-sensitive, while the patterns in `tryAgainButton` and
        // `skipButton` ignore case. A caption shown in capitals passes those and is caught here.
        expect(shown).toBe(name === 'Skip' ? 'Overslaan' : 'Probeer opnieuw');
      });
    }
  });

  test.describe('a failed download on a first start', () => {
    // The sentences show how reasons are grouped. A body that does not parse and a document
    // without `all` share one, and so do a dropped connection and a request that stalls before its
    // headers, although the latter ends at the time limit.
    for (const [name, api, reason] of [
      ['a server error', { mode: 'fail' }, 'De server antwoordde met een fout (500).'],
      [
        'a dropped connection',
        { mode: 'down' },
        'Geen verbinding: de server van het festival is niet bereikbaar.',
      ],
      ['invalid JSON', { mode: 'badjson' }, 'Het antwoord was geen festivalprogramma.'],
      ['a document without "all"', { doc: 'noAll' }, 'Het antwoord was geen festivalprogramma.'],
      // No headers within the time limit: nothing came from the server.
      [
        'a stalled request',
        { mode: 'stall' },
        'Geen verbinding: de server van het festival is niet bereikbaar.',
      ],
    ] as const) {
      test(`${name}: the failure names its reason`, async ({ page }) => {
        // Needed for the stalled case only, but it has to precede the navigation. In the other
        // cases nothing moves the clock and time simply runs on.
        await page.clock.install();
        await setApi(page.context(), api);
        await seedStore(page, {});
        // Created before the navigation, because a request sent before the wait begins would be
        // missed. Only the stalled case awaits it.
        const requested = page.waitForRequest(/\/api\/events\.php/);
        await page.goto('/');
        if (api.mode === 'stall') {
          // The time limit runs from the request, which the screen sends once the app is up.
          await requested;
          await expect(statusText(page)).toHaveText('Gegevens downloaden...');
          await page.clock.fastForward('00:31');
        }
        await expect(statusText(page)).toHaveText('Downloaden mislukt...');
        await expect(noticeText(page)).toHaveText(reason);
        await expect(tryAgainButton(page)).toBeVisible();
      });
    }

    for (const [name, api] of [
      ['a server error', { mode: 'fail' }],
      ['a document without "all"', { doc: 'noAll' }],
    ] as const) {
      test(`${name}: the error status and Try again, until the API answers`, async ({ page }) => {
        const lines = collectConsole(page);
        await setApi(page.context(), api);
        await seedStore(page, {});
        await page.goto('/');

        await expect(statusText(page)).toHaveText('Downloaden mislukt...');
        await expect(skipButton(page)).toHaveCount(0);
        // Read after the failed status has appeared, when the attempt is over: a failed first
        // start leaves neither programme entries nor favourites nor a language.
        expect(await programmeEntries(page)).toEqual({});

        // Still failing: logged as the update's failure, and Try again comes back.
        await tryAgainButton(page).click();
        // Try again was already visible before the click, so the log line is awaited first.
        // Without it, the two checks below could pass on the state left by the first failure.
        await expect
          .poll(() => lines.some((line) => line.startsWith(D + 'Fetch events (update) failed')))
          .toBe(true);
        await expect(tryAgainButton(page)).toBeVisible();
        await expect(statusText(page)).toHaveText('Downloaden mislukt...');

        // The page is not reloaded: the same screen has to recover from two failures in a row as
        // soon as the API answers properly.
        await setApi(page.context(), { mode: 'ok', doc: 'small' });
        await tryAgainButton(page).click();
        await answerDialog(page, 'Nederlands');
        await expectStartScreen(page);
        expect(await programmeEntries(page)).toEqual({
          ...(await storedAfterDownload(page, 'small', '[]')),
          activeLanguage: 'nl',
        });
        expectLinesInOrder(lines, [
          D + 'Fetch events failed',
          D + 'Fetch events (update) failed',
          D + 'Fetch events (update) successful',
          D + 'Language selected: Dutch',
        ]);
      });
    }
  });

  test.describe('a store that refuses a write', () => {
    test('puts the earlier programme back and offers Skip', async ({ page }) => {
      const lines = collectConsole(page);
      await setApi(page.context(), { doc: 'small' });
      const earlier = { ...EARLIER_PROGRAMME, favorites: '[]', activeLanguage: 'nl' };
      await seedStore(page, earlier);
      // A returning start writes `events`, `allEvents` and then `nlStrings`. Two entries have thus
      // been replaced when the third is refused, and both must go back to their earlier text for
      // the comparison below to hold.
      await watchStoreWrites(page, { refuse: 'nlStrings' });
      await page.goto('/');

      await expect(skipButton(page)).toBeVisible();
      await expect(statusText(page)).toHaveText('Downloaden mislukt...');
      expect(await programmeEntries(page)).toEqual(earlier);
      // Both lines belong to the same download: the answer was good and logged as such, then the
      // refused write turned the attempt into a failure.
      expectLinesInOrder(lines, [D + 'Fetch events successful', D + 'Fetch events failed']);

      await skipButton(page).click();
      await expectStartScreen(page);
      expect(await programmeEntries(page)).toEqual(earlier);
    });

    test('leaves a first start with nothing stored, and Try again stores it whole', async ({ page }) => {
      await setApi(page.context(), { doc: 'small' });
      await seedStore(page, {});
      // On a first start `enStrings` is the last of the five programme entries. Four have been
      // written when it is refused, and all four have to be gone again, or the next start would
      // find half a programme.
      await watchStoreWrites(page, { refuse: 'enStrings' });
      await page.goto('/');

      await expect(tryAgainButton(page)).toBeVisible();
      // The download itself worked: the status says what did not.
      await expect(statusText(page)).toContainText('geen ruimte meer om het te bewaren');
      expect(await programmeEntries(page)).toEqual({});

      await tryAgainButton(page).click();
      await answerDialog(page, 'Nederlands');
      await expectStartScreen(page);
      // Includes `enStrings`, the entry refused before, so the retry must write the whole set and
      // not only continue where the first attempt broke off.
      expect(await programmeEntries(page)).toEqual({
        ...(await storedAfterDownload(page, 'small', '[]')),
        activeLanguage: 'nl',
      });
    });
  });

  test('coming back to the screen builds it afresh: a new download, then the start screen again', async ({
    page,
  }) => {
    const lines = collectConsole(page);
    // Names of this test's own, so the API's request counts are not shared with parallel tests.
    const doc = `come-back-${Date.now()}-${test.info().workerIndex}`;
    await registerDocument(page, doc, await sampleDocument(page, 'small'));
    await setApi(page.context(), { doc: `${doc}-unknown` });
    await seedStore(page, {});
    await page.goto('/');
    // The first download fails (unknown document); the language is chosen after Try again.
    await expect(tryAgainButton(page)).toBeVisible();
    await setApi(page.context(), { doc });
    await tryAgainButton(page).click();
    await answerDialog(page, 'Nederlands');
    await expectStartScreen(page);
    // The failed first attempt asked for the `-unknown` name and is counted under that, so the
    // retry is the only request for `doc` so far.
    expect(await requestsFor(page, doc)).toBe(1);

    // Changing the hash navigates within the running app and does not reload the page, so `lines`
    // covers both visits in one sequence.
    await page.evaluate(() => (window.location.hash = '#/download-data'));
    await expectStartScreen(page);
    // Built again: the flags are read anew, so there is no question and no Try again this time.
    expect(await requestsFor(page, doc)).toBe(2);
    expect(lines.filter((line) => line === 'Page loaded: Download Data')).toHaveLength(2);
    expect(lines.filter((line) => line.startsWith(D + 'Language selected'))).toHaveLength(1);
    // The screen that was left is removed from the page and not just covered by the start screen,
    // in line with its being built anew on the next visit.
    await expect(downloadScreen(page)).toHaveCount(0);
  });

  test('a download that completes after the user has left only refreshes the store', async ({ page }) => {
    // On a wide screen the side menu stands beside the download screen and can be used meanwhile.
    await page.setViewportSize({ width: 1200, height: 800 });
    await setApi(page.context(), { mode: 'slow', doc: 'small' });
    // No language yet: staying put also means no language question over the screen now shown.
    await seedStore(page, EARLIER_PROGRAMME);
    await page.goto('/');
    // Confirms that the slow download is still under way before the menu is used; otherwise the
    // test could leave a screen that had already finished.
    await expect(statusText(page)).toHaveText('Gegevens downloaden...');
    await page.locator('ion-menu').getByRole('button', { name: 'Instellingen', exact: true }).click();
    await page.waitForURL(/#\/settings$/);

    const stored = await storedAfterDownload(page, 'small', '[]');
    await expect.poll(async () => (await programmeEntries(page))['events']).toBe(stored['events']);
    // A wrong navigation or a language question would follow shortly after the store is written.
    // Without this pause the two checks below could pass before it happens.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the status text pulses, and stands still when less motion is asked for', async ({ page }) => {
    // A stalled request keeps the status on the screen while its style is read; a quick answer
    // would lead on to the start screen.
    await setApi(page.context(), { mode: 'stall' });
    await seedStore(page, { ...EARLIER_PROGRAMME, activeLanguage: 'nl' });
    await page.goto('/');
    // A function, so that each poll reads the computed style afresh; a value read once would not
    // show the change of the motion setting.
    const animation = () => statusText(page).evaluate((el) => getComputedStyle(el).animationName);
    await expect.poll(animation).not.toBe('none');
    await expect(statusText(page)).toHaveCSS('animation-iteration-count', 'infinite');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(animation).toBe('none');
  });

  test.describe('a programme without events', () => {
    test('does not replace a stored programme with events: the download counts as failed', async ({
      page,
    }) => {
      const lines = collectConsole(page);
      // This document has an `all` list, only an empty one, so its shape is valid. It is refused
      // because the store already holds a programme, as the first-start test below shows by
      // accepting the same document.
      await setApi(page.context(), { doc: 'empty' });
      await seedStore(page, { ...EARLIER_PROGRAMME, activeLanguage: 'nl', favorites: '[1]' });
      await page.goto('/');
      await expect(skipButton(page)).toBeVisible();
      expect(await programmeEntries(page)).toEqual({
        ...EARLIER_PROGRAMME,
        favorites: '[1]',
        activeLanguage: 'nl',
      });
      // The words `no events` in the same line tell this refusal from the other failures, which
      // share its beginning.
      expect(lines.some((line) => line.startsWith(D + 'Fetch events failed') && /no events/.test(line))).toBe(
        true,
      );
      await skipButton(page).click();
      await expectStartScreen(page);
    });

    test('is stored as it is on a first start', async ({ page }) => {
      await setApi(page.context(), { doc: 'empty' });
      // With a language stored there is no question to answer, so the start screen follows
      // directly.
      await seedStore(page, { activeLanguage: 'nl' });
      await page.goto('/');
      await expectStartScreen(page);
      const entries = await programmeEntries(page);
      // Shows the storing rule on the smallest case: `events` keeps the text `{"all":[]}` to the
      // letter, `allEvents` is the member cut from it, `[]`, and the favourites begin as an empty
      // list.
      expect([entries['events'], entries['allEvents'], entries['favorites']]).toEqual([
        '{"all":[]}',
        '[]',
        '[]',
      ]);
    });
  });
});
