/**
 * The segments of a router address's path (`/event-list/vrijdag?now=…`, or a hash `#/home`), without
 * its query, its fragment and empty segments: the one reading of an address that the start's code
 * fetch, the preloading and the after-start read share.
 */
export function addressSegments(url: string): string[] {
  return url
    .replace(/^#/, '')
    .split(/[?#]/)[0]
    .split('/')
    .filter((segment) => segment !== '');
}

/** The first segment of an address's path, which names its screen; '' for the empty address. */
export function firstSegment(url: string): string {
  return addressSegments(url)[0] ?? '';
}
