/*
 * Registers the day-part page with Angular and serves it at the empty child path, so its address
 * is that of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { SelectDayPartPage } from './select-day-part.page';

@NgModule({
  declarations: [SelectDayPartPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: SelectDayPartPage }]),
  ],
})
export class SelectDayPartPageModule {}
