/*
 * Runs the favorites service against the window's localStorage, with toasts recorded in an array
 * and the lock supplied per case: null, or a FakeLocks. With null a change is applied inside the
 * call itself; with FakeLocks it waits one promise turn, and that gap is where the cases look at
 * the pending set or let another tab write. The outcome is checked on the raw JSON text in the
 * store. Toasts come later than the saved result, so cases that check them poll for their arrival.
 */
import { ApplicationRef, ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_TOASTS } from '../services/app-toasts';
import { LocalStorageService } from '../services/localstorage.service';
import { changesFavorites, FAVORITES_LOCKS, FavoritesService } from './favorites.service';

/**
 * The kind is the toastr method that was called. Unmarking is announced through `error` too, so
 * that kind alone does not mean a failure.
 */
interface Toast {
  kind: 'success' | 'error';
  message: string;
}

/** Web Locks of one tab; `meanwhile` stands for another tab's write while this one waits. */
class FakeLocks {
  readonly names: string[] = [];
  meanwhile: () => void = () => undefined;

  /**
   * The callback runs a promise turn later, after the service has worked out its pending set, and
   * `meanwhile` comes right before it, so its write lands between the tap and the re-read.
   * Requests are not held back for one another: callbacks start in the order asked for, which is
   * enough because the service reads and writes in one synchronous stretch.
   */
  request(name: string, callback: () => unknown): Promise<unknown> {
    this.names.push(name);
    return Promise.resolve().then(() => {
      this.meanwhile();
      return callback();
    });
  }
}

/**
 * Reads past the service, so a case sees what was really written and not the pending set.
 */
const stored = () => window.localStorage.getItem('vdData_favorites');

describe('FavoritesService', () => {
  let toasts: Toast[];

  // Starts a new toast list and configures the injector, so a case calls it once, before its first
  // change. The null default takes the path without a lock.
  function service(locks: FakeLocks | null = null): FavoritesService {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: FAVORITES_LOCKS, useValue: locks },
        {
          provide: APP_TOASTS,
          useValue: {
            success: (message: string) => void toasts.push({ kind: 'success', message }),
            error: (message: string) => void toasts.push({ kind: 'error', message }),
          },
        },
      ],
    });
    return TestBed.inject(FavoritesService);
  }

  afterEach(() => {
    // The backing store is a static field that outlives the injector; without this reset, the
    // refusing store of one case would serve the next ones too.
    LocalStorageService.backingStore = () => window.localStorage;
  });

  it('reports a mark the store refuses as not saved, and leaves the set as it was', async () => {
    window.localStorage.setItem('vdData_favorites', '[3]');
    const favorites = service();
    // Reads still reach the real store and just the write throws, so the service finds [3] and
    // fails at saving.
    const refusing = {
      getItem: (key: string) => window.localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    LocalStorageService.backingStore = () => refusing;

    expect(await favorites.addToFavorites(undefined, 7, 'Concert')).toBe(false);
    expect(await favorites.removeFromFavorites(undefined, 3, 'Markt')).toBe(false);

    expect(stored()).toBe('[3]');
    expect(favorites.isFavorite(7)).toBe(false);
    expect(favorites.isFavorite(3)).toBe(true);
    // The toast waits for a frame and a timer, so it is not there yet when the change resolves. No
    // texts are loaded, so the message is the translation key itself.
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts).toEqual([
      { kind: 'error', message: 'favoritenotsaved' },
      { kind: 'error', message: 'favoritenotsaved' },
    ]);
  });

  it.each([
    ['marks an unmarked event', '[3]', 'add', 7, '[3,7]', 'success'],
    ['keeps one mark for an event another tab marked meanwhile', '[7]', 'add', 7, '[7]', 'success'],
    ['keeps one mark when the id changed type', '[105]', 'add', '105', '[105]', 'success'],
    ['unmarks by the text form of the id', '[105]', 'remove', '105', '[]', 'error'],
    ['leaves a set without the id alone', '[3]', 'remove', 7, '[3]', 'error'],
  ] as const)('%s', async (_case, before, action, id, after, kind) => {
    window.localStorage.setItem('vdData_favorites', before);
    const favorites = service();
    const saved =
      action === 'add'
        ? await favorites.addToFavorites(undefined, id, 'Concert')
        : await favorites.removeFromFavorites(undefined, id, 'Concert');
    // Saved tells that the store took the write, not that the set differs: marking 7 in [7] writes
    // [7] again and still resolves to true.
    expect(saved).toBe(true);
    expect(stored()).toBe(after);
    // The heart's frame comes first: the toast follows it, out of the tap's task.
    expect(toasts).toEqual([]);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts.map((toast) => toast.kind)).toEqual([kind]);
  });

  it('re-reads the set inside the lock, so a mark made in another tab meanwhile stays', async () => {
    window.localStorage.setItem('vdData_favorites', '[3]');
    const locks = new FakeLocks();
    // The service has worked out [3,7] as its pending set by the time this write lands. Since it
    // reads again inside the lock, it finds [3,9] and stores [3,9,7]; writing the pending set
    // would lose 9.
    locks.meanwhile = () => window.localStorage.setItem('vdData_favorites', '[3,9]');
    const favorites = service(locks);

    await favorites.addToFavorites(undefined, 7, 'Concert');
    locks.meanwhile = () => window.localStorage.setItem('vdData_favorites', '[3,9,7,11]');
    await favorites.removeFromFavorites(undefined, 3, 'Markt');

    expect(stored()).toBe('[9,7,11]');
    // Both kinds of change must ask for the same name, as locks of different names do not keep
    // tabs apart.
    expect(locks.names).toEqual(['vandrel-favorites', 'vandrel-favorites']);
  });

  it('toggles in turn on quick taps made while earlier ones wait for the lock', async () => {
    window.localStorage.setItem('vdData_favorites', '[]');
    const favorites = service(new FakeLocks());
    const event = { id: 7, title: 'Concert' };

    // None of the taps is awaited, so each decides on the pending set the one before it left: []
    // becomes [7], then [], then [7]. Deciding on the stored [] would make all three mark the
    // event.
    for (let tap = 0; tap < 3; tap++) {
      favorites.toggleFavorite(undefined, event);
    }
    expect(favorites.isFavorite(7)).toBe(true);
    await vi.waitFor(() => expect(toasts).toHaveLength(3));

    expect(toasts.map((toast) => toast.kind)).toEqual(['success', 'error', 'success']);
    expect(stored()).toBe('[7]');
  });

  it('shows a tap at once while it waits for the lock, and the stored set once none waits', async () => {
    window.localStorage.setItem('vdData_favorites', '[3]');
    const favorites = service(new FakeLocks());

    // Not awaited: the part of the change before the lock runs within the call, so the pending
    // [3,7] is visible at once while the store still holds [3].
    const saved = favorites.addToFavorites(undefined, 7, 'Concert');
    expect(stored()).toBe('[3]');
    expect(favorites.shown()).toEqual([3, 7]);
    expect(favorites.read()).toEqual([3]);

    // The pending set is dropped before this promise resolves, so the write that follows shows up
    // in `shown()`.
    await saved;
    window.localStorage.setItem('vdData_favorites', '[3,7,9]');
    expect(favorites.shown()).toEqual([3, 7, 9]);
  });

  it('consumes the tap so that the row around the control does not open', async () => {
    const favorites = service();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const tap = new MouseEvent('click', { cancelable: true });
    const stopped = vi.spyOn(tap, 'stopPropagation');
    await favorites.addToFavorites(tap, 7, 'Concert');
    expect(stopped).toHaveBeenCalled();
    expect(tap.defaultPrevented).toBe(true);
  });

  it.each([
    ['the set', 'vdData_favorites', 1],
    ['the whole store cleared', null, 1],
    ['another entry', 'vdData_events', 0],
    ['an entry of another app', 'favorites', 0],
  ])('redraws when another tab changes %s', (_case, key, redraws) => {
    // Built for its constructor, which starts listening for storage events.
    service();
    // The app's root screen, which holds every screen of the stack.
    const markForCheck = vi.fn();
    vi.spyOn(TestBed.inject(ApplicationRef), 'components', 'get').mockReturnValue([
      { changeDetectorRef: { markForCheck } } as unknown as ComponentRef<unknown>,
    ]);
    // Sent by hand, because a browser does not deliver a storage event to the document that made
    // the change. A null key is what clearing the whole store reports.
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(markForCheck).toHaveBeenCalledTimes(redraws);
    expect(changesFavorites({ key })).toBe(redraws === 1);
  });
});
