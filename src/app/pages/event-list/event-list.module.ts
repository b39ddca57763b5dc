/*
 * Bundles the event list screen: it declares the page, brings in what the page may draw with, and
 * makes the page the target of this module's own empty route path.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TabPastDrawnRowsDirective } from '../../shared/lists/tab-past-drawn-rows.directive';
import { SharedModule } from '../../shared/shared.module';
import { EventListPage } from './event-list.page';

/**
 * The page is not standalone, so a component or directive its template uses has to come in through
 * these imports. The empty path adds no segment of its own: the address comes from the parent
 * route.
 */
@NgModule({
  declarations: [EventListPage],
  imports: [
    SharedModule,
    ScrollingModule,
    TabPastDrawnRowsDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventListPage }]),
  ],
})
export class EventListPageModule {}
