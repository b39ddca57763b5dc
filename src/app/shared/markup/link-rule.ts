import { environment } from '../../../environments/environment';

/**
 * How a link from the programme may be followed: a web page outside the app, one of the app's own
 * `#/…` screens, or a mail or phone link the system takes. Any other address (`//host`, `/\host`,
 * `/index.html`, `../x`, `?now=…`, `#top`) would take the app's own window away or restart it, so
 * it is not followed at all.
 */
export type LinkKind = 'web' | 'app' | 'system' | 'none';

// Only a full address with its host: `https:page` and `https:/x` resolve against the app's own page.
const WEB = /^https?:\/\/[^/\\]/i;
const SYSTEM = /^(?:mailto|tel):/i;

export function linkKind(href: string): LinkKind {
  if (WEB.test(href)) {
    return webAddress(href) === null ? 'none' : 'web';
  }
  if (href.startsWith('#/')) {
    return 'app';
  }
  return SYSTEM.test(href) ? 'system' : 'none';
}

/** The web address a web link opens, written out in full; null when it does not read as one. */
export function webAddress(href: string): string | null {
  if (!WEB.test(href)) {
    return null;
  }
  try {
    const url = new URL(href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

// A path on the festival's site as its own pages write links: no scheme, no host (`//`), no
// backslash or white space (which the address parser reads as a slash or drops), and not only a
// query or a place on a page, which would mean the page the text came from.
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const SITE_PATH = /^[^#?\\/\s]|^\/(?![/\\])/;
const UNSAFE_IN_PATH = /[\\\s\p{Cc}]/u;

/**
 * The address a relative link of the festival's site texts (`/2025/about/speakers#x`) opens:
 * resolved against `site`, the festival's web address, and only when it stays on that site over
 * http(s). Null for any other link, or when there is no site to resolve against.
 */
export function festivalSiteAddress(href: string, site: string): string | null {
  if (site === '' || SCHEME.test(href) || !SITE_PATH.test(href) || UNSAFE_IN_PATH.test(href)) {
    return null;
  }
  try {
    const base = new URL(site);
    const url = new URL(href, base);
    const onSite = url.origin === base.origin && (url.protocol === 'https:' || url.protocol === 'http:');
    return onSite ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Applies the rule to a link of sanitised markup: a web link opens in a new browsing context that
 * cannot reach back, and so does a relative link of the festival's site texts once resolved
 * against `site`; a link that may not be followed loses its address and shows as its text.
 */
export function applyLinkRule(link: Element, site: string = environment.c_festivalWebUrl): void {
  const href = link.getAttribute('href');
  if (href === null) {
    return;
  }
  const kind = linkKind(href);
  const address =
    kind === 'web' ? webAddress(href) : kind === 'none' ? festivalSiteAddress(href, site) : null;
  if (address !== null) {
    link.setAttribute('href', address);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  } else if (kind === 'none') {
    link.removeAttribute('href');
  }
}
