// Tap figures measured as a visitor feels them: from the pointer event (its own time stamp, as the
// browser's interaction timing counts it) to the frame that shows the result.

/**
 * Installs watchers in the page before a tap on a day-part band: when the pointer went down, when
 * the frame that first shows rows of the event list was produced, and when all `rows` rows are in
 * the DOM (never, for a list that keeps only the rows near the view).
 */
export function watchListTap(rows) {
  const tap = { rows };
  window.__benchTap = tap;
  addEventListener('pointerdown', (event) => (tap.down ??= event.timeStamp), { capture: true, once: true });
  const screen = () => {
    const page = document.querySelector('app-event-list');
    return page !== null && !page.classList.contains('ion-page-invisible') ? page : null;
  };
  // A task posted from a frame callback runs once that frame has been rendered. At the highest
  // priority it runs before the tasks already waiting (image loads, the list's next rows), which
  // would otherwise add their time to the figure.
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
      const drawn = page?.querySelectorAll('app-event-row').length ?? 0;
      if (drawn > 0 && tap.painted === undefined) {
        tap.painted = null;
        afterThisFrame((at) => (tap.painted = at - tap.down));
      }
      if (drawn >= rows && tap.allPresent === undefined) tap.allPresent = performance.now() - tap.down;
      const virtual = page?.querySelector('cdk-virtual-scroll-viewport') != null;
      if (tap.allPresent === undefined && !(virtual && tap.painted)) watch();
      else tap.done = true;
    });
  watch();
}

export function listTapDone() {
  const tap = window.__benchTap;
  return tap?.done === true && typeof tap.painted === 'number' ? tap : null;
}

/**
 * Collects the browser's interaction timing: per interaction, its longest event (as INP counts it).
 * Only interactions from now on: the buffered entries also hold the page's earlier taps (Back's
 * figure would otherwise be the tap that opened the list, when that took longer).
 */
export function watchInteractions() {
  const longest = new Map();
  const since = performance.now();
  window.__benchInteractions = longest;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId || entry.startTime < since) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

export function interactionDurations() {
  return [...(window.__benchInteractions?.values() ?? [])];
}

/** Taps a day-part band on the day-part screen (a Playwright page); times to the first rows painted and to all rows. */
export async function tapBand(page, part, rows) {
  const band = page.locator(`app-select-day-part .band--${part}`);
  await band.waitFor();
  await page.evaluate(watchListTap, rows);
  // Playwright sets up its own script in the page at the first wait: done here, outside the timing.
  await page.waitForFunction(() => true, null, { polling: 100 });
  await band.click();
  const handle = await page.waitForFunction(listTapDone, null, { polling: 100, timeout: 120_000 });
  return handle.jsonValue();
}

/**
 * The part of `rect` inside a `width`×`height` view, as `{ x, y }` of its middle; null when none of
 * it is inside. Where an element is tested for being on top (see watchTapChange).
 */
export function visibleMiddle(rect, width, height) {
  const left = Math.max(rect.left, 0);
  const right = Math.min(rect.right, width);
  const top = Math.max(rect.top, 0);
  const bottom = Math.min(rect.bottom, height);
  if (right <= left || bottom <= top) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * Installs watchers in the page before a tap: when the pointer went down, and when the frame that
 * shows the tap's change was rendered. `change` is 'shown' (the element `target` is on top of the
 * view, somewhere: a screen come back, a menu's entry slid in) or 'pressed' (`target` has
 * `aria-pressed="true"`). `fully` also notes when all of `target` is in the view (a menu opened).
 * Given `visibleMiddle` as an argument, as a page function cannot import.
 */
export function watchTapChange({ change, target }, visibleMiddle) {
  const tap = {};
  window.__benchChange = tap;
  addEventListener('pointerdown', (event) => (tap.down ??= event.timeStamp), { capture: true, once: true });
  const shown = () => {
    const element = document.querySelector(target);
    if (element === null) return false;
    const rect = element.getBoundingClientRect();
    const at = visibleMiddle(rect, innerWidth, innerHeight);
    if (at === null) return false;
    const hit = document.elementFromPoint(at.x, at.y);
    if (hit === null || !element.contains(hit)) return false;
    if (rect.left >= 0 && rect.right <= innerWidth) tap.whole ??= performance.now() - tap.down;
    return true;
  };
  const changed = () =>
    change === 'pressed' ? document.querySelector(target)?.getAttribute('aria-pressed') === 'true' : shown();
  const watch = () =>
    requestAnimationFrame(() => {
      if (tap.down !== undefined && tap.painted === undefined && changed()) {
        tap.painted = null;
        // As in watchListTap: a task posted from the frame runs once the frame has been rendered.
        void scheduler.postTask(() => (tap.painted = performance.now() - tap.down), {
          priority: 'user-blocking',
        });
      } else if (tap.painted !== undefined && change === 'shown' && tap.whole === undefined) {
        shown();
      }
      const waiting = typeof tap.painted !== 'number' || (change === 'shown' && tap.whole === undefined);
      if (waiting) watch();
      else tap.done = true;
    });
  watch();
}

export function tapChangeDone() {
  const tap = window.__benchChange;
  return tap?.done === true ? tap : null;
}

/**
 * Taps `button` (a selector) and times it as a visitor feels it: the frame that shows the change
 * (see watchTapChange) and the browser's interaction timing of the tap (its longest event).
 */
export async function tapAndWatch(page, button, watch) {
  const control = page.locator(button).first();
  await control.waitFor();
  await page.evaluate(watchInteractions);
  await page.evaluate(`(${watchTapChange})(${JSON.stringify(watch)}, ${visibleMiddle})`);
  // Playwright's own script in the page is set up at the first wait: done here, outside the timing.
  await page.waitForFunction(() => true, null, { polling: 100 });
  await control.click();
  const handle = await page.waitForFunction(tapChangeDone, null, { polling: 100, timeout: 120_000 });
  const tap = await handle.jsonValue();
  // The interaction's entry comes once its frame has been presented.
  await page.waitForTimeout(300);
  const durations = await page.evaluate(interactionDurations);
  return {
    painted: tap.painted,
    whole: tap.whole,
    interaction: durations.length ? Math.max(...durations) : NaN,
  };
}
