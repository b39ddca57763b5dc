import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../../shared/shared.module';
import { DownloadDataPage } from './download-data.page';

@NgModule({
  declarations: [DownloadDataPage],
  imports: [
    SharedModule,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: DownloadDataPage }]),
  ],
})
export class DownloadDataPageModule {}
