import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { StartScreenPage } from './start-screen.page';

@NgModule({
  declarations: [StartScreenPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: StartScreenPage }])],
})
export class StartScreenPageModule {}
