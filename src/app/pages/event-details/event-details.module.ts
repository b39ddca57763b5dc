import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { EventDetailsPage } from './event-details.page';

@NgModule({
  declarations: [EventDetailsPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: EventDetailsPage }])],
})
export class EventDetailsPageModule {}
