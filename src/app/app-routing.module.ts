import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlSerializer } from '@angular/router';

import { NextScreenPreloading } from './navigation/next-screen-preloading';
import { PRELOAD_AFTER_START } from './navigation/preload-after-start';
import { programmeFirst } from './navigation/programme-first.guard';
import {
  allRecordsFirst,
  dayTimelineFirst,
  markedRecordsFirst,
  nowAndNextFirst,
  programmeListFirst,
  programmeReadFirst,
  programmeRecordFirst,
  searchFirst,
} from './shared/services/programme-reading';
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

/** Screens that show the programme are built once it is read (the start reads none of it). */
const showsProgramme = [programmeReadFirst];
// When the programme is kept in parts, each screen reads only what it shows.
const showsList = [programmeListFirst];

// A route that has a longer form after it is matched in full: matched as a prefix, the router would
// load its module on the way to the longer one, one more task between a tap and the screen.
export const routes: Routes = [
  { path: '', redirectTo: 'download-data', pathMatch: 'full' },
  { path: 'download-data', loadChildren: downloadData },
  { path: 'home', loadChildren: startScreen, data: { [PRELOAD_AFTER_START]: true } },
  { path: 'event-details', pathMatch: 'full', canActivate: showsProgramme, loadChildren: eventDetails },
  { path: 'event-details/:id', canActivate: [programmeRecordFirst], loadChildren: eventDetails },
  { path: 'event-list', pathMatch: 'full', canActivate: showsProgramme, loadChildren: eventList },
  { path: 'event-list/:day', pathMatch: 'full', canActivate: showsList, loadChildren: eventList },
  // The list a day-part band opens: fetched while the bands are shown.
  {
    path: 'event-list/:day/:dayPart',
    canActivate: showsList,
    loadChildren: eventList,
    data: { preloadFrom: ['select-day-part'] },
  },
  { path: 'favorites-list', canActivate: [markedRecordsFirst], loadChildren: favoritesList },
  { path: 'select-day-part', pathMatch: 'full', loadChildren: selectDayPart },
  { path: 'select-day-part/:day', loadChildren: selectDayPart },
  { path: 'settings', loadChildren: settings },
  { path: 'plugins', loadChildren: plugins },
  { path: 'search', canActivate: [searchFirst], loadChildren: search },
  // A friend's shared programme; the code is read by the screen, a link without one reads as cut.
  // On a phone without a programme the download comes first, then the friend's programme.
  {
    path: 'friend',
    pathMatch: 'full',
    loadChildren: friendProgramme,
    canActivate: [programmeFirst, allRecordsFirst],
  },
  { path: 'friend/:code', loadChildren: friendProgramme, canActivate: [programmeFirst, allRecordsFirst] },
  { path: 'now', canActivate: [nowAndNextFirst], loadChildren: nowNext },
  { path: 'privacy', loadChildren: privacy },
  { path: 'accessibility', loadChildren: accessibility },
  { path: 'venues', canActivate: [allRecordsFirst], loadChildren: venues },
  // The name is the venue's, as the address's first line gives it.
  { path: 'venue/:name', canActivate: [allRecordsFirst], loadChildren: venue },
  // A day's events by venue and hour; reached from the day's bands and its lists.
  {
    path: 'timeline/:day',
    canActivate: [dayTimelineFirst],
    loadChildren: timeline,
    data: { preloadFrom: ['select-day-part', 'event-list'] },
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
