/*
 * Makes the personal programme page and its share panel available under an empty child path, so
 * the address comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { FavoritesListPage } from './favorites-list.page';
import { ProgrammeShareComponent } from './programme-share.component';

/**
 * Both components are non-standalone: an Ionic element newly used in either template has to be
 * imported here too.
 */
@NgModule({
  declarations: [FavoritesListPage, ProgrammeShareComponent],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: FavoritesListPage }]),
  ],
})
export class FavoritesListPageModule {}
