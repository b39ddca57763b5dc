import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

import { LocalStorageService } from './shared/services/localstorage.service';
import { LoggingService } from './shared/services/logging.service';

/** The router's code for an address that no route matches. */
const NO_MATCH = 4002;

/** True when the navigation failed because no route matches its address. */
export function isUnknownAddress(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === NO_MATCH;
}

/** Where an unknown address leads: the start screen, or the download screen while nothing is stored. */
export function unknownAddressTarget(programmeStored: boolean): string {
  return programmeStored ? '/home' : '/download-data';
}

/**
 * Typed addresses and links can name paths, extra segments or outlets that no route has; instead
 * of an empty screen with nothing to press, the app goes on where it would have started.
 * Runs in the router's injection context.
 */
export function redirectUnknownAddress(failure: NavigationError): RedirectCommand | undefined {
  if (!isUnknownAddress(failure.error)) {
    return undefined;
  }
  const target = unknownAddressTarget(LocalStorageService.programmeStored);
  inject(LoggingService).print('Unknown address, going on to', `${failure.url} -> ${target}`, 'warn');
  return new RedirectCommand(inject(Router).parseUrl(target), { replaceUrl: true });
}
