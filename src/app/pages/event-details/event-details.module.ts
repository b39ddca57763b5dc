/*
 * Bundles the event details screen with the components its template needs; the empty child path
 * leaves the address, and the id in it, to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { EventDetailsPage } from './event-details.page';

@NgModule({
  declarations: [EventDetailsPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    IonButton,
    RouterModule.forChild([{ path: '', component: EventDetailsPage }]),
  ],
})
export class EventDetailsPageModule {}
