import { isDownloadAddress } from '../shared/services/programme-reading';

/** The start screen: reached from the download screen anyway, so it is never held for later. */
const START_SCREEN = '/home';

/**
 * Every start brings the programme first, wherever it comes in (a reload, a bookmark, a shared
 * link, a notification's tap): the route the address names is held while the download screen
 * runs, and opened after it, above the start screen. Null for an address that leads to the
 * download screen or to the start screen itself.
 */
export function routeToOpenAfterDownload(hash: string): string | null {
  const route = '/' + hash.replace(/^#/, '').replace(/^\/+/, '');
  const path = route.split(/[?#]/)[0];
  if (isDownloadAddress(route) || path === START_SCREEN || path === START_SCREEN + '/') {
    return null;
  }
  return route;
}
