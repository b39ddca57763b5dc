/*
 * Declares PluginsPage and routes it at the empty path, so its address is set by the route that
 * loads this module. The Ionic parts are imported one by one from their own entry points; a new
 * ion element in the template needs its import added here as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { PluginsPage } from './plugins.page';

@NgModule({
  declarations: [PluginsPage],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: PluginsPage }]),
  ],
})
export class PluginsPageModule {}
