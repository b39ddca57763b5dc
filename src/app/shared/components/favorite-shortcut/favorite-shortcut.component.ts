import { Component, DoCheck, inject, OnDestroy } from '@angular/core';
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
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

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
    this.timers.forEach(clearTimeout);
  }

  triggerAnimation(): void {
    this.isAnimating = true;
    this.timers.push(setTimeout(() => (this.isAnimating = false), PULSE_DURATION_MS));
  }

  openFavorites(): void {
    void this.router.navigateByUrl('favorites-list');
  }
}
