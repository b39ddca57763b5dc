/*
 * Checks what becomes of links written in an event's description. Both tests register a record of
 * their own, open its details and work inside the long description. The first taps seven forms of
 * link and shows by several independent signs that the app's window stayed put, then opens a full
 * web address in a window of its own. The second looks at how a relative link is shown.
 */
import { expect, test } from '@playwright/test';

import { currentPage, openWithProgramme } from './support/app';
import { registerSampleWith } from './support/download';

// Link forms that would take the app's window to another site, or unload or restart the app.
const NOT_FOLLOWED = [
  ['naar elders', '//elders.example/x'],
  ['schuin naar elders', '/\\elders.example/x'],
  ['andersom naar elders', '\\/elders.example/x'],
  ['de startpagina', '/index.html'],
  ['een map hoger', '../x'],
  ['een andere klok', '?now=2019-10-31T10:00'],
  ['bovenaan', '#boven'],
];

test('tapping a programme link of any form leaves the app where it was; a web link opens outside', async ({
  page,
}) => {
  // The quote is escaped because it would end the attribute. Backslashes go in as written:
  // browsers read them as slashes in a web address, so the second and third forms name another
  // host just as the first does.
  const links = NOT_FOLLOWED.map(([text, href]) => `<a href="${href.replace(/"/g, '&quot;')}">${text}</a>`);
  const record = {
    id: 'links-1',
    title: 'Koppelingen',
    media: { thumbnail: '', featured: '' },
    location: { address: 'Grote Markt 1' },
    content: `<p>${links.join(' · ')}</p><p><a href="https://elders.example/programma">de website</a></p>`,
    dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
  };
  await registerSampleWith(page, 'programme-links', record);
  // The machine has no network: the other site answers from here.
  await page.context().route('https://elders.example/**', (route) => route.fulfill({ body: 'elders' }));

  await openWithProgramme(page, '/event-details/links-1', { doc: 'programme-links' });
  const screen = currentPage(page);
  await expect(screen.locator('h1')).toHaveText('Koppelingen');
  const address = page.url();
  // Gone with the document if the window is taken away or the app starts again.
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  // Listening starts once the details are open, so the app's own first navigations stay out. The
  // event also fires for a change of hash, so a move to another screen would be caught too.
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));

  const description = screen.locator('.long-description');
  // Found by text, as these need not be links on the screen. The match is exact because 'naar
  // elders' is also part of 'schuin naar elders' and 'andersom naar elders'.
  for (const [text] of NOT_FOLLOWED) {
    await description.getByText(text, { exact: true }).click();
  }
  // The web link's own window shows every tap before it has been handled.
  const popup = page.waitForEvent('popup');
  await description.getByRole('link', { name: 'de website' }).click();
  expect((await popup).url()).toBe('https://elders.example/programma');

  // The one window is the web link's; a window opened by an earlier tap would raise the count.
  expect(popups).toHaveLength(1);
  expect(navigations).toEqual([]);
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  await expect(currentPage(page).locator('h1')).toHaveText('Koppelingen');
});

test('a relative link of the festival site texts shows as plain text when no site is configured', async ({
  page,
}) => {
  const record = {
    id: 'links-2',
    title: 'Keynote',
    media: { thumbnail: '', featured: '' },
    location: { address: 'Hall C' },
    content:
      '<p>Meet the <a href="/2025/about/keynote-speakers#jones">keynote speakers</a> and ' +
      '<a href="https://elders.example/programma">the programme</a>.</p>',
    dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
  };
  await registerSampleWith(page, 'relative-links', record);
  await openWithProgramme(page, '/event-details/links-2', { doc: 'relative-links' });
  const description = currentPage(page).locator('.long-description');
  const relative = description.getByText('keynote speakers', { exact: true });
  await expect(relative).toBeVisible();
  await expect(relative).not.toHaveAttribute('href');
  // The full web address in the same sentence remains a link, so the one count covers both cases.
  await expect(description.getByRole('link')).toHaveCount(1);
  const colour = (locator: typeof relative) => locator.evaluate((element) => getComputedStyle(element).color);
  // The text's own colour, not the links' accent colour.
  expect(await colour(relative)).toBe(await colour(description.locator('p')));
  // Without this, the comparison above would also hold if links had the same colour as the text.
  expect(await colour(relative)).not.toBe(await colour(description.getByRole('link')));
});
