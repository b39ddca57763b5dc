import { asFavoritesSet, FAVORITES_KEY } from '../../shared/favorites/favorites-set';
import { valuesInKeyOrder } from '../../shared/programme/key-order';
import { ALL_EVENTS_KEY } from '../../shared/programme/storage-keys';
import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { isEventRecord } from '../../shared/programme/record-fields';
import { LocalStorageService, parseJson } from '../../shared/services/localstorage.service';
import { buildFavoriteGroups, DayGroups, dayOverlaps, DayOverlaps, FindEvent } from './favorite-groups';

export interface FavoriteGroupsSnapshot {
  /** The set as stored when the groups were built. */
  favorites: EventId[];
  groups: DayGroups;
  /** Worked out with the groups, so a pass that rebuilds nothing compares no slots either. */
  overlaps: DayOverlaps;
}

/**
 * The personal programme's groups, rebuilt only when the stored set or programme changed.
 *
 * The screen rebuilds at every refresh pass. The plain way looks each marked id up in the store,
 * and every lookup parses the whole programme: with 100 marks on a 2 MB programme that is 100
 * parses per pass. Here the key is the stored text of both entries, read each pass (cheap), so any
 * write by any screen invalidates it and the groups always match the store.
 */
export class FavoriteGroupsCache {
  /** Off, every cache reads the plain way; the benchmark switches it on an open screen. */
  static allEnabled = true;

  /** Off, every read takes the plain way; kept switchable so the two can be measured side by side. */
  enabled = true;

  private favoritesText: string | null = null;
  private allEventsText: string | null = null;
  private snapshot: FavoriteGroupsSnapshot | null = null;

  constructor(private readonly store: LocalStorageService) {}

  read(): FavoriteGroupsSnapshot {
    if (!this.enabled || !FavoriteGroupsCache.allEnabled) {
      this.snapshot = null;
      return this.readPlain();
    }
    const favoritesText = LocalStorageService.getValue(FAVORITES_KEY);
    const allEventsText = LocalStorageService.getValue(ALL_EVENTS_KEY);
    if (
      this.snapshot === null ||
      favoritesText !== this.favoritesText ||
      allEventsText !== this.allEventsText
    ) {
      const favorites = asFavoritesSet(parseJson(favoritesText));
      const byId = indexById(parseJson(allEventsText));
      this.snapshot = snapshotOf(favorites, (id) => byId.get(String(id)));
      this.favoritesText = favoritesText;
      this.allEventsText = allEventsText;
    }
    return this.snapshot;
  }

  /** One lookup, and so one parse of the programme, per marked event. */
  readPlain(): FavoriteGroupsSnapshot {
    const favorites = asFavoritesSet(LocalStorageService.getCollectionByContentType(FAVORITES_KEY));
    const find = (id: EventId) => this.store.getObjectByPropertyValue<EventRecord>(ALL_EVENTS_KEY, 'id', id);
    return snapshotOf(favorites, find);
  }
}

function snapshotOf(favorites: EventId[], find: FindEvent): FavoriteGroupsSnapshot {
  const groups = buildFavoriteGroups(favorites, find);
  return { favorites, groups, overlaps: dayOverlaps(groups) };
}

/**
 * The records by the text form of their id, as the store's lookup finds them: elements in key
 * order, those without an id (or with an empty one) left out, the last of equal ids winning.
 */
function indexById(collection: unknown): Map<string, EventRecord> {
  const byId = new Map<string, EventRecord>();
  for (const element of valuesInKeyOrder(collection)) {
    // The store's lookup never finds an id of 0 either.
    if (isEventRecord(element) && element.id !== 0) {
      byId.set(String(element.id), element);
    }
  }
  return byId;
}
