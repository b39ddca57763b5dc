import {
  buildFavoriteGroups,
  DayGroups,
  gatherFavorites,
  listedEvents,
} from '../../shared/favorites/favorite-groups';
import { holdsFavorite } from '../../shared/favorites/favorites-set';
import { EventId, EventRecord } from '../../shared/programme/programme.model';
import { idText } from '../../shared/programme/record-fields';
import { freeTogether, FreeDay } from '../../shared/sharing/free-together';
import { ReadLink } from '../../shared/sharing/programme-link';

/** What a friend's link comes to in the programme on this phone. */
export interface FriendProgramme {
  /** The friend's events under each day they take place on, as My program groups them. */
  groups: DayGroups;
  /** Every listed event once, in the order the days show them. */
  events: EventRecord[];
  /** Ids of the link that the programme here does not hold. */
  unknown: number;
  /** Part of the link could not be read. */
  damaged: boolean;
  /** Events of the friend's programme the link had no room for; 0 when it carries them all. */
  leftOut: number;
}

/**
 * Looks the link's ids up in the programme. Only records of this programme are shown, each once,
 * so nothing of the link itself ever reaches the screen but counts.
 */
export function friendProgramme(link: ReadLink, byId: ReadonlyMap<string, EventRecord>): FriendProgramme {
  const find = (id: EventId) => byId.get(idText(id));
  const groups = buildFavoriteGroups(link.ids, find);
  const unknown = link.ids.filter((id) => find(id) === undefined).length;
  const leftOut = link.total !== null && !link.damaged ? Math.max(0, link.total - link.ids.length) : 0;
  return { groups, events: listedEvents(groups), unknown, damaged: link.damaged, leftOut };
}

/** The friend's listed events not in my programme yet, in list order: what "add all" adds. */
export function notYetMine(friend: FriendProgramme, mine: readonly EventId[]): EventRecord[] {
  return friend.events.filter((event) => !holdsFavorite(mine, event.id));
}

/** When both are free: my marked events (as this programme has them) against the friend's. */
export function freeWithFriend(
  friend: FriendProgramme,
  mine: readonly EventId[],
  byId: ReadonlyMap<string, EventRecord>,
): FreeDay[] {
  const myEvents = gatherFavorites(mine, (id) => byId.get(idText(id)));
  return freeTogether(myEvents, friend.events);
}
