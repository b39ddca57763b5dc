import { WallTime } from './festival-time';

/** Name of the address parameter that sets the clock: `?now=2019-10-31T14:05`. */
export const CLOCK_PARAMETER = 'now';

/**
 * The `now` parameter of an address, from its query or from the query inside its hash
 * (`#/home?now=...`), the first one found; null when there is none.
 */
export function clockParameter(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const fromQuery = url.searchParams.get(CLOCK_PARAMETER);
  if (fromQuery !== null) {
    return fromQuery;
  }
  const hashQuery = url.hash.indexOf('?');
  return hashQuery < 0 ? null : new URLSearchParams(url.hash.slice(hashQuery + 1)).get(CLOCK_PARAMETER);
}

/** Reads `YYYY-MM-DDTHH:MM` or `YYYY-MM-DDTHH:MM:SS` as a wall time; null for anything else. */
export function parseWallTime(text: string): WallTime | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (match === null) {
    return null;
  }
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  return { year, month, day, hour, minute, second };
}
