import { DOCUMENT, inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** Ways into the side menu from a screen. */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);

  /**
   * Opens the menu over the screen. Where it already stands beside the screen there is nothing to
   * open, so the focus moves to its first entry instead: the tap still leads somewhere.
   */
  async show(): Promise<void> {
    if (this.document.querySelector('ion-split-pane.split-pane-visible') === null) {
      await this.menu.open();
      return;
    }
    const first = this.document.querySelector<HTMLElement>('ion-menu ion-item');
    const target = first?.shadowRoot?.querySelector<HTMLElement>('button') ?? first;
    target?.focus();
  }
}
