import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { ForegroundService } from '../services/platform/foreground.service';
import { AppVersionService } from './app-version.service';

describe('AppVersionService', () => {
  let versionUpdates: Subject<VersionEvent>;
  let unrecoverable: Subject<UnrecoverableStateEvent>;
  let reload: ReturnType<typeof vi.fn>;
  let activateUpdate: ReturnType<typeof vi.fn>;
  let checkForUpdate: ReturnType<typeof vi.fn>;
  // Holds the listener that start registers. It stays null when start returns early, which the
  // case without a service worker relies on.
  let returnToApp: (() => void) | null;

  function service(isEnabled = true): AppVersionService {
    versionUpdates = new Subject();
    unrecoverable = new Subject();
    reload = vi.fn();
    activateUpdate = vi.fn(async () => true);
    checkForUpdate = vi.fn(async () => false);
    returnToApp = null;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SwUpdate,
          useValue: { isEnabled, versionUpdates, unrecoverable, activateUpdate, checkForUpdate },
        },
        { provide: DOCUMENT, useValue: { location: { reload } } },
        {
          provide: ForegroundService,
          useValue: { onReturn: (listener: () => void) => (returnToApp = listener) },
        },
      ],
    });
    const versions = TestBed.inject(AppVersionService);
    // Starting comes before any event, because a Subject keeps nothing for those who subscribe
    // later.
    versions.start();
    return versions;
  }

  const version = { hash: 'a', appData: {} };

  // Only VERSION_READY passes the service's filter. No row may reload the page, since a ready
  // version is offered and waits for the visitor.
  it.each([
    ['found', { type: 'VERSION_DETECTED', version }, false],
    ['installing failed', { type: 'VERSION_INSTALLATION_FAILED', version, error: 'x' }, false],
    ['nothing new', { type: 'NO_NEW_VERSION_DETECTED', version }, false],
    [
      'ready',
      { type: 'VERSION_READY', currentVersion: version, latestVersion: { ...version, hash: 'b' } },
      true,
    ],
  ])('offers a new version only once it is ready: %s', (_case, event, offered) => {
    const versions = service();
    versionUpdates.next(event as VersionEvent);
    expect(versions.newVersion()).toBe(offered);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads into the new version when the visitor takes it', async () => {
    const versions = service();
    // Both versions can be the same here, because the service looks at the type of the event and
    // not at its hashes.
    versionUpdates.next({ type: 'VERSION_READY', currentVersion: version, latestVersion: version });
    // The page reloads only after activateUpdate has settled, so the promise must be awaited
    // before the mocks are inspected.
    await versions.reload();
    expect(activateUpdate).toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when the worker can no longer serve the app', () => {
    service();
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files gone from the cache' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version when the visitor comes back to the app', () => {
    service();
    returnToApp!();
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });

  // With isEnabled false, start returns before it subscribes or registers a listener.
  it('does nothing where no service worker runs', () => {
    const versions = service(false);
    expect(returnToApp).toBeNull();
    expect(versions.newVersion()).toBe(false);
  });
});
