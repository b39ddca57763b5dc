/*
 * Checks how descriptions and addresses of a programme are laid out by the browser, mostly by
 * measuring where words stand. Each test stores the whole list ALL through openDescription and
 * opens one event by its id. lineTops then turns words into pixel positions, whose differences
 * tell same line, next line or empty line. List markers, the heading's weight and the address are
 * read from computed styles and rendered text instead.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import { currentPage } from './support/app';
import { seedOwnProgramme } from './support/own-programme';

/**
 * The id doubles as the title, so a test can name its event in the URL by what the event
 * demonstrates.
 */
const event = (id: string, content: string, address = 'Grote Markt 1') => ({
  id,
  title: id,
  content,
  media: { thumbnail: '', featured: '' },
  location: { address },
  dates: { woensdag: { start1: '10:00:00', end1: '11:00:00' } },
});

const ALL = [
  event('hard-wrapped', '<p>Een korte zin die\nhard is afgebroken.</p>'),
  event('breaks', 'Regel een<br>\nRegel twee<br>\nRegel drie'),
  event('plain', 'Regel een\nRegel twee\n\nNieuwe alinea'),
  event('lists', '<ol><li>Workshop solderen</li><li>Lezing</li></ol><ul><li>Koffie</li></ul>'),
  event('heading', '<h1>Fomu workshop!</h1>Current draw'),
  event('address', 'Zie het adres.', 'Saal Nord<br>\nKongresshaus\n28195 Vandrel'),
];

async function openDescription(page: Page, id: string): Promise<Locator> {
  await seedOwnProgramme(page, ALL, { activeLanguage: 'nl', favorites: '[]' });
  await page.goto('/#/event-details/' + id);
  const description = currentPage(page).locator('.long-description');
  // The text must be there before the locator is handed on, because lineTops measures once and
  // does not retry.
  await expect(description).not.toBeEmpty();
  return description;
}

/** The top of the line on which each of `words` stands, and the description's line height. */
async function lineTops(description: Locator, words: string[]): Promise<{ tops: number[]; line: number }> {
  // The callback runs in the browser and cannot see variables of the test, so the words are passed
  // in as an argument.
  return description.evaluate((element, words) => {
    const tops = words.map((word) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      // Takes the first text node that holds the word. A word split over two nodes, say by a tag
      // in its middle, is not found and ends in the error below.
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(word);
        if (at >= 0) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          return range.getBoundingClientRect().top;
        }
      }
      throw new Error(`"${word}" is not in the description`);
    });
    // A computed line height of "normal" would parse to NaN and fail the comparisons, so the
    // element needs a line height that computes to pixels.
    return { tops, line: parseFloat(getComputedStyle(element).lineHeight) };
  }, words);
}

test.describe('long descriptions', () => {
  test('markup that is hard-wrapped in its source runs on as one line', async ({ page }) => {
    const description = await openDescription(page, 'hard-wrapped');
    const { tops } = await lineTops(description, ['Een', 'afgebroken']);
    // The line feed lies between these two words, so equal tops show that it was drawn as a blank.
    expect(tops[1]).toBe(tops[0]);
  });

  test('a break followed by a line feed gives the next line, no empty line between', async ({ page }) => {
    const description = await openDescription(page, 'breaks');
    const { tops, line } = await lineTops(description, ['Regel een', 'Regel twee', 'Regel drie']);
    // With 0 digits toBeCloseTo allows a difference of less than 0.5 px, which leaves room for
    // rounding.
    expect(tops[1] - tops[0]).toBeCloseTo(line, 0);
    expect(tops[2] - tops[1]).toBeCloseTo(line, 0);
  });

  test('plain text keeps its line feeds, an empty line included', async ({ page }) => {
    const description = await openDescription(page, 'plain');
    const { tops, line } = await lineTops(description, ['Regel een', 'Regel twee', 'Nieuwe alinea']);
    expect(tops[1] - tops[0]).toBeCloseTo(line, 0);
    // One empty line in between makes two line heights: at 24 px a line, the tops lie 48 px apart.
    expect(tops[2] - tops[1]).toBeCloseTo(2 * line, 0);
  });

  test('an ordered list shows its numbers only, a bulleted one its dashes', async ({ page }) => {
    const description = await openDescription(page, 'lists');
    const markers = await description.locator('li').evaluateAll((items) =>
      items.map((item) => ({
        before: getComputedStyle(item, '::before').content,
        type: getComputedStyle(item).listStyleType,
      })),
    );
    // The two ordered items come first, then the bulleted one. The computed content of a
    // pseudo-element keeps its quotes, hence the quotes within the string.
    expect(markers).toEqual([
      { before: 'none', type: 'decimal' },
      { before: 'none', type: 'decimal' },
      { before: '"- "', type: 'none' },
    ]);
  });

  test('a heading stands as a bold line of its own, apart from the words after it', async ({ page }) => {
    const description = await openDescription(page, 'heading');
    await expect(description).toHaveText('Fomu workshop!\nCurrent draw', { useInnerText: true });
    const heading = description.getByText('Fomu workshop!', { exact: true });
    expect(
      Number(await heading.evaluate((element) => getComputedStyle(element).fontWeight)),
    ).toBeGreaterThanOrEqual(700);
  });

  test('an address ends a line at each break or line feed, and once for a break with a feed', async ({
    page,
  }) => {
    await openDescription(page, 'address');
    const address = currentPage(page).locator('.fact dd .formatted').first();
    // innerText gives the lines as rendered. The source has a break with a feed and then a bare
    // feed, which must make two line ends and not three.
    expect(await address.evaluate((dd) => (dd as HTMLElement).innerText)).toBe(
      'Saal Nord\nKongresshaus\n28195 Vandrel',
    );
  });
});
