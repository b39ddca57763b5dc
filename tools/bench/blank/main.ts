// The yardstick for the app's start-up bytes: a blank Angular + Ionic app of the same versions and
// the same make (NgModule, zoneless, HttpClient, Ionic's app, router outlet and one screen).
import { provideHttpClient } from '@angular/common/http';
import { Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonicRouteStrategy,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

/**
 * Not standalone, so its Ionic tags resolve through the imports of the module that declares it.
 */
@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p>Blank</p></ion-content>
  `,
})
export class HomePage {}

/**
 * The router outlet inside the Ionic app shell is where the home page is rendered.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class AppComponent {}

/**
 * Both templates take their tags from these imports: a new Ionic tag in either needs its component
 * added here. The empty path opens the home page, with routes kept in the URL's hash. Change
 * detection is provided without zones, so it does not depend on zone.js.
 */
@NgModule({
  declarations: [AppComponent, HomePage],
  imports: [
    BrowserModule,
    RouterModule.forRoot([{ path: '', component: HomePage }], { useHash: true }),
    IonApp,
    IonRouterOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

// Bootstrapping is asynchronous; a rejection is only written to the console.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.log(err));
