// A programme full of markup and javascript: addresses: every screen shows it and nothing runs.
import assert from 'node:assert/strict';

/**
 * The details routes cover a numeric id, one with a letter and a third that is marked below as the
 * string '8'.
 */
const ROUTES = [
  '/home',
  '/event-list/woensdag/morning',
  '/event-list/woensdag/evening',
  '/event-list/allweek',
  '/event-list/english',
  '/event-details/7',
  '/event-details/x7',
  '/event-details/8',
  '/favorites-list',
];

/** What in the screen on top could run: scripts, frames, handler attributes, javascript: links. */
function activeContent() {
  // Screens left behind can stay in the document as hidden pages, so the last one that is not
  // hidden is the one in view. The function runs inside the page and must not use this module's
  // constants.
  const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const screen = screens[screens.length - 1];
  const found = [];
  for (const element of screen ? screen.querySelectorAll('*') : []) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed'].includes(tag)) found.push(tag);
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name.startsWith('on')) found.push(`${tag}[${attribute.name}]`);
      // Every attribute is tested, not just href, and leading spaces or capitals don't hide a
      // match: ' JavaScript:x' is found too.
      if (/^\s*javascript:/i.test(attribute.value)) found.push(`${tag}[${attribute.name}=javascript:]`);
    }
  }
  // An unset marker becomes null, which the strict comparison with pwned: null needs.
  return { found, pwned: window.__pwned ?? null };
}

export default {
  title: 'hostile programme: every screen shows it and runs nothing',
  async run(app) {
    // Marks mix numbers and strings, so the favorites screen is drawn with both kinds of id.
    await app.startReturning({ language: 'nl', doc: 'hostile', favorites: [7, 'x7', '8', 9] });
    for (const route of ROUTES) {
      await app.go(route);
      assert.deepEqual(await app.evaluate(activeContent), { found: [], pwned: null }, route);
      assert.deepEqual(await app.pageErrors(), [], route);
    }
    await app.go('/event-details/7');
    await app.shot('hostile-details');
  },
};
