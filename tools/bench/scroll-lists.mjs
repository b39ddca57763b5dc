// The list a visitor scrolls longest in a programme, and the long tasks while flicking through it.
const DAYS = ['woensdag', 'donderdag', 'vrijdag', 'zaterdag'];
const PARTS = ['morning', 'midday', 'evening', 'allday'];
const LISTS = ['allweek', 'english'];

function members(collection) {
  if (Array.isArray(collection)) return collection;
  if (collection !== null && typeof collection === 'object') return Object.values(collection);
  return [];
}

/**
 * The longest list of a document, a day's part or the daily or English list, with its route and a
 * document that holds only that list (so the store takes it whatever the programme's size).
 */
export function longestList(document) {
  const candidates = [
    ...DAYS.flatMap((day) =>
      PARTS.map((part) => ({
        route: `/event-list/${day}/${part}`,
        collection: document?.[day]?.[part],
        only: (collection) => ({ [day]: { [part]: collection } }),
      })),
    ),
    ...LISTS.map((list) => ({
      route: `/event-list/${list}`,
      collection: document?.[list],
      only: (collection) => ({ [list]: collection }),
    })),
  ];
  let longest = null;
  for (const candidate of candidates) {
    const rows = members(candidate.collection).length;
    if (rows > (longest?.rows ?? 0)) longest = { ...candidate, rows };
  }
  if (longest === null) return null;
  return {
    route: longest.route,
    rows: longest.rows,
    document: { ...longest.only(longest.collection), all: [] },
  };
}

export const FLICKS = 40;
const FLICK_PX = 600;

/**
 * Wheel steps over a list's screen (a Playwright page), as a visitor flicking through it would,
 * with the page's long tasks meanwhile: their durations in ms.
 */
export async function flickThrough(page, screen) {
  await page.evaluate(watchLongTasks);
  const box = await page.locator(`${screen} ion-content`).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let flick = 0; flick < FLICKS; flick++) {
    await page.mouse.wheel(0, FLICK_PX);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  return page.evaluate(longTasks);
}

function watchLongTasks() {
  const tasks = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration))).observe({
    type: 'longtask',
  });
}

function longTasks() {
  return window.__benchLongTasks ?? [];
}

export function longTaskFigures(tasks) {
  return { count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0 };
}
