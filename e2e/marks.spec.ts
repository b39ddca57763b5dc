/*
 * Taps the hearts of event rows and compares what the row, the shortcut's count and the stored set
 * of favorites say afterwards. It covers a full localStorage, an id stored as text where the
 * programme has a number, and two tabs that change the same set. The two tabs are pages of one
 * browser context and so share localStorage, while each keeps its own screen that has to follow
 * the other's changes.
 */
import { expect, Page, test } from '@playwright/test';

import { currentPage, failOnPageErrors, openWithProgramme, readStore } from './support/app';

// Wednesday morning of the small sample programme: 101, 105 and w-17.
const LIST = '/event-list/woensdag/morning';
const KOFFIE = 'Koffieconcert met Trio Zuidwester';
const ORGEL = 'Orgelconcert in De Oude Kerk';

const row = (page: Page, title: string) =>
  currentPage(page).locator('app-event-row').filter({ hasText: title });
const heart = (page: Page, title: string) => row(page, title).locator('.event-row__mark');
const shortcut = (page: Page) => currentPage(page).locator('app-favorite-shortcut ion-button');
/**
 * Reads an absent key as an empty set. The array comes back in its stored order, so the
 * comparisons below also check the order in which marks were made.
 */
const storedSet = async (page: Page) => JSON.parse((await readStore(page))['vdData_favorites'] ?? '[]');

test.describe('marks', () => {
  test('a mark the full store refuses is reported as not saved, the heart as it was', async ({ page }) => {
    const errors = failOnPageErrors(page);
    await openWithProgramme(page, LIST, { doc: 'small', favorites: [101] });
    await expect(heart(page, KOFFIE)).toHaveAttribute('aria-pressed', 'false');
    // Fill the store to its last character.
    await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the chunk at each refusal, with a new key for
      // each attempt. The loop ends when a chunk of 1024 is refused and becomes 512, so only about
      // a kilobyte can still be free.
      let chunk = 'x'.repeat(1 << 20);
      for (let index = 0; chunk.length >= 1024; index++) {
        try {
          window.localStorage.setItem(`filler${index}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      // The last kilobyte by growing one value, so not even a few characters fit any more.
      let last = '';
      // Goes on with the 512 characters left from the loop above. `last` grows only after a
      // successful write, so it equals what is stored under `z`. The chunk halves down to 1 and
      // then to nothing, and by then not one more character fits.
      while (chunk.length > 0) {
        try {
          window.localStorage.setItem('z', last + chunk);
          last += chunk;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await heart(page, KOFFIE).click();
    await expect(page.locator('.ngx-toastr')).toContainText('kon niet worden opgeslagen');
    await expect(page.locator('.ngx-toastr')).not.toContainText('toegevoegd');
    await expect(heart(page, KOFFIE)).toHaveAttribute('aria-pressed', 'false');
    await expect(shortcut(page)).toContainText('1');
    // A refused setItem leaves the former value under its key, so the set is still the one the
    // test began with.
    await expect.poll(() => storedSet(page)).toEqual([101]);
    expect(errors).toEqual([]);
  });

  test('an id that changed type between programmes is one mark', async ({ page }) => {
    // Marked when the programme gave the id as text; now it gives the number 105.
    await openWithProgramme(page, LIST, { doc: 'small', favorites: ['105'] });
    await expect(heart(page, KOFFIE)).toHaveAttribute('aria-pressed', 'true');
    // The tap has to remove the stored text '105'. Compared strictly with the number 105 it would
    // not be found, and the set would grow to two entries for one event.
    await heart(page, KOFFIE).click();
    await expect(heart(page, KOFFIE)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => storedSet(page)).toEqual([]);
    await heart(page, KOFFIE).click();
    await expect(heart(page, KOFFIE)).toHaveAttribute('aria-pressed', 'true');
    // Marked again, the id is stored as the programme gives it now; toEqual tells 105 from '105'.
    await expect.poll(() => storedSet(page)).toEqual([105]);
    await expect(shortcut(page)).toContainText('1');
  });

  test.describe('in two tabs', () => {
    test('a mark made in one tab shows in the other at once, and a tap there does not undo it', async ({
      page,
      context,
    }) => {
      await openWithProgramme(page, LIST, { doc: 'small' });
      const other = await context.newPage();
      await other.goto('/#' + LIST);
      // The second tab has to be up before the tap. If it started later it would simply read the
      // mark from the store, and nothing would show that a change reaches a running tab.
      await expect(heart(other, KOFFIE)).toHaveAttribute('aria-pressed', 'false');

      await heart(page, KOFFIE).click();
      await expect(heart(other, KOFFIE)).toHaveAttribute('aria-pressed', 'true');
      await expect(shortcut(other)).toContainText('1');

      await heart(other, ORGEL).click();
      await expect(heart(page, ORGEL)).toHaveAttribute('aria-pressed', 'true');
      // 105 was marked in the first tab and 101 in the second. Both in this order show that the
      // second tab added to the set and did not write one of its own without 105.
      await expect.poll(() => storedSet(page)).toEqual([105, 101]);
    });

    test('taps in both tabs at once lose no mark', async ({ page, context }) => {
      test.setTimeout(90_000);
      await openWithProgramme(page, LIST, { doc: 'small' });
      const other = await context.newPage();
      await other.goto('/#' + LIST);
      await expect(heart(other, ORGEL)).toBeVisible();
      for (let round = 0; round < 10; round++) {
        // Both clicks start together, so a tab may write before it has heard of the other's mark.
        // If one write replaced the other, the length would stay at 1.
        await Promise.all([heart(page, KOFFIE).click(), heart(other, ORGEL).click()]);
        await expect.poll(async () => (await storedSet(page)).length, `round ${round}`).toBe(2);
        // Each tab is asked for the heart tapped in the other one. A tap toggles, so the next pair
        // may only start once both tabs agree.
        await expect(heart(page, ORGEL)).toHaveAttribute('aria-pressed', 'true');
        await expect(heart(other, KOFFIE)).toHaveAttribute('aria-pressed', 'true');
        await Promise.all([heart(page, KOFFIE).click(), heart(other, ORGEL).click()]);
        await expect.poll(async () => (await storedSet(page)).length, `round ${round}`).toBe(0);
        await expect(heart(page, ORGEL)).toHaveAttribute('aria-pressed', 'false');
        await expect(heart(other, KOFFIE)).toHaveAttribute('aria-pressed', 'false');
      }
    });
  });
});
