/*
 * Declares the download page and shows it at the empty path under whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TranslatePipe } from '@ngx-translate/core';
import { DownloadDataPage } from './download-data.page';

@NgModule({
  declarations: [DownloadDataPage],
  imports: [TranslatePipe, RouterModule.forChild([{ path: '', component: DownloadDataPage }])],
})
export class DownloadDataPageModule {}
