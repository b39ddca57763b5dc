import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { IndividualConfig, ToastrService } from 'ngx-toastr';

import { EventId } from '../programme/programme.model';
import { LocalStorageService } from '../services/localstorage.service';
import {
  asFavoritesSet,
  FAVORITES_KEY,
  favoriteToastMessage,
  holdsFavorite,
  withFavoriteAdded,
  withFavoriteRemoved,
} from './favorites-set';

export const FAVORITE_TOAST_OPTIONS: Partial<IndividualConfig> = {
  closeButton: true,
  enableHtml: true,
  positionClass: 'toast-bottom-center',
  progressBar: true,
  progressAnimation: 'decreasing',
  timeOut: 3000,
};

/**
 * Marking and unmarking for every screen that offers it. Each operation starts from the set
 * as stored, so a change made on one screen is never undone by another screen's older copy.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  /** The stored set; read anew on every call. */
  read(): EventId[] {
    return asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY));
  }

  isFavorite(id: EventId): boolean {
    return holdsFavorite(this.read(), id);
  }

  addToFavorites(tap: Event | undefined, id: EventId, title: string): void {
    consumeTap(tap);
    LocalStorageService.setCollection(FAVORITES_KEY, withFavoriteAdded(this.read(), id));
    this.toastr.success(this.message('add1', title, 'add2'), '', FAVORITE_TOAST_OPTIONS);
  }

  removeFromFavorites(tap: Event | undefined, id: EventId, title: string): void {
    consumeTap(tap);
    LocalStorageService.setCollection(FAVORITES_KEY, withFavoriteRemoved(this.read(), id));
    this.toastr.error(this.message('remove1', title, 'remove2'), '', FAVORITE_TOAST_OPTIONS);
  }

  /** Unmarks a marked event, marks an unmarked one. */
  toggleFavorite(tap: Event | undefined, event: { id: EventId; title?: string }): void {
    if (this.isFavorite(event.id)) {
      this.removeFromFavorites(tap, event.id, event.title ?? '');
    } else {
      this.addToFavorites(tap, event.id, event.title ?? '');
    }
  }

  /** Called by a marking screen when it is destroyed. */
  clearToasts(): void {
    this.toastr.clear();
  }

  private message(beforeKey: string, title: string, afterKey: string): string {
    return favoriteToastMessage(this.translate.instant(beforeKey), title, this.translate.instant(afterKey));
  }
}

/** The mark control sits inside a tappable row; the row must not see its tap. */
function consumeTap(tap: Event | undefined): void {
  tap?.stopPropagation();
  tap?.preventDefault();
}
