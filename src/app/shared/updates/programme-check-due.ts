/** A programme is looked at again only this long after the last download or check. */
export const CHECK_INTERVAL_MS = 60 * 60_000;

/** On a festival day a set moves or a show is cancelled within the hour: the programme is looked at more often. */
export const FESTIVAL_CHECK_INTERVAL_MS = 10 * 60_000;

/** How long after the last look the programme is asked for again. */
export function checkInterval(onFestivalDay: boolean): number {
  return onFestivalDay ? FESTIVAL_CHECK_INTERVAL_MS : CHECK_INTERVAL_MS;
}

/**
 * Whether to ask the API again: the interval after the last look, or when nothing says when that
 * was (a programme stored before that moment was kept). A clock set back never blocks the check for long.
 */
export function isCheckDue(lastLook: number | null, now: number, interval = CHECK_INTERVAL_MS): boolean {
  return lastLook === null || now - lastLook >= interval || now < lastLook;
}
