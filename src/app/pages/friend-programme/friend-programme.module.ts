/*
 * Declares the friend's programme page and shows it at an empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { FriendProgrammePage } from './friend-programme.page';

/**
 * Since the path is empty, a parameter in the address has to be named by the route that loads this
 * module.
 */
@NgModule({
  declarations: [FriendProgrammePage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: FriendProgrammePage }]),
  ],
})
export class FriendProgrammePageModule {}
