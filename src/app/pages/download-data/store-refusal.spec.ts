/*
 * Checks how a refused write is told apart and that a refused programme can still be read
 * afterwards. The storeRefusal cases hand over a function that returns a fake Storage, or that
 * throws instead, so they never touch the browser's own store. The keepForThisRun case does use
 * window.localStorage together with static state in LocalStorageService, so it empties the first
 * before it starts and drops the second when it ends.
 */
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { keepForThisRun, storeRefusal } from './store-refusal';

/** A store that refuses writes in the way given, holding `entries` meanwhile. */
function refusingStore(refuse: (key: string, value: string) => Error | null, entries = 0): Storage {
  // These entries go straight into the map without asking refuse, so a store that refuses every
  // write can still count as full: 5 gives k0 to k4 and a length of 5.
  const held = new Map<string, string>(Array.from({ length: entries }, (_, i) => [`k${i}`, 'x']));
  return {
    get length() {
      return held.size;
    },
    clear: () => held.clear(),
    getItem: (key) => held.get(key) ?? null,
    key: (index) => [...held.keys()][index] ?? null,
    removeItem: (key) => void held.delete(key),
    // Refusing comes before storing, so a failed write leaves length as it was. storeRefusal reads
    // length right after the failure, and a stored probe would make an empty store look full.
    setItem: (key, value) => {
      const error = refuse(key, value);
      if (error) throw error;
      held.set(key, value);
    },
  };
}

const quota = () => new DOMException('full', 'QuotaExceededError');
const firefoxQuota = () => new DOMException('full', 'NS_ERROR_DOM_QUOTA_REACHED');

describe('storeRefusal', () => {
  // In the first case the probe '1' has length 1, which is not above 10, so it is accepted and the
  // answer is noRoom whatever the store holds.
  it.each([
    [
      'a store that takes a small write but not the programme',
      () => refusingStore((_k, v) => (v.length > 10 ? quota() : null)),
      'noRoom',
    ],
    ['a full store that refuses even a small write', () => refusingStore(quota, 5), 'noRoom'],
    ['a full store in Firefox', () => refusingStore(firefoxQuota, 5), 'noRoom'],
    ['an empty store that refuses every write (no room at all)', () => refusingStore(quota), 'notAllowed'],
    [
      'a store that refuses with an error of another kind',
      () => refusingStore(() => new Error('setItem disabled'), 5),
      'notAllowed',
    ],
    [
      'a store switched off, whose very access throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
      'notAllowed',
    ],
  ] as const)('reads %s as %s', (_case, store, expected) => {
    expect(storeRefusal(store)).toBe(expected);
  });

  it('leaves nothing of its probe behind', () => {
    const store = refusingStore(() => null);
    storeRefusal(() => store);
    expect(store.length).toBe(0);
  });
});

describe('keepForThisRun', () => {
  // The programme is held statically and would otherwise still be served to later tests.
  afterEach(() => LocalStorageService.forgetProgramme());

  it('serves the programme from memory while the store holds none', () => {
    window.localStorage.clear();
    const document = { all: [{ id: 1, title: 'Concert' }] };
    keepForThisRun(document);
    // A null here shows that the two reads below are answered from memory. The text '1' also has
    // to find the numeric id 1.
    expect(LocalStorageService.getValue('events')).toBeNull();
    expect(LocalStorageService.getCollectionByContentType('events')).toEqual(document);
    expect(new LocalStorageService().getObjectByPropertyValue('allEvents', 'id', '1')).toEqual(
      document.all[0],
    );
  });
});
