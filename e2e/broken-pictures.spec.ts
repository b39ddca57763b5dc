/*
 * Checks what the app draws when an event's picture cannot be loaded: the festival's default
 * picture in the details, a plain square tile in the list. A small programme is built with one
 * event per kind of failure plus one whose picture loads as a control. Before a screen opens, two
 * of the failures are staged by intercepting requests and the programme is registered under the
 * name the tests pass as doc. The shown helper then reads from the image element what the browser
 * really ended up with.
 */
import { expect, Locator, test } from '@playwright/test';

import { currentPage } from './support/app';
import { openScreen, registerJsonText, rows } from './support/browsing';

const DEFAULT_PICTURE = /assets\/img\/startimage_2019\.jpg$/;

// One event per way a picture can fail, and one whose picture loads.
const CASES = [
  { id: 1, title: 'Gone from the server', picture: '/api/img-gone/1.jpg' },
  { id: 2, title: 'On a host that never answers', picture: '/api/img-stall/2.jpg' },
  { id: 3, title: 'Not to be had offline', picture: '/api/img-offline/3.jpg' },
  { id: 4, title: 'On a host the app does not allow', picture: 'https://pictures.elsewhere.example/4.jpg' },
];
const LOADS = { id: 5, title: 'With a picture that loads', picture: '/api/img/concert-5.svg' };

/**
 * The id is also the second digit of the hour: event 1 runs from 11:00 to 11:30, event 5 from
 * 15:00. The rows therefore come in the order of CASES with LOADS last, which the row indexes
 * below rely on; ids must stay single digits.
 */
const programme = () => {
  const events = [...CASES, LOADS].map(({ id, title, picture }) => ({
    id,
    title,
    media: { thumbnail: picture, featured: picture },
    location: { address: 'Grote Markt 1' },
    dates: { woensdag: { start1: `1${id}:00:00`, end1: `1${id}:30:00` } },
  }));
  return JSON.stringify({ woensdag: { midday: events }, all: events });
};

/** What the picture shows: the address it ended with, whether a picture is drawn, its classes and text. */
function shown(image: Locator) {
  // A failed image is also "complete", so only a natural width above 0 proves that something was
  // decoded. currentSrc is the full address in use, which is why the tests match its end or a part
  // of it.
  return image.evaluate((element: HTMLImageElement) => ({
    src: element.currentSrc,
    drawn: element.complete && element.naturalWidth > 0,
    classes: element.className,
    alt: element.alt,
  }));
}

test.describe('a picture that cannot be had', () => {
  // The stand-in for a picture that never comes is shown after the app's patience runs out.
  test.describe.configure({ timeout: 45_000 });

  test.beforeEach(async ({ page }) => {
    // A handler that never settles leaves the request open: the image gets neither a load nor an
    // error event, so only a time limit in the app can end the wait.
    await page.context().route('**/api/img-stall/**', () => new Promise(() => undefined));
    // Here the request fails at once, as it does without a network, and the image gets its error
    // event.
    await page.context().route('**/api/img-offline/**', (route) => route.abort('internetdisconnected'));
    await registerJsonText(page, 'broken-pictures', programme());
  });

  for (const { id, title, picture } of CASES) {
    test(`shows the default picture in the details: ${title.toLowerCase()}`, async ({ page }) => {
      await openScreen(page, `/event-details/${id}`, { doc: 'broken-pictures' });
      const image = currentPage(page).locator('.featured img');
      // The longer limit is for the stalled picture, which is replaced only when the app gives up
      // on it.
      await expect.poll(async () => (await shown(image)).src, { timeout: 15_000 }).toMatch(DEFAULT_PICTURE);
      await expect.poll(async () => (await shown(image)).drawn).toBe(true);
      const { src, alt } = await shown(image);
      expect(src).toMatch(DEFAULT_PICTURE);
      expect(alt).toBe('Vandrel 2019');
      // Guards the case itself: a picture that already was the default one would prove nothing.
      expect(picture).not.toMatch(DEFAULT_PICTURE);
    });
  }

  test('shows a plain tile in each row whose thumbnail fails, and the thumbnail that loads', async ({
    page,
  }) => {
    await openScreen(page, '/event-list/woensdag/midday', { doc: 'broken-pictures' });
    await expect(rows(page)).toHaveCount(CASES.length + 1);
    for (let index = 0; index < CASES.length; index++) {
      const frame = rows(page).nth(index).locator('.event-row__thumb');
      await expect(frame).toHaveClass(/picture-frame--empty/, { timeout: 15_000 });
      // Nothing of the failed picture is drawn: no broken-picture sign, only the tile.
      await expect(frame.locator('img')).toBeHidden();
      const tile = await frame.evaluate((element) => ({
        background: getComputedStyle(element).backgroundColor,
        width: element.getBoundingClientRect().width,
        height: element.getBoundingClientRect().height,
      }));
      // A transparent ground would mean that there is no tile to see.
      expect(tile.background).not.toBe('rgba(0, 0, 0, 0)');
      // A square of the thumbnail's width, whatever the failure.
      expect(tile.height).toBeCloseTo(tile.width, 0);
      // A frame collapsed to nothing would also be square, so the size needs a lower bound.
      expect(tile.width).toBeGreaterThan(40);
    }
    // Rows count from 0, so this index is the row after the failing ones: LOADS.
    const loaded = rows(page).nth(CASES.length).locator('.event-row__thumb img');
    await expect.poll(async () => (await shown(loaded)).drawn).toBe(true);
    const picture = await shown(loaded);
    expect(picture.src).toContain(LOADS.picture);
    expect(picture.classes).not.toContain('picture--');
  });

  test('keeps the picture that loads in the details', async ({ page }) => {
    await openScreen(page, `/event-details/${LOADS.id}`, { doc: 'broken-pictures' });
    const image = currentPage(page).locator('.featured img');
    await expect.poll(async () => (await shown(image)).drawn).toBe(true);
    const { src, alt, classes } = await shown(image);
    expect(src).toContain(LOADS.picture);
    expect(alt).toBe(LOADS.title);
    expect(classes).not.toContain('picture--fallback');
  });
});
