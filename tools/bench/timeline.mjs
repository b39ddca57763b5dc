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
