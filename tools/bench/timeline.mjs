// The timeline of a day as a visitor meets it: the tap on the day's Timeline button to the first
// frame that shows its blocks, and the long tasks while panning over it both ways.
import { longTaskFigures } from './scroll-lists.mjs';

/** Installs watchers before the tap: when the pointer went down, and when the frame that first shows blocks was produced. */
export function watchTimelineTap() {
  const tap = {};
  window.__benchTimelineTap = tap;
  addEventListener('pointerdown', (event) => (tap.down ??= event.timeStamp), { capture: true, once: true });
  const screen = () => {
    const page = document.querySelector('app-timeline');
    return page !== null && !page.classList.contains('ion-page-invisible') ? page : null;
  };
  // As for the lists (taps.mjs): a task posted from the frame callback runs once that frame is shown.
  const afterThisFrame = (note) => {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      void scheduler.postTask(() => note(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(0);
  };
  const watch = () =>
    requestAnimationFrame(() => {
      const page = tap.down === undefined ? null : screen();
      if (page?.querySelector('.block')) {
        afterThisFrame((at) => {
          tap.painted = at - tap.down;
          tap.blocks = page.querySelectorAll('.block').length;
          tap.venues = page.querySelectorAll('.venue').length;
        });
      } else watch();
    });
  watch();
}

export function timelineTapDone() {
  const tap = window.__benchTimelineTap;
  return typeof tap?.painted === 'number' ? tap : null;
}

/** Taps the Timeline button of the day-part screen (a Playwright page); the time to its first blocks painted. */
export async function tapTimeline(page) {
  const button = page.locator('app-select-day-part .timeline-button');
  await button.waitFor();
  await page.evaluate(watchTimelineTap);
  await page.waitForFunction(() => true, null, { polling: 100 });
  await button.click();
  const handle = await page.waitForFunction(timelineTapDone, null, { polling: 100, timeout: 120_000 });
  return handle.jsonValue();
}

export const PAN_STEPS = 40;
const PAN_PX = 500;

/**
 * Pans over the timeline as a visitor would: down through the venues, across the hours, and back,
 * one wheel step every 50 ms, with the page's long tasks meanwhile.
 */
export async function panTimeline(page) {
  await page.evaluate(() => {
    const tasks = [];
    window.__benchLongTasks = tasks;
    new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    });
  });
  const box = await page.locator('app-timeline .timeline').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < PAN_STEPS; step++) {
    const quarter = Math.floor((step * 4) / PAN_STEPS);
    const [dx, dy] = [
      [0, PAN_PX],
      [PAN_PX, 0],
      [0, -PAN_PX],
      [-PAN_PX, 0],
    ][quarter];
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const drawn = await page.locator('app-timeline .block').count();
  return { ...longTaskFigures(await page.evaluate(() => window.__benchLongTasks ?? [])), blocksDrawn: drawn };
}

/** The address the static copy of the timeline is served at, on the app's own origin. */
export const STATIC_TIMELINE_PATH = '/bench-static-timeline.html';

/**
 * The timeline as the app drew it, in a page of the browser (a Playwright page): the screen's
 * markup, the app's style sheets, and nothing of Angular or Ionic. Taken after a tap, so it holds
 * what the first frame held.
 */
export async function copyTimeline(page) {
  return page.evaluate(() => {
    const screen = document.querySelector('app-timeline');
    const styles = [...document.querySelectorAll('link[rel="stylesheet"], style')].map(
      (node) => node.outerHTML,
    );
    return { styles: styles.join('\n'), screen: screen?.innerHTML ?? '' };
  });
}

/**
 * A page that draws the copy when its Timeline button is tapped, under the element names the tap
 * watcher looks for, so the two taps are timed alike. Ionic's frames are plain boxes here.
 */
export function staticTimelineHtml({ styles, screen }) {
  const copy = JSON.stringify(screen).replace(/</g, '\\u003c');
  return (
    `<!doctype html><html lang="nl"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">${styles}` +
    `<style>app-select-day-part, app-timeline { position: fixed; inset: 0; display: block; }` +
    ` app-timeline ion-header { display: block; height: 56px; } app-timeline ion-content { position: absolute;` +
    ` inset: 56px 0 0 0; display: block; } .timeline-button { margin: 80px 16px; min-height: 44px; }</style>` +
    `</head><body><app-select-day-part><button type="button" class="timeline-button">Tijdlijn</button>` +
    `</app-select-day-part><script>const copy = ${copy};` +
    `document.querySelector('.timeline-button').addEventListener('click', () => {` +
    ` const screen = document.createElement('app-timeline'); screen.innerHTML = copy;` +
    ` document.querySelector('app-select-day-part').remove(); document.body.append(screen); });` +
    `</script></body></html>`
  );
}
