import { firstSegment } from '../shared/services/address-path';
import { startRoute } from './start-through-download';

/**
 * The code of each screen, by the first segment of its address: the route table loads it from
 * here, and the start fetches the one its address shows before the app is booted (see
 * `fetchScreenCodeOf`).
 */
export const SCREEN_CODE = {
  'download-data': () =>
    import('../pages/download-data/download-data.module').then((m) => m.DownloadDataPageModule),
  home: () => import('../pages/start-screen/start-screen.module').then((m) => m.StartScreenPageModule),
  'event-details': () =>
    import('../pages/event-details/event-details.module').then((m) => m.EventDetailsPageModule),
  'event-list': () => import('../pages/event-list/event-list.module').then((m) => m.EventListPageModule),
  'favorites-list': () =>
    import('../pages/favorites-list/favorites-list.module').then((m) => m.FavoritesListPageModule),
  'select-day-part': () =>
    import('../pages/select-day-part/select-day-part.module').then((m) => m.SelectDayPartPageModule),
  settings: () => import('../pages/settings/settings.module').then((m) => m.SettingsPageModule),
  search: () => import('../pages/search/search.module').then((m) => m.SearchPageModule),
  friend: () =>
    import('../pages/friend-programme/friend-programme.module').then((m) => m.FriendProgrammePageModule),
  now: () => import('../pages/now-next/now-next.module').then((m) => m.NowNextPageModule),
  privacy: () => import('../pages/privacy/privacy.module').then((m) => m.PrivacyPageModule),
  accessibility: () =>
    import('../pages/accessibility/accessibility.module').then((m) => m.AccessibilityPageModule),
  venues: () => import('../pages/venues/venues.module').then((m) => m.VenuesPageModule),
  venue: () => import('../pages/venue/venue.module').then((m) => m.VenuePageModule),
  timeline: () => import('../pages/timeline/timeline.module').then((m) => m.TimelinePageModule),
  plugins: () => import('../pages/plugins/plugins.module').then((m) => m.PluginsPageModule),
} as const;

export type ScreenName = keyof typeof SCREEN_CODE;

/**
 * The screen a hash-style address opens, by its first segment; the empty address leads to the
 * download screen. Null for an address outside the route table.
 */
export function screenOfAddress(hash: string): ScreenName | null {
  const first = firstSegment(hash) || 'download-data';
  return Object.hasOwn(SCREEN_CODE, first) ? (first as ScreenName) : null;
}

/**
 * The screens whose code a start at `hash` needs, in the order it shows them: a start at another
 * screen's address goes through the download screen first (`startRoute`).
 */
export function screensOfStart(hash: string): ScreenName[] {
  const screen = screenOfAddress(hash);
  const first: ScreenName[] = startRoute(hash).throughDownload ? ['download-data'] : [];
  return screen === null || first.includes(screen) ? first : [...first, screen];
}

/**
 * Starts fetching the code of the screens a start at `hash` shows, so that it comes while the app
 * boots: the router asks for it only once the app is built (and the address's screen only after
 * the download screen), and then waits for the module and every chunk it imports, one request
 * after the other. The router's own load gets the same module, and reports a failure itself.
 */
export function fetchScreenCodeOf(hash: string): void {
  for (const screen of screensOfStart(hash)) {
    SCREEN_CODE[screen]().catch(() => undefined);
  }
}
