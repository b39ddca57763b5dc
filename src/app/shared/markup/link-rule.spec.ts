/*
 * Pins how a link address in programme markup is classed, rewritten or stripped. One table of
 * forms feeds two checks, linkKind on the bare address and programmeHtml on a whole link, so the
 * class and the resulting markup are held side by side. Relative links of the festival's site are
 * tested apart with the site passed in, first as resolved addresses and then on a link element.
 * Markup is compared as exact text, so attribute order counts.
 */
import { applyLinkRule, festivalSiteAddress, linkKind, LinkKind, webAddress } from './link-rule';
import { programmeHtml } from './programme-html';

const NOT_FOLLOWED = (text: string) => `<a>${text}</a>`;
/**
 * The attributes stand in the order applyLinkRule leaves them: href keeps its place when
 * rewritten, then target and rel are added.
 */
const OUTSIDE = (href: string, text: string) =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

// Each form as the markup gives it, how it is followed, and what the screen gets of it.
const FORMS: [string, string, LinkKind, string][] = [
  ['a web page', 'https://vandrel.example/x', 'web', OUTSIDE('https://vandrel.example/x', 'x')],
  ['a plain http page', 'http://vandrel.example/x', 'web', OUTSIDE('http://vandrel.example/x', 'x')],
  ['a scheme in capitals', 'HTTPS://vandrel.example/x', 'web', OUTSIDE('https://vandrel.example/x', 'x')],
  ['a host alone', 'https://vandrel.example', 'web', OUTSIDE('https://vandrel.example/', 'x')],
  ['an in-app screen', '#/event-details/5', 'app', '<a href="#/event-details/5">x</a>'],
  ['an in-app address no screen has', '#/nergens', 'app', '<a href="#/nergens">x</a>'],
  ['a mail link', 'mailto:info@vandrel.example', 'system', '<a href="mailto:info@vandrel.example">x</a>'],
  ['a phone link', 'tel:+31201234567', 'system', '<a href="tel:+31201234567">x</a>'],
  ['another host without a scheme', '//elders.example/x', 'none', NOT_FOLLOWED('x')],
  ['another host behind a backslash', '/\\elders.example/x', 'none', NOT_FOLLOWED('x')],
  ['another host behind a turned slash', '\\/elders.example/x', 'none', NOT_FOLLOWED('x')],
  ['two backslashes', '\\\\elders.example/x', 'none', NOT_FOLLOWED('x')],
  ['a web scheme with backslashes', 'https:\\\\elders.example/x', 'none', NOT_FOLLOWED('x')],
  ['a web scheme without a host', 'https:/index.html', 'none', NOT_FOLLOWED('x')],
  ['a web scheme before a page name', 'http:index.html', 'none', NOT_FOLLOWED('x')],
  ['a web address that does not read', 'https://[elders/x', 'none', NOT_FOLLOWED('x')],
  ['a page of the own origin', '/index.html', 'none', NOT_FOLLOWED('x')],
  [
    'a page of the festival site, with no site configured',
    '/2025/about/keynote-speakers#x',
    'none',
    NOT_FOLLOWED('x'),
  ],
  ['a relative page', '../x', 'none', NOT_FOLLOWED('x')],
  ['a page name', 'index.html', 'none', NOT_FOLLOWED('x')],
  ['the own page with a query', '?now=2019-10-31T10:00', 'none', NOT_FOLLOWED('x')],
  ['a place on the page', '#boven', 'none', NOT_FOLLOWED('x')],
  ['an empty address', '', 'none', NOT_FOLLOWED('x')],
  ['another host behind a tab', '/\t/elders.example/x', 'none', NOT_FOLLOWED('x')],
  ['a javascript: link', 'javascript:alert(1)', 'none', NOT_FOLLOWED('x')],
  ['an ftp link', 'ftp://elders.example/x', 'none', NOT_FOLLOWED('x')],
];

describe('linkKind', () => {
  it.each(FORMS)('takes %s (%s) as %s', (_case, href, kind) => {
    expect(linkKind(href)).toBe(kind);
  });
});

describe('links in programme markup', () => {
  // programmeHtml leaves the site to the environment, so a row such as /index.html stays text only
  // while no usable site is set there. The javascript: and ftp: rows lose their href earlier, to
  // the purifier's ALLOWED_URI, and applyLinkRule then returns at once.
  it.each(FORMS)('keeps %s (%s) as a %s link: %s', (_case, href, _kind, expected) => {
    // A double quote in an address would end the attribute early.
    const markup = `<a href="${href.replace(/"/g, '&quot;')}">x</a>`;
    expect(programmeHtml(markup)).toBe(expected);
  });

  // The rule removes the attribute and not the element, so nested markup such as the bold word
  // stays in place.
  it('keeps the text of a link it does not follow', () => {
    expect(programmeHtml('<p>Zie <a href="/index.html">de <b>start</b></a>.</p>')).toBe(
      '<p>Zie <a>de <b>start</b></a>.</p>',
    );
  });
});

describe('webAddress', () => {
  // The address comes back as the URL parser writes it: a blank becomes %20 and a bare host gains
  // its slash. The null rows fail the WEB pattern before any parsing.
  it.each([
    ['https://vandrel.example/a b', 'https://vandrel.example/a%20b'],
    ['http://vandrel.example', 'http://vandrel.example/'],
    ['//vandrel.example', null],
    ['mailto:info@vandrel.example', null],
  ])('opens %s as %s', (href, expected) => {
    expect(webAddress(href)).toBe(expected);
  });
});

const SITE = 'https://www.vandrel.example';

describe('festivalSiteAddress', () => {
  // Paths resolve by the URL standard: x against a site ending in /2025/ gives /2025/x, and
  // ../../x cannot climb above the root. The parser drops tabs and line feeds, so a slash, a tab
  // and a slash would read as another host; UNSAFE_IN_PATH turns that down first.
  it.each<[string, string, string, string | null]>([
    [
      'a path from the root',
      '/2025/about/keynote-speakers#bio',
      SITE,
      `${SITE}/2025/about/keynote-speakers#bio`,
    ],
    ['a page name', 'programma.html', SITE, `${SITE}/programma.html`],
    ['a folder up, kept on the site', '../../x', SITE, `${SITE}/x`],
    ['a path with a query', '/zoek?q=orgel', SITE, `${SITE}/zoek?q=orgel`],
    ['a site address with a path of its own', 'x', `${SITE}/2025/`, `${SITE}/2025/x`],
    ['no site configured', '/2025/about', '', null],
    ['a site address that does not read', '/2025/about', 'www.vandrel', null],
    ['a site that is no web address', '/x', 'ftp://vandrel.example', null],
    ['another host without a scheme', '//elders.example/x', SITE, null],
    ['another host behind a backslash', '/\\elders.example/x', SITE, null],
    ['another host behind a tab', '/\t/elders.example/x', SITE, null],
    ['another host behind a line feed', '/\n/elders.example/x', SITE, null],
    ['a javascript: link', 'javascript:alert(1)', SITE, null],
    ['a javascript: link with a tab in its scheme', 'java\tscript:alert(1)', SITE, null],
    ['a full address, which the web rule takes', 'https://elders.example/x', SITE, null],
    ['an in-app screen', '#/event-details/5', SITE, null],
    ['a place on the page the text came from', '#boven', SITE, null],
    ['a query alone', '?now=2019-10-31T10:00', SITE, null],
    ['an empty address', '', SITE, null],
  ])('resolves %s (%s) against "%s" as %s', (_case, href, site, expected) => {
    expect(festivalSiteAddress(href, site)).toBe(expected);
  });
});

describe('applyLinkRule with the festival site configured', () => {
  it.each<[string, string, string]>([
    [
      'a relative link opens on the site, outside the app',
      '/2025/about/keynote-speakers#x',
      OUTSIDE(`${SITE}/2025/about/keynote-speakers#x`, 'x'),
    ],
    ['another host stays text', '//elders.example/x', NOT_FOLLOWED('x')],
    ['a javascript: link stays text', 'javascript:alert(1)', NOT_FOLLOWED('x')],
    ['a web link is unchanged', 'https://elders.example/x', OUTSIDE('https://elders.example/x', 'x')],
  ])('%s (%s)', (_case, href, expected) => {
    const holder = document.createElement('div');
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.textContent = 'x';
    holder.append(link);
    // No purifier runs before this call, so the rule alone decides the javascript: row: its kind
    // is none, SCHEME makes festivalSiteAddress return null, and the href is removed.
    applyLinkRule(link, SITE);
    expect(holder.innerHTML).toBe(expected);
  });
});
