import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { DownloadDataPage } from './download-data.page';

@NgModule({
  declarations: [DownloadDataPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DownloadDataPage }])],
})
export class DownloadDataPageModule {}
