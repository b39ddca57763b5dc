import { FESTIVAL_DAYS } from './shared/programme/programme.model';

export interface AppPage {
  /** Translation key of the label. */
  title: string;
  url: string;
  icon?: string;
}

export const APP_PAGES: readonly AppPage[] = [
  { title: 'about', url: '/home' },
  { title: 'woensdag', url: 'woensdag' },
  { title: 'donderdag', url: 'donderdag' },
  { title: 'vrijdag', url: 'vrijdag' },
  { title: 'zaterdag', url: 'zaterdag' },
  { title: 'daily', url: '/event-list/allweek' },
  // Neither table has this key, so it reads the same in both languages.
  { title: 'English program', url: '/event-list/english' },
  { title: 'myprogram', url: '/favorites-list', icon: 'heart' },
  { title: 'settings', url: '/settings', icon: 'cog' },
];

/** A day entry opens that day's part selection; every other url is a route already. */
export function routeForMenuUrl(url: string): string {
  return (FESTIVAL_DAYS as readonly string[]).includes(url) ? 'select-day-part/' + url : url;
}
