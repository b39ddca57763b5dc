import { ChangeDetectorRef, Component, DoCheck, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';

import { FavoritesService } from '../../favorites/favorites.service';

export const PULSE_DURATION_MS = 750;

/** Header button with the number of marked events; pulses when that number changes. */
@Component({
  selector: 'app-favorite-shortcut',
  standalone: false,
  templateUrl: './favorite-shortcut.component.html',
  styleUrl: './favorite-shortcut.component.scss',
})
export class FavoriteShortcutComponent implements DoCheck, OnDestroy {
  private readonly favorites = inject(FavoritesService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private pulseEnd: ReturnType<typeof setTimeout> | undefined;

  /**
   * Read at creation, so the first check finds no difference and does not pulse. It uses the
   * service field, which must therefore be declared above it.
   */
  count = this.favorites.read().length;
  isAnimating = false;

  constructor() {
    addIcons({ heart });
  }

  /** Every refresh pass recounts, so marks made on other screens show up too. */
  ngDoCheck(): void {
    const length = this.favorites.shown().length;
    if (length !== this.count) {
      this.count = length;
      this.triggerAnimation();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.pulseEnd);
  }

  /** Each change pulses anew and ends its own pulse, however close the changes come. */
  triggerAnimation(): void {
    this.isAnimating = true;
    clearTimeout(this.pulseEnd);
    this.pulseEnd = setTimeout(() => {
      this.isAnimating = false;
      // The timer is no tap: without a redraw asked for, the class would stay until the next one,
      // and the next change would find it on and not pulse.
      this.changeDetector.markForCheck();
    }, PULSE_DURATION_MS);
  }

  openFavorites(): void {
    void this.router.navigateByUrl('favorites-list');
  }
}
