/*
 * Declares NowNextPage with the Ionic parts available to its template and routes it at the empty
 * path, so its address is set by the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { NowNextPage } from './now-next.page';

@NgModule({
  declarations: [NowNextPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: NowNextPage }]),
  ],
})
export class NowNextPageModule {}
