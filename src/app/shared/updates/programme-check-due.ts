/** A programme is looked at again only this long after the last download or check. */
export const CHECK_INTERVAL_MS = 60 * 60_000;

/**
 * Whether to ask the API again: an hour after the last look, or when nothing says when that was
 * (a programme stored before that moment was kept). A clock set back never blocks the check for long.
 */
export function isCheckDue(lastLook: number | null, now: number): boolean {
  return lastLook === null || now - lastLook >= CHECK_INTERVAL_MS || now < lastLook;
}
