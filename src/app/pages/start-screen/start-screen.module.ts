import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { StartScreenPage } from './start-screen.page';

@NgModule({
  declarations: [StartScreenPage],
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
    RouterModule.forChild([{ path: '', component: StartScreenPage }]),
  ],
})
export class StartScreenPageModule {}
