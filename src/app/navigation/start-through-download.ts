import { isDownloadAddress } from '../shared/services/programme-reading';

/** The screen the download screen leads on to: never held for after it. */
const START_SCREEN = '/home';

/** How a start at an address goes: through the download screen or not, and what opens after it. */
export interface StartRoute {
  throughDownload: boolean;
  /** The route to open above the start screen once the download screen has moved on. */
  thenOpen: string | null;
}

/**
 * Every start brings the programme first, wherever it comes in (a reload, a bookmark, a shared
 * link, a notification's tap): a start at another screen's address goes through the download
 * screen, and the route the address names opens after it, above the start screen.
 */
export function startRoute(hash: string): StartRoute {
  const route = '/' + hash.replace(/^#/, '').replace(/^\/+/, '');
  if (isDownloadAddress(route)) {
    return { throughDownload: false, thenOpen: null };
  }
  const path = route.split(/[?#]/)[0].replace(/\/+$/, '');
  return { throughDownload: true, thenOpen: path === START_SCREEN ? null : route };
}
