/*
 * Bundles the settings page with the reminder control and serves the page at the empty path below
 * the route that loads this module. The Ionic elements are imported one by one, so a new Ionic tag
 * in either template needs its own import here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { ReminderSettingComponent } from './reminder-setting.component';
import { SettingsPage } from './settings.page';

/**
 * ReminderSettingComponent is declared but not exported, so only templates of components declared
 * here can use its tag.
 */
@NgModule({
  declarations: [SettingsPage, ReminderSettingComponent],
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonList,
    IonRadioGroup,
    IonItem,
    IonRadio,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {}
