import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { DownloadDataPage } from './download-data.page';

@NgModule({
  declarations: [DownloadDataPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: DownloadDataPage }])],
})
export class DownloadDataPageModule {}
