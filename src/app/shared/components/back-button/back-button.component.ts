import { Component, inject, Input } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * Header button that returns to the screen below in the navigation stack, or to `defaultHref`
 * when the screen was opened directly. Built on the shared button rather than Ionic's back button,
 * which would add its own styles to the start-up bundle for two screens.
 */
@Component({
  selector: 'app-back-button',
  standalone: false,
  template: `
    <ion-button
      class="back-button"
      fill="clear"
      [attr.aria-label]="'backbutton' | translate"
      (click)="goBack()"
    >
      <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    .back-button {
      --color: var(--ion-color-primary-contrast, #fff);
    }
  `,
})
export class BackButtonComponent {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);

  @Input() defaultHref = '/home';

  constructor() {
    addIcons({ arrowBack });
  }

  goBack(): void {
    if (this.outlet?.canGoBack()) {
      this.nav.setDirection('back');
      void this.outlet.pop();
    } else {
      void this.nav.navigateBack(this.defaultHref);
    }
  }
}
