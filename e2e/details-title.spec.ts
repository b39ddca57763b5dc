/*
 * Checks the title on the details screen for a programme registered under a document name of the
 * test's own. One test covers the capital initials in both languages. The other opens an event
 * with an extremely long title and subtitle, expects them cut on screen, then adds the event and
 * reads its title back from localStorage.
 */
import { expect, test } from '@playwright/test';

import { currentPage } from './support/app';
import { openScreen } from './support/browsing';
import { openToasts } from './support/overlays';
import { registerSampleWith } from './support/download';

test('the details title shows capital initials, a Dutch "ij" at a word start as "IJ", in both languages', async ({
  page,
}) => {
  const record = {
    id: 'ij-1',
    title: 'schaatsen op de ijsbaan aan de ijssel',
    media: { thumbnail: '', featured: '' },
    location: { address: 'Grote Markt 1' },
    dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
  };
  await registerSampleWith(page, 'ij-title', record);

  // The record is the same in both rounds, so the Dutch rule must hold with the app in English
  // too.
  for (const language of ['nl', 'en'] as const) {
    await openScreen(page, '/event-details/ij-1', { doc: 'ij-title', language });
    const title = currentPage(page).locator('h1');
    // "ijsbaan" and "ijssel" get two capitals, "IJsbaan" and "IJssel". Rendered text is compared,
    // so capitals made by a style count as well.
    await expect(title).toHaveText('Schaatsen Op De IJsbaan Aan De IJssel', { useInnerText: true });
  }
});

test('a title of 200,000 letters without a blank opens at once, cut where it is shown, whole where it is stored', async ({
  page,
}) => {
  // A kerned letter: breaking one endless word over lines reshapes its rest for every line.
  const longTitle = 'W'.repeat(200_000);
  const record = {
    id: 'long-1',
    title: longTitle,
    subtitle: 'V'.repeat(200_000),
    media: { thumbnail: '', featured: '/api/img/no-such-picture.svg' },
    location: { address: 'Grote Markt 1' },
    dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
  };
  await registerSampleWith(page, 'long-title', record);

  await openScreen(page, '/event-details/long-1', { doc: 'long-title' });
  const screen = currentPage(page);
  // Of the 200,000 letters 200 remain, and the ellipsis makes 201 characters.
  await expect(screen.locator('h1')).toHaveText('W'.repeat(200) + '…');
  await expect(screen.locator('h2').first()).toHaveText('V'.repeat(200) + '…');
  // The picture does not load: its alternative text is drawn in its place.
  await expect(screen.locator('.featured img')).toHaveAttribute('alt', 'W'.repeat(200) + '…');

  await screen.getByRole('button', { name: 'Toevoegen aan jouw programma' }).click();
  // The store is read once, without polling, so the toast is awaited first as the sign that the
  // click was handled.
  await expect(openToasts(page)).toHaveCount(1);
  // Object.values works for a list and for an object keyed by id. If the entry is absent, the
  // fallback makes the result undefined and the last expectation fails, with no error inside the
  // page.
  const stored = await page.evaluate(() =>
    Object.values(JSON.parse(localStorage.getItem('vdData_allEvents') ?? '{}') as object).find(
      (event: { id?: unknown }) => event.id === 'long-1',
    ),
  );
  expect(stored?.title).toBe(longTitle);
});
