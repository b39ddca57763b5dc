import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { NowNextBandComponent } from './now-next-band.component';
import { StartScreenPage } from './start-screen.page';

@NgModule({
  declarations: [StartScreenPage, NowNextBandComponent],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
    IonIcon,
    RouterModule.forChild([{ path: '', component: StartScreenPage }]),
  ],
})
export class StartScreenPageModule {}
