/*
 * Declares the timeline page with its row component and binds the page to a route, bringing in the
 * Ionic elements and shared parts for their templates.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { TimelinePage } from './timeline.page';
import { TimelineRowComponent } from './timeline-row.component';

/**
 * The child path is empty, so the day TimelinePage reads comes from the parent route, whose
 * parameters Angular passes on.
 */
@NgModule({
  declarations: [TimelinePage, TimelineRowComponent],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: TimelinePage }]),
  ],
})
export class TimelinePageModule {}
