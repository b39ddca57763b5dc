/*
 * Checks that the venues, My program and the details still show after the record `all` is deleted
 * from the parts in IndexedDB. The test starts the app with the large sample, waits until more
 * than two parts are stored, deletes one and loads the app afresh, then visits the other two
 * screens by changing the hash. The deletion has to come after that wait, because earlier the key
 * or the part may not be there yet.
 */
import { expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, PREFIX, startApp } from './support/app';
import { sampleDocument } from './support/download';
import { programmePartCount } from './support/indexed-db';
import { overflowKey } from '../src/app/shared/services/programme-database';

// The programme is large enough to be kept in IndexedDB, and so in parts.
test.describe.configure({ timeout: 120_000 });
const LONG = 30_000;

interface EventLike {
  id: number | string;
  title: string;
  location?: { address?: string };
}

/** Removes one part of the programme kept in parts, as a browser that lost part of the store would. */
async function deletePart(page: Page, part: string): Promise<void> {
  // The value stored under `events` leads to the key of the parts. A null means it names no parts,
  // and the test stops before it opens the database.
  const key = overflowKey(await page.evaluate((name) => localStorage.getItem(name), PREFIX + 'events'));
  expect(key).not.toBeNull();
  await page.evaluate(
    ([key, part]) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, so an existing database keeps the version it has.
        const open = indexedDB.open('vandrel-parts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('parts', 'readwrite');
          transaction.objectStore('parts').delete([key, part]);
          // Waits for the whole transaction and not just the delete request, so the part is gone
          // for good before the page is left.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key!, part] as const,
  );
}

test('with the list of every record gone from the parts, details, My program and venues still show', async ({
  page,
}) => {
  const errors = failOnPageErrors(page);
  const document = (await sampleDocument(page, 'large')) as { all: Record<string, EventLike> | EventLike[] };
  const events = Object.values(document.all);
  const marked = events[events.length - 1];
  await startApp(page, { doc: 'large', favorites: [marked.id] });
  await expect.poll(() => programmePartCount(page), { timeout: LONG }).toBeGreaterThan(2);
  await deletePart(page, 'all');
  // A fresh start at the venues, the screen that reads every record.
  await page.goto('about:blank');
  // Coming from about:blank this is a full load. From the app itself only the hash would change,
  // and the running app would go on with what it already holds in memory.
  await page.goto('/#/venues');
  await expect(currentPage(page).locator('.venue-row').first()).toBeVisible({ timeout: LONG });

  await page.evaluate(() => (window.location.hash = '#/favorites-list'));
  await expect(currentPage(page).locator('app-event-row').first()).toContainText(marked.title, {
    timeout: LONG,
  });
  await page.evaluate((id) => (window.location.hash = `#/event-details/${id}`), String(events[0].id));
  await expect(currentPage(page).locator('h1')).toHaveText(events[0].title, { timeout: LONG });
  expect(errors).toEqual([]);
});
