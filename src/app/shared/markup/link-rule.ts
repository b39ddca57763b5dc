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

/**
 * Applies the rule to a link of sanitised markup: a web link opens in a new browsing context that
 * cannot reach back, a link that may not be followed loses its address and stays as its text.
 */
export function applyLinkRule(link: Element): void {
  const href = link.getAttribute('href');
  if (href === null) {
    return;
  }
  const kind = linkKind(href);
  if (kind === 'web') {
    link.setAttribute('href', webAddress(href)!);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  } else if (kind === 'none') {
    link.removeAttribute('href');
  }
}
