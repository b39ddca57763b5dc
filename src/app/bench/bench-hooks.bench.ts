import { ApplicationRef, Injector } from '@angular/core';

import { FavoriteGroupsCache, plainFavoriteGroups } from '../pages/favorites-list/favorite-groups-cache';
import { LocalStorageService } from '../shared/services/localstorage.service';
import { ProgrammeSearch } from '../shared/search/programme-search';

export interface BenchHooks {
  /** Runs `count` change-detection passes and returns each one's duration in milliseconds. */
  timePasses(count: number): number[];
  /**
   * Switches the personal programme's groups cache, for the screen already open too: off, every
   * cache reads the plain way. Only this build swaps the reading; the app's class has no switch.
   */
  setFavoritesCache(enabled: boolean): void;
  /** Builds the search index of a programme `runs` times; each build's duration in milliseconds. */
  timeSearchIndex(documentText: string, runs: number): number[];
  /**
   * Finds each query twice on one index of the programme: the first time searches, the second
   * finds the ranking kept. Each query's two durations in milliseconds.
   */
  timeSearchQueries(
    documentText: string,
    queries: string[],
  ): Record<string, { first: number; again: number }>;
}

declare global {
  interface Window {
    vandrelBench?: BenchHooks;
  }
}

/** Lets the benchmark drive change detection from outside; only the bench build contains this. */
export function installBenchHooks(injector: Injector): void {
  const appRef = injector.get(ApplicationRef);
  const cachedRead = FavoriteGroupsCache.prototype.read;
  const plainRead = () => plainFavoriteGroups(new LocalStorageService());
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
    setFavoritesCache(enabled: boolean): void {
      FavoriteGroupsCache.prototype.read = enabled ? cachedRead : plainRead;
    },
    timeSearchIndex(documentText: string, runs: number): number[] {
      // Parsed once outside the clock: the screen builds its index from the programme already read.
      const document: unknown = JSON.parse(documentText);
      const durations: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        ProgrammeSearch.of(document);
        durations.push(performance.now() - start);
      }
      return durations;
    },
    timeSearchQueries(
      documentText: string,
      queries: string[],
    ): Record<string, { first: number; again: number }> {
      const search = ProgrammeSearch.of(JSON.parse(documentText) as unknown);
      const durations: Record<string, { first: number; again: number }> = {};
      for (const query of queries) {
        const start = performance.now();
        search.find(query);
        const found = performance.now();
        search.find(query);
        durations[query] = { first: found - start, again: performance.now() - found };
      }
      return durations;
    },
  };
}
