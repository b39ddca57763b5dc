import { filter, interval, Observable, startWith, take, timer } from 'rxjs';

/** How often a first start looks whether its programme is stored yet. */
export const PROGRAMME_LOOK_MS = 500;

/** A returning visitor's worker registers this long after the start, as it did when the app was stable. */
export const RETURNING_REGISTRATION_MS = 5000;

/**
 * When the service worker registers. Its install fetches the app's files, fonts and pictures, some
 * 800 kB: on a first start over a slow network they would share the line with the programme's own
 * request, and the visitor would wait for pictures before the programme. So a first start
 * registers the worker once the programme is stored; a start that has one waits as before.
 */
export function workerRegistration(
  hasProgramme: () => boolean,
  lookEveryMs = PROGRAMME_LOOK_MS,
): Observable<unknown> {
  if (hasProgramme()) {
    return timer(RETURNING_REGISTRATION_MS);
  }
  return interval(lookEveryMs).pipe(
    startWith(-1),
    filter(() => hasProgramme()),
    take(1),
  );
}
