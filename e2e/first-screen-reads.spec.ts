/*
 * Counts the large reads and parses a returning start makes before its start screen shows, and
 * expects none. An init script wraps Storage getItem and JSON.parse and notes in a window object
 * any text over 100,000 characters. A frame loop copies that list once the start screen is
 * visible, and the test reads the copy.
 */
import { expect, test } from '@playwright/test';

import { failOnPageErrors, startApp } from './support/app';
import { expectStartScreen } from './support/download';

declare global {
  interface Window {
    __firstScreenReads: { seen: string[]; beforeStartScreen: string[] | null };
  }
}

test('a returning start reads and parses none of a programme in the key-value store before the start screen', async ({
  page,
}) => {
  const errors = failOnPageErrors(page);
  await startApp(page, { doc: 'medium', favorites: [] });
  await page.addInitScript(() => {
    const reads: Window['__firstScreenReads'] = { seen: [], beforeStartScreen: null };
    window.__firstScreenReads = reads;
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      const value = getItem.call(this, key);
      if (value !== null && value.length > 100_000) reads.seen.push(`read ${key}`);
      return value;
    };
    const parse = JSON.parse;
    JSON.parse = function (text: string, reviver?: (key: string, value: unknown) => unknown) {
      if (typeof text === 'string' && text.length > 100_000) reads.seen.push('parse');
      return parse(text, reviver);
    } as typeof JSON.parse;
    const watch = () => {
      const screen = document.querySelector('app-start-screen');
      if (screen !== null && !screen.classList.contains('ion-page-invisible')) {
        // A copy, so that reads made after this frame do not join the list being judged.
        reads.beforeStartScreen = [...reads.seen];
      } else {
        requestAnimationFrame(watch);
      }
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/');
  await expectStartScreen(page);
  // Null means the screen has not been seen yet, while an empty list means it came without large
  // reads, so the wait comes first.
  await expect.poll(() => page.evaluate(() => window.__firstScreenReads.beforeStartScreen)).not.toBeNull();
  expect(await page.evaluate(() => window.__firstScreenReads.beforeStartScreen)).toEqual([]);
  expect(errors).toEqual([]);
});
