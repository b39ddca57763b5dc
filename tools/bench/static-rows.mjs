// The lower bound for a list: a static page that draws the same rows as the app's list (same markup,
// icons, thumbnails and display font), a screenful in the tap's task and the rest in the next task.
// It uses the app's element names (`app-select-day-part`, `app-event-list`, `app-event-row`), so the
// bench's tap watchers time it exactly as they time the app.
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The same page with the app's global style sheet linked as well. */
export const STYLED_PAGE = 'styled.html';
const FONT_FILES = ['roboto-slab-latin-400-normal.woff2', 'roboto-slab-latin-700-normal.woff2'];
const CLOCK = 'M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64ZM256 128v144h96';
const HEART_OUTLINE =
  'M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81';
const CHEVRON = 'm184 112 144 144-144 144';

export function escapeHtml(text) {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/** The address on one line, without markup, as a row shows it. */
export function plainAddress(address) {
  return String(address ?? '')
    .replace(/<br\s*\/?>/gi, ', ')
    .replace(/<[^>]*>/g, '')
    .trim();
}

/** What a row shows of an event: title, time text, one-line address and thumbnail. */
export function rowOf(event, day) {
  const slot = event?.dates?.[day] ?? {};
  const range = [slot.start1, slot.end1].filter(Boolean).map((t) => String(t).slice(0, 5));
  return {
    title: String(event?.title ?? ''),
    time: range.length === 2 ? `${range[0]} - ${range[1]} uur` : 'Zie details',
    address: plainAddress(event?.location?.address),
    thumbnail: typeof event?.media?.thumbnail === 'string' ? event.media.thumbnail : '',
  };
}

/** One row's markup, the app's row drawn as plain HTML. */
export function rowHtml(row, index) {
  const thumb = row.thumbnail
    ? `<img src="${escapeHtml(row.thumbnail)}" alt="" loading="lazy" decoding="async">`
    : '';
  return (
    `<app-event-row role="listitem"><div class="event-row${index % 2 ? ' event-row--alternate' : ''}">` +
    `<div class="event-row__thumb">${thumb}</div><div class="event-row__text">` +
    `<button type="button" class="event-row__open"><span class="event-row__title">${escapeHtml(row.title)}</span></button>` +
    `<p class="event-row__time"><svg class="event-row__icon event-row__icon--line" viewBox="0 0 512 512" aria-hidden="true"><path d="${CLOCK}"/></svg><span>${escapeHtml(row.time)}</span></p>` +
    `<p class="event-row__address">${escapeHtml(row.address)}</p>` +
    `<button type="button" class="event-row__mark" aria-pressed="false"><svg class="event-row__icon event-row__icon--line" viewBox="0 0 512 512" aria-hidden="true"><path d="${HEART_OUTLINE}"/></svg><span>Mijn programma</span></button>` +
    `</div><svg class="event-row__icon event-row__icon--line event-row__icon--bold event-row__arrow" viewBox="0 0 512 512" aria-hidden="true"><path d="${CHEVRON}"/></svg></div></app-event-row>`
  );
}

const STYLE = `
@font-face { font-family: 'Roboto Slab'; font-weight: 400; font-display: swap; src: url(${FONT_FILES[0]}) format('woff2'); }
@font-face { font-family: 'Roboto Slab'; font-weight: 700; font-display: swap; src: url(${FONT_FILES[1]}) format('woff2'); }
:root { --display: 'Roboto Slab', Georgia, serif; --rule: #c2cfd6; --heading: #1d2d5c; --muted: #3d3d3d; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, Arial, sans-serif; }
header { position: sticky; top: 0; z-index: 2; height: 56px; padding: 0 16px; display: flex; align-items: center;
  background: #1d2d5c; color: #fff; font: 700 1.25rem var(--display); }
app-select-day-part, app-event-list { display: block; }
.band { display: block; width: 100%; height: 120px; margin: 8px 0; border: 0; color: #fff; background: #0093d6;
  font: 700 1.5rem var(--display); }
.event-row__icon { display: inline-block; width: 1em; height: 1em; fill: currentColor; }
.event-row__icon--line { fill: none; stroke: currentColor; stroke-linecap: round; stroke-linejoin: round; stroke-width: 32px; }
.event-row__icon--bold { stroke-width: 48px; }
.event-row { position: relative; display: flex; align-items: center; gap: 12px; padding: 10px 8px 10px 12px;
  background: #fff; border-bottom: 1px solid var(--rule); }
.event-row--alternate { background: #e7edf1; }
.event-row__thumb { flex: 0 0 64px; max-width: 80px; }
.event-row__thumb img { display: block; width: 100%; border-radius: 4px; }
.event-row__text { flex: 1 1 auto; min-width: 0; }
.event-row__open { display: block; width: 100%; padding: 0; border: 0; background: none; text-align: left; font: inherit;
  color: var(--heading); }
.event-row__open::after { content: ''; position: absolute; inset: 0; }
.event-row__title, .event-row__address { display: block; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.event-row__title { font-family: var(--display); font-weight: 700; font-size: 1rem; }
.event-row__time, .event-row__address { margin: 3px 0; font-size: 0.85rem; color: var(--muted); }
.event-row__time .event-row__icon, .event-row__mark .event-row__icon { vertical-align: -2px; }
.event-row__mark { position: relative; z-index: 1; margin-top: 2px; padding: 4px 0; border: 0; background: none;
  font-family: var(--display); font-size: 0.85rem; color: var(--heading); }
.event-row__arrow { flex: 0 0 auto; color: #5b5b5b; }
header button { width: 48px; height: 48px; margin-right: 8px; border: 0; background: none; color: #fff; font: inherit; }
.app-menu { position: fixed; z-index: 3; top: 0; bottom: 0; left: 0; width: 304px; margin: 0; padding: 0; list-style: none;
  background: #fff; box-shadow: 0 0 16px rgba(0, 0, 0, 0.4); }
.app-menu li { display: block; padding: 16px; border-bottom: 1px solid var(--rule); }
`;

/** The side menu's nine entries, as the app's menu shows them. */
export const MENU_ENTRIES = [
  'Home',
  'Woensdag',
  'Donderdag',
  'Vrijdag',
  'Zaterdag',
  'Mijn programma',
  'Zoeken',
  'Locaties',
  'Instellingen',
];

/**
 * The page: a band for the day part that, tapped, shows the list; opened with `#list` it shows the
 * list at once. The list's back button shows the band again, its hearts toggle, and the header's
 * menu button shows the menu's entries. Either way a screenful of rows (rows of `rowHeight`) is drawn at once and the rest
 * in the next task.
 */
export function staticRowsPage({ title, part, rows, rowHeight, styleSheet }) {
  const data = JSON.stringify(rows.map((row, index) => rowHtml(row, index))).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="nl"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0">${styleSheet ? `<link rel="stylesheet" href="${escapeHtml(styleSheet)}">` : ''}<style>${STYLE}</style></head>
<body><header><button type="button" class="menu-button" aria-label="Menu">&#9776;</button><button type="button" class="back" aria-label="Terug" hidden>&#8592;</button>${escapeHtml(title)}</header>
<ul class="app-menu" hidden>${MENU_ENTRIES.map((entry) => `<li>${escapeHtml(entry)}</li>`).join('')}</ul>
<app-select-day-part><button type="button" class="band band--${escapeHtml(part)}">${escapeHtml(part)}</button></app-select-day-part>
<app-event-list hidden><div class="rows" role="list"></div></app-event-list>
<script>
const rows = ${data};
function show() {
  document.querySelector('app-select-day-part').hidden = true;
  const list = document.querySelector('app-event-list');
  list.hidden = false;
  document.querySelector('.back').hidden = false;
  const holder = list.firstElementChild;
  const first = Math.ceil(innerHeight / ${Number(rowHeight)}) + 1;
  holder.insertAdjacentHTML('beforeend', rows.slice(0, first).join(''));
  setTimeout(() => holder.insertAdjacentHTML('beforeend', rows.slice(first).join('')));
}
document.querySelector('.band').addEventListener('click', show);
document.querySelector('.back').addEventListener('click', () => {
  document.querySelector('app-event-list').hidden = true;
  document.querySelector('app-select-day-part').hidden = false;
  document.querySelector('.back').hidden = true;
});
document.querySelector('.menu-button').addEventListener('click', () => (document.querySelector('.app-menu').hidden = false));
document.querySelector('app-event-list').addEventListener('click', (event) => {
  const mark = event.target.closest('.event-row__mark');
  if (mark) mark.setAttribute('aria-pressed', String(mark.getAttribute('aria-pressed') !== 'true'));
});
if (location.hash === '#list') show();
</script></body></html>
`;
}

/**
 * Writes the page and its font files into `dir`, and with `appDir` (a build of the app) the page
 * with the app's style sheet as `STYLED_PAGE`.
 */
export function writeStaticRows(dir, { fontDir, appDir, ...page }) {
  mkdirSync(dir, { recursive: true });
  for (const file of FONT_FILES) copyFileSync(join(fontDir, file), join(dir, file));
  writeFileSync(join(dir, 'index.html'), staticRowsPage(page));
  const styles = appDir ? readdirSync(appDir).find((file) => /^styles-.*\.css$/.test(file)) : undefined;
  if (styles) {
    copyFileSync(join(appDir, styles), join(dir, styles));
    if (existsSync(join(appDir, 'media')))
      cpSync(join(appDir, 'media'), join(dir, 'media'), { recursive: true });
    writeFileSync(join(dir, STYLED_PAGE), staticRowsPage({ ...page, styleSheet: styles }));
  }
}
