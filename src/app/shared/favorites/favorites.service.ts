import { ApplicationRef, DestroyRef, DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { APP_TOASTS } from '../services/app-toasts';
import { EventId } from '../programme/programme.model';
import { afterNextPaint } from '../idle/after-paint';
import { LocalStorageService } from '../services/localstorage.service';
import { FAVORITE_TOAST_OPTIONS, NOTICE_TOAST_OPTIONS } from '../services/notice-toast';
import {
  asFavoritesSet,
  FAVORITES_KEY,
  favoriteToastMessage,
  holdsFavorite,
  withFavoriteAdded,
  withFavoriteRemoved,
} from './favorites-set';
import { toggleHeart } from './toggle-heart';

export { FAVORITE_TOAST_OPTIONS } from '../services/notice-toast';

/** The browser's Web Locks, shared by every tab of the app; null where the browser has none. */
export const FAVORITES_LOCKS = new InjectionToken<LockManager | null>('FAVORITES_LOCKS', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.navigator?.locks ?? null,
});

const FAVORITES_LOCK = 'vandrel-favorites';

/** How long a tab keeps the lock after its write; far longer than a write takes to reach other tabs. */
const STORE_SETTLE_MS = 100;

/** A `storage` event of another tab that may have changed the set (null: the whole store was cleared). */
export function changesFavorites(event: Pick<StorageEvent, 'key'>): boolean {
  return event.key === null || event.key === LocalStorageService.prefix + FAVORITES_KEY;
}

/**
 * Marking and unmarking for every screen that offers it. Each change re-reads the set as stored
 * right before writing it, inside a lock that every tab of the app takes, so a change made on
 * one screen or in another tab is never undone by an older copy.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly toastr = inject(APP_TOASTS);
  private readonly translate = inject(TranslateService);
  private readonly locks = inject(FAVORITES_LOCKS);
  private readonly appRef = inject(ApplicationRef);
  private readonly view = inject(DOCUMENT).defaultView;
  /** The set as this tab's changes still waiting for the lock will leave it; null when none waits. */
  private queued: EventId[] | null = null;
  private waiting = 0;

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    const followOtherTabs = (event: StorageEvent) => {
      if (changesFavorites(event)) {
        this.changed();
      }
    };
    view?.addEventListener('storage', followOtherTabs);
    inject(DestroyRef).onDestroy(() => view?.removeEventListener('storage', followOtherTabs));
  }

  /** The stored set; read anew on every call. */
  read(): EventId[] {
    return asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY));
  }

  /**
   * The set as a screen shows it: with this tab's changes still waiting for the lock, so that a
   * heart follows its tap in the tap's own frame instead of after the lock's turn.
   */
  shown(): EventId[] {
    return this.queued ?? this.read();
  }

  /** Counts the changes of this tab still waiting for the lock, so quick taps toggle in turn. */
  isFavorite(id: EventId): boolean {
    return holdsFavorite(this.queued ?? this.read(), id);
  }

  /**
   * Marks the event. Another tab may have marked it since this screen was drawn: then the set
   * is left as it is, so the event is not held twice. Resolves to whether the set was saved.
   */
  addToFavorites(tap: Event | undefined, id: EventId, title: string): Promise<boolean> {
    consumeTap(tap);
    return this.change(
      (set) => (holdsFavorite(set, id) ? set : withFavoriteAdded(set, id)),
      () => this.toastr.success(this.message('add1', title, 'add2'), '', FAVORITE_TOAST_OPTIONS),
      title,
    );
  }

  removeFromFavorites(tap: Event | undefined, id: EventId, title: string): Promise<boolean> {
    consumeTap(tap);
    return this.change(
      (set) => withFavoriteRemoved(set, id),
      () => this.toastr.error(this.message('remove1', title, 'remove2'), '', FAVORITE_TOAST_OPTIONS),
      title,
    );
  }

  /** Unmarks a marked event, marks an unmarked one. */
  toggleFavorite(tap: Event | undefined, event: { id: EventId; title?: unknown }): void {
    toggleHeart(this, tap, event);
  }

  /** Called by a marking screen when it is destroyed. */
  clearToasts(): void {
    this.toastr.clear();
  }

  private change(next: (set: EventId[]) => EventId[], announce: () => void, title: string): Promise<boolean> {
    const apply = (): boolean => {
      const saved = LocalStorageService.setCollection(FAVORITES_KEY, next(this.read()));
      this.changed();
      // The toast is built after the heart's frame has been painted: the heart is what the tap shows.
      afterNextPaint(() => {
        if (saved) {
          announce();
        } else {
          // The store refused (full): the set, and so the heart, stay as they were.
          this.toastr.error(this.translate.instant('favoritenotsaved', { title }), '', NOTICE_TOAST_OPTIONS);
        }
        this.changed();
      }, this.view);
      return saved;
    };
    if (this.locks === null) {
      return Promise.resolve(apply());
    }
    // A tap made while an earlier one waits decides against the set that one will leave.
    this.queued = next(this.queued ?? this.read());
    this.waiting++;
    this.changed();
    const held = this.locks
      .request(FAVORITES_LOCK, async () => {
        const saved = apply();
        // Each tab reads its own copy of the store, which learns of a write a moment later; the
        // next tab in line must not read the set before its copy has caught up.
        await new Promise((settled) => setTimeout(settled, STORE_SETTLE_MS));
        return saved;
      })
      .finally(() => {
        if (--this.waiting === 0) {
          this.queued = null;
          this.changed();
        }
      });
    return held as Promise<unknown> as Promise<boolean>;
  }

  /**
   * The set may have changed outside a tap (a lock's turn, another tab): every screen, the covered
   * ones in the stack too, is drawn again, so that hearts and counts follow it.
   */
  private changed(): void {
    for (const screen of this.appRef.components) {
      screen.changeDetectorRef.markForCheck();
    }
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
