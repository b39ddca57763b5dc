/*
 * Draws the search button and places the marked-events shortcut after it, which does its own
 * counting and navigation. Only the search click is handled here.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** The buttons at the end of a screen's header: search, then the heart shortcut. */
@Component({
  selector: 'app-header-actions',
  standalone: false,
  template: `
    <ion-button
      class="header-search"
      fill="clear"
      [attr.aria-label]="'search' | translate"
      (click)="openSearch()"
    >
      <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
    </ion-button>
    <app-favorite-shortcut></app-favorite-shortcut>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
    .header-search {
      --color: var(--ion-color-primary-contrast, #fff);
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class HeaderActionsComponent {
  private readonly nav = inject(NavController);

  constructor() {
    // The key given here is the name by which the template's ion-icon finds the drawing, so the
    // two must stay the same.
    addIcons({ search });
  }

  openSearch(): void {
    // Navigates with the forward direction, so Ionic treats the search screen as a step deeper.
    void this.nav.navigateForward('/search');
  }
}
