import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { EventListPage } from './event-list.page';

@NgModule({
  declarations: [EventListPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: EventListPage }])],
})
export class EventListPageModule {}
