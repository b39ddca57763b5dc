import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { FavoritesListPage } from './favorites-list.page';

@NgModule({
  declarations: [FavoritesListPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: FavoritesListPage }])],
})
export class FavoritesListPageModule {}
