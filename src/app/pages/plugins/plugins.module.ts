import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { PluginsPage } from './plugins.page';

@NgModule({
  declarations: [PluginsPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: PluginsPage }])],
})
export class PluginsPageModule {}
