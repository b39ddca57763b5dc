import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/**
 * Where shared links point, without a trailing slash: the app's public address, or, in a build
 * that names none (`npm start`, the browser tests), the address this page was opened from, so a
 * link shared from a local build opens locally.
 */
export function publicBaseUrl(
  configured: string = environment.c_publicBaseUrl,
  page = pageAddress(),
): string {
  return (configured === '' ? page : configured).replace(/\/+$/, '');
}

/** The page's address up to its folder: no file name, query or hash. */
function pageAddress(): string {
  return typeof window === 'undefined' ? '' : new URL('.', window.location.href).href;
}

/** The address shared links point at, behind a token so that a test can name its own. */
export const PUBLIC_BASE_URL = new InjectionToken<string>('PUBLIC_BASE_URL', {
  providedIn: 'root',
  factory: () => publicBaseUrl(),
});
