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

/** Collects the browser's interaction timing: per interaction, its longest event (as INP counts it). */
export function watchInteractions() {
  const longest = new Map();
  window.__benchInteractions = longest;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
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
