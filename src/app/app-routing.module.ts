import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes, UrlSerializer } from '@angular/router';

import { NextScreenPreloading } from './navigation/next-screen-preloading';
import { PRELOAD_AFTER_START } from './navigation/preload-after-start';
import { programmeFirst } from './navigation/programme-first.guard';
import { programmeReadsFirst } from './shared/services/programme-reading';
import { PROGRAMME_READS, ProgrammeReads } from './shared/services/programme-reads';
import { redirectUnknownAddress } from './unknown-address';
import { SCREEN_CODE } from './navigation/screen-code';
import { VenueAddressSerializer } from './navigation/venue-address-serializer';

const {
  'download-data': downloadData,
  home: startScreen,
  'event-details': eventDetails,
  'event-list': eventList,
  'favorites-list': favoritesList,
  'select-day-part': selectDayPart,
  settings,
  search,
  friend: friendProgramme,
  now: nowNext,
  privacy,
  accessibility,
  venues,
  venue,
  timeline,
  plugins,
} = SCREEN_CODE;

/**
 * A screen that shows the programme is built once what it reads is read (the start reads none of
 * it): its route declares what that is, its guard reads that, and its screen says the same (a test
 * holds the two together). When the programme is kept in parts, each screen reads only what it shows.
 */
function reads(
  what: ProgrammeReads,
  data: Record<string, unknown> = {},
): Pick<Route, 'canActivate' | 'data'> {
  return { canActivate: [programmeReadsFirst], data: { ...data, [PROGRAMME_READS]: what } };
}

/** On a phone without a programme, the download comes first (`programmeFirst`), then the reads. */
function withDownloadFirst(route: Pick<Route, 'canActivate' | 'data'>): Pick<Route, 'canActivate' | 'data'> {
  return { ...route, canActivate: [programmeFirst, ...(route.canActivate ?? [])] };
}

// A route that has a longer form after it is matched in full: matched as a prefix, the router would
// load its module on the way to the longer one, one more task between a tap and the screen.
export const routes: Routes = [
  { path: '', redirectTo: 'download-data', pathMatch: 'full' },
  { path: 'download-data', loadChildren: downloadData },
  { path: 'home', loadChildren: startScreen, data: { [PRELOAD_AFTER_START]: true } },
  { path: 'event-details', pathMatch: 'full', ...reads('routeRecord'), loadChildren: eventDetails },
  { path: 'event-details/:id', ...reads('routeRecord'), loadChildren: eventDetails },
  { path: 'event-list', pathMatch: 'full', ...reads('routeList'), loadChildren: eventList },
  { path: 'event-list/:day', pathMatch: 'full', ...reads('routeList'), loadChildren: eventList },
  // The list a day-part band opens: fetched while the bands are shown.
  {
    path: 'event-list/:day/:dayPart',
    ...reads('routeList', { preloadFrom: ['select-day-part'] }),
    loadChildren: eventList,
  },
  { path: 'favorites-list', ...reads('markedRecords'), loadChildren: favoritesList },
  { path: 'select-day-part', pathMatch: 'full', loadChildren: selectDayPart },
  { path: 'select-day-part/:day', loadChildren: selectDayPart },
  { path: 'settings', loadChildren: settings },
  { path: 'plugins', loadChildren: plugins },
  { path: 'search', ...reads('ownReads'), loadChildren: search },
  // A friend's shared programme; the code is read by the screen, a link without one reads as cut.
  // On a phone without a programme the download comes first, then the friend's programme.
  {
    path: 'friend',
    pathMatch: 'full',
    loadChildren: friendProgramme,
    ...withDownloadFirst(reads('allRecords')),
  },
  { path: 'friend/:code', loadChildren: friendProgramme, ...withDownloadFirst(reads('allRecords')) },
  { path: 'now', ...reads('nowAndNext'), loadChildren: nowNext },
  { path: 'privacy', loadChildren: privacy },
  { path: 'accessibility', loadChildren: accessibility },
  { path: 'venues', ...reads('allRecords'), loadChildren: venues },
  // The name is the venue's, as the address's first line gives it.
  { path: 'venue/:name', ...reads('allRecords'), loadChildren: venue },
  // A day's events by venue and hour; reached from the day's bands and its lists.
  {
    path: 'timeline/:day',
    ...reads('dayTimeline', { preloadFrom: ['select-day-part', 'event-list'] }),
    loadChildren: timeline,
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      onSameUrlNavigation: 'reload',
      scrollPositionRestoration: 'enabled',
      // Screens live in lazy child modules; they read the parameters of the route that loaded them.
      paramsInheritanceStrategy: 'always',
      errorHandler: redirectUnknownAddress,
      preloadingStrategy: NextScreenPreloading,
    }),
  ],
  exports: [RouterModule],
  providers: [{ provide: UrlSerializer, useClass: VenueAddressSerializer }],
})
export class AppRoutingModule {}
