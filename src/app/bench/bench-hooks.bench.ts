import { ApplicationRef, Injector } from '@angular/core';
import { Router } from '@angular/router';

import { FavoriteGroupsCache } from '../pages/favorites-list/favorite-groups-cache';

export interface BenchHooks {
  /** Runs `count` change-detection passes and returns each one's duration in milliseconds. */
  timePasses(count: number): number[];
  /** Switches the personal programme's groups cache and opens that screen anew with it. */
  setFavoritesCache(enabled: boolean): Promise<void>;
}

declare global {
  interface Window {
    vandrelBench?: BenchHooks;
  }
}

/** Lets the benchmark drive change detection from outside; only the bench build contains this. */
export function installBenchHooks(injector: Injector): void {
  const appRef = injector.get(ApplicationRef);
  const router = injector.get(Router);
  window.vandrelBench = {
    timePasses(count: number): number[] {
      const durations: number[] = [];
      for (let i = 0; i < count; i++) {
        const start = performance.now();
        appRef.tick();
        durations.push(performance.now() - start);
      }
      return durations;
    },
    async setFavoritesCache(enabled: boolean): Promise<void> {
      FavoriteGroupsCache.enabledByDefault = enabled;
      await router.navigateByUrl('/home');
      await router.navigateByUrl('/favorites-list');
      await new Promise((resolve) => setTimeout(resolve, 500));
    },
  };
}
