import { isPictureAddress } from '../../shared/markup/picture-address';
import { Lookup } from '../../shared/programme/lookup';
import { EventRecord } from '../../shared/programme/programme.model';
import { textField } from '../../shared/programme/record-fields';
import { shownTitle } from '../../shared/programme/shown-title';

/** The fixed Dutch texts the feed uses for "free" and "no sign-up needed". */
export const FREE_ADMISSION = 'Gratis toegang';
export const NO_SIGNUP = 'Aanmelden niet nodig';

export const DEFAULT_IMAGE = { src: 'assets/img/startimage_2019.jpg', alt: 'Vandrel 2019' };

export interface SignupValue {
  /** Text before the address ("Via e-mail: "), or the whole value when there is no address. */
  text: string;
  /** The address as the feed gives it, shown as the link text. */
  address?: string;
  /** Where the link leads; absent when the address may not be opened. */
  href?: string;
  /** Web addresses open outside the app. */
  external?: boolean;
}

export function featuredImage(event: EventRecord): { src: string; alt: string } {
  const featured = event.media?.featured;
  if (!isPictureAddress(featured)) {
    return DEFAULT_IMAGE;
  }
  return { src: featured, alt: shownTitle(textField(event.title)) };
}

export function admissionFee(price: unknown, t: Lookup): string {
  return price === FREE_ADMISSION ? t('free') : textField(price);
}

/** True, a non-zero number, a non-empty text or any object: an English version exists. */
export function hasEnglishVersion(event: EventRecord): boolean {
  return Boolean(event.translated);
}

export function signupValue(signup: unknown, type: unknown, t: Lookup): SignupValue {
  if (signup === NO_SIGNUP) {
    return { text: t('nosignup') };
  }
  const address = textField(signup);
  if (type === 'mail') {
    return withLink(t('signupmail') + ': ', address, signupHref(address, type), false);
  }
  if (type === 'web') {
    return withLink(t('signupweb') + ': ', address, signupHref(address, type), true);
  }
  return { text: '' };
}

/**
 * The address a sign-up link may open: a new e-mail for a mail sign-up, a web page for a web
 * sign-up. A web address that is not http or https (javascript:, data:, a bare host name)
 * gets no link at all, so nothing in the feed can run by a tap.
 */
export function signupHref(address: string, type: 'mail' | 'web'): string | undefined {
  const trimmed = address.trim();
  if (trimmed === '') {
    return undefined;
  }
  if (type === 'mail') {
    return 'mailto:' + trimmed;
  }
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

function withLink(text: string, address: string, href: string | undefined, external: boolean): SignupValue {
  return href === undefined ? { text, address } : { text, address, href, external };
}
