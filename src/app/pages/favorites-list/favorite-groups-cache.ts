import { asFavoritesSet, FAVORITES_KEY } from '../../shared/favorites/favorites-set';
import { indexById } from '../../shared/programme/events-by-id';
import { idText } from '../../shared/programme/record-fields';
import { ALL_EVENTS_KEY } from '../../shared/programme/storage-keys';
import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { LocalStorageService, parseJson } from '../../shared/services/localstorage.service';
import {
  DayGroups,
  dayOverlaps,
  DayOverlaps,
  FindEvent,
  gatherFavorites,
  groupFavorites,
  undatedFavorites,
} from '../../shared/favorites/favorite-groups';

export interface FavoriteGroupsSnapshot {
  /** The set as stored when the groups were built. */
  favorites: EventId[];
  groups: DayGroups;
  /** The marked events on no festival day, listed after the days. */
  undated: EventRecord[];
  /** Worked out with the groups, so a pass that rebuilds nothing compares no slots either. */
  overlaps: DayOverlaps;
}

/**
 * The personal programme's groups, rebuilt only when the stored set or the programme changed.
 *
 * The screen rebuilds at every refresh pass. The plain way looks each marked id up in the
 * programme's event list, walking all of it per mark: with 100 marks on 10,000 events that is a
 * million steps per pass. Here the key is the stored text of the set, read each pass (cheap), so a
 * mark by any screen invalidates it, and the identity of the event list in use, which the store
 * replaces exactly when a download brings a new programme.
 */
export class FavoriteGroupsCache {
  private favoritesText: string | null = null;
  private allEvents: unknown = null;
  private snapshot: FavoriteGroupsSnapshot | null = null;

  read(): FavoriteGroupsSnapshot {
    const favoritesText = LocalStorageService.getValue(FAVORITES_KEY);
    const allEvents = LocalStorageService.getCollectionByContentType<unknown>(ALL_EVENTS_KEY);
    if (this.snapshot === null || favoritesText !== this.favoritesText || allEvents !== this.allEvents) {
      const favorites = asFavoritesSet(parseJson(favoritesText));
      const byId = indexById(allEvents);
      this.snapshot = snapshotOf(favorites, (id) => byId.get(idText(id)));
      this.favoritesText = favoritesText;
      this.allEvents = allEvents;
    }
    return this.snapshot;
  }
}

/**
 * The plain way the cache stands in for: one lookup, and so one walk of the event list, per marked
 * event. Kept as the reference the cache's tests and the benchmark compare it with; the app never
 * calls it.
 */
export function plainFavoriteGroups(store: LocalStorageService): FavoriteGroupsSnapshot {
  const favorites = asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY));
  const find = (id: EventId) => store.getObjectByPropertyValue<EventRecord>(ALL_EVENTS_KEY, 'id', id);
  return snapshotOf(favorites, find);
}

function snapshotOf(favorites: EventId[], find: FindEvent): FavoriteGroupsSnapshot {
  const records = gatherFavorites(favorites, find);
  const groups = groupFavorites(records);
  return { favorites, groups, undated: undatedFavorites(records), overlaps: dayOverlaps(groups) };
}
