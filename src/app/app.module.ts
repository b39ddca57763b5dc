import { DOCUMENT, LocationStrategy } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  Injector,
  isDevMode,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, Router } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslatePipe,
  TranslateService,
} from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { BrowserFirstLocationStrategy } from './navigation/browser-first-location';
import { screenOfAddress } from './navigation/screen-code';
import { startRoute } from './navigation/start-through-download';
import { ScreenStackDirective } from './navigation/screen-stack.directive';
import { WarmPageTransitionDirective } from './navigation/warm-page-transition.directive';
import { provideIonic } from './shared/ionic/provide-ionic';
import { DialogService } from './shared/services/dialog.service';
import { ApiService } from './shared/services/api.service';
import { EventService } from './shared/services/event.service';
import { LocalStorageService } from './shared/services/localstorage.service';
import { LoggingService } from './shared/services/logging.service';
import { ClockService } from './shared/clock/clock.service';
import { appInitializerFactory } from './shared/services/language.service';
import { NetworkStatusService } from './shared/services/platform/network-status.service';
import { SplashScreenService } from './shared/services/platform/splash-screen.service';
import { StatusBarService } from './shared/services/platform/status-bar.service';
import { OWN_KEYS_TRANSLATE_STORE } from './shared/services/own-keys-translate-store';
import { MergedTranslateLoader } from './shared/services/translation-loader';
import { UpdateOffersComponent } from './shared/components/update-offers/update-offers.component';
import { NoticesBannerComponent } from './shared/components/notices-banner/notices-banner.component';
import { afterScreenPainted, afterScreenShown, afterStart } from './shared/idle/after-start';
import { isDownloadAddress, readProgrammeAfterStart } from './shared/services/programme-reading';
import { ErrorReportService } from './shared/errors/error-report.service';
import { ReportingErrorHandler } from './shared/errors/reporting-error-handler';
import { DOWNLOAD_ROUTE, LinkAfterDownloadService } from './shared/services/link-after-download.service';
import { PROGRAMME_STORE_RULES } from './shared/updates/programme-download.service';
import { workerRegistration } from './shared/updates/worker-registration';

@NgModule({
  declarations: [AppComponent, ScreenStackDirective, WarmPageTransitionDirective],
  imports: [
    BrowserModule,
    AppRoutingModule,
    TranslatePipe,
    UpdateOffersComponent,
    NoticesBannerComponent,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  providers: [
    // The shared services as every screen's module has them; the shell has its own.
    ApiService,
    EventService,
    LocalStorageService,
    LoggingService,
    // Without zone.js a screen redraws after its own events, signals and markForCheck: state that
    // changes in a timer, a response or another tab is held in signals or marks its view.
    provideZonelessChangeDetection(),
    // Errors are reported to the festival when its configuration names an address (else only logged).
    { provide: ErrorHandler, useClass: ReportingErrorHandler },
    provideAppInitializer(() => inject(ErrorReportService).listen()),
    provideIonic({ swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LocationStrategy, useClass: BrowserFirstLocationStrategy },
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateLoader(MergedTranslateLoader),
    }),
    // Route segments are looked up as keys: only a table's own entries count.
    OWN_KEYS_TRANSLATE_STORE,
    provideAppInitializer(() => appInitializerFactory(inject(TranslateService))()),
    // Only whether a programme is stored is settled before the first screen; the programme itself
    // is read once the start is over, or first by a screen that shows it.
    provideAppInitializer(() => LocalStorageService.openProgramme()),
    provideAppInitializer(() => {
      const router = inject(Router);
      const links = inject(LinkAfterDownloadService);
      // A programme found gone by that read: the download screen, then back to where the visitor was.
      readProgrammeAfterStart(router, () => {
        if (!isDownloadAddress(router.url)) {
          links.holdUntilDownloaded(router.url);
        }
        void router.navigateByUrl(DOWNLOAD_ROUTE);
      });
    }),
    // The clock reads its setting from the address before the first navigation rewrites it.
    provideAppInitializer(() => void inject(ClockService)),
    // Every start brings the programme: a start at another screen's address goes through the
    // download screen first and opens that address after it, with the start screen below.
    provideAppInitializer(() => {
      const location = inject(DOCUMENT).location;
      const { throughDownload, thenOpen } = startRoute(location.hash);
      if (thenOpen !== null) {
        inject(LinkAfterDownloadService).holdUntilDownloaded(thenOpen);
      }
      if (throughDownload) {
        history.replaceState(history.state, '', `${location.pathname}${location.search}#${DOWNLOAD_ROUTE}`);
      }
    }),
    // Reminders start in a chunk of their own once the start is over; each schedule first reads
    // the marked records it needs.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      afterStart(() =>
        import('./shared/reminders/reminder.service').then(({ ReminderService }) =>
          injector.get(ReminderService).start(),
        ),
      );
    }),
    // The search index is built in slices once the screen after the download screen is shown, so
    // that the first search finds it ready; its code comes in a chunk of its own. Of a programme
    // kept in parts only the search's own rows are read for it, and its descriptions are indexed
    // when the search is first used. One in the key-value store or read whole is indexed in the
    // first idle moment. One kept in parts is indexed from them once the start screen is painted,
    // when that screen read nothing of the programme and no other screen is on its way, so that
    // the first idle moment, when a visitor may tap the search, finds it built; a screen that read
    // its lists, or one coming through a link held over the start, draws its rows from the parts
    // without the search's reads in between, and leaves the index to the first search.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const router = inject(Router);
      const prepare = async () => {
        const { ProgrammeSearchService } = await import('./shared/search/programme-search.service');
        injector.get(ProgrammeSearchService).prepare();
      };
      afterScreenShown(() => {
        if (LocalStorageService.programmeIsRead || LocalStorageService.programmeKey === null) {
          void prepare();
        }
      });
      afterScreenPainted(() => {
        const nothingRead =
          LocalStorageService.programmeKey !== null &&
          !LocalStorageService.programmeIsRead &&
          !LocalStorageService.programmePartlyRead &&
          router.getCurrentNavigation() === null;
        if (nothingRead) {
          void prepare();
        }
      });
    }),
    // The download screen's first steps ask the network status and may open a dialog: their code
    // loads while the app boots instead of after that screen is built. A start at another screen's
    // address leaves the boot to that screen's code.
    provideAppInitializer(() => {
      if (screenOfAddress(inject(DOCUMENT).location.hash) === 'download-data') {
        inject(DialogService);
        inject(NetworkStatusService).prepare();
      }
    }),
    // Keeps the app itself available offline; the programme request always goes to the network.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      // A first start asks for the programme before the worker fetches the app's files.
      registrationStrategy: () => workerRegistration(() => LocalStorageService.programmeStored),
    }),
    // The store's code comes with the first download, in the download screen's chunk.
    { provide: PROGRAMME_STORE_RULES, useValue: () => import('./pages/download-data/programme-store') },
    DialogService,
    NetworkStatusService,
    StatusBarService,
    SplashScreenService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
