import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** A venue's address up to the end of its name segment. */
const VENUE_ADDRESS = /^(\/venue\/)([^/?#]*)/;

/**
 * Links name a venue with `encodeURIComponent`, which leaves "(" and ")" as they are; the router
 * would read "Zaal (boven)" as the name "Zaal " and a secondary outlet. In a venue's address the
 * parentheses belong to the name, so they are escaped before the address is read.
 */
export function escapedVenueAddress(url: string): string {
  return url.replace(
    VENUE_ADDRESS,
    (_all, start: string, name: string) => start + name.replace(/\(/g, '%28').replace(/\)/g, '%29'),
  );
}

@Injectable()
export class VenueAddressSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(escapedVenueAddress(url));
  }
}
