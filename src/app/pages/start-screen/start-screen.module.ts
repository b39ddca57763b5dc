/*
 * Bundles the start screen with its two bands and serves the page at the empty path below the
 * route that loads this module. The bands have no route of their own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { NowNextBandComponent } from './now-next-band.component';
import { StartScreenPage } from './start-screen.page';
import { TodayBandComponent } from './today-band.component';

/**
 * Neither band is standalone, so each must be declared in exactly one module; using one elsewhere
 * means moving it to a shared module that exports it.
 */
@NgModule({
  declarations: [StartScreenPage, NowNextBandComponent, TodayBandComponent],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: StartScreenPage }]),
  ],
})
export class StartScreenPageModule {}
