/*
 * Makes the accessibility page a routed module of its own. The empty child path means the page
 * shows at whatever path a parent route loads this module under, and the imports supply the Ionic
 * elements and shared pieces its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { StatementComponent } from '../../shared/components/statement/statement.component';
import { SharedModule } from '../../shared/shared.module';
import { AccessibilityPage } from './accessibility.page';

@NgModule({
  declarations: [AccessibilityPage],
  imports: [
    SharedModule,
    StatementComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: AccessibilityPage }]),
  ],
})
export class AccessibilityPageModule {}
