import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { SelectDayPartPage } from './select-day-part.page';

@NgModule({
  declarations: [SelectDayPartPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: SelectDayPartPage }])],
})
export class SelectDayPartPageModule {}
