/*
 * Runs the friend page class without its template: `open` fills the browser store, puts the
 * friend's ids into a route code with `programmeCode`, builds the page in an injection context and
 * calls its hooks by hand. The page therefore reads real stored text, while toasts, dialog,
 * navigation and translation are stubs. The cases check that opening leaves the stored marks
 * alone, and that the toast after adding all agrees with what the store then holds.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { APP_TOASTS } from '../../shared/services/app-toasts';
import { DialogResult, DialogService } from '../../shared/services/dialog.service';
import { LocalStorageService } from '../../shared/services/localstorage.service';
import { programmeCode } from '../../shared/sharing/programme-link';
import { FriendProgrammePage } from './friend-programme.page';

/**
 * On woensdag 'w-17' starts at 09:00 and 101 at 10:00, so the page lists 'w-17' first although the
 * link names 101 first. The mix of number and text ids covers both kinds.
 */
const PROGRAMME = {
  all: [
    { id: 101, title: 'Orgelconcert', dates: { woensdag: { start1: '10:00', end1: '11:00' } } },
    { id: 104, title: 'Kalligrafie', dates: { vrijdag: { start1: '13:00', end1: '14:00' } } },
    { id: 'w-17', title: 'Wandeling', dates: { woensdag: { start1: '09:00', end1: '' } } },
  ],
};

/** A store that takes everything but, when told, refuses writes of the marks (as a full one does). */
function storeRefusingMarks(refuse: boolean): Storage {
  const real = window.localStorage;
  return {
    get length() {
      return real.length;
    },
    key: (index) => real.key(index),
    getItem: (key) => real.getItem(key),
    removeItem: (key) => real.removeItem(key),
    clear: () => real.clear(),
    setItem: (key, value) => {
      // Only writes of the marks fail. Reads still reach the real store, so after a refused write
      // the page finds the earlier marks.
      if (refuse && key === 'vdData_favorites') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      real.setItem(key, value);
    },
  };
}

describe('FriendProgrammePage', () => {
  const toastr = { success: vi.fn(), error: vi.fn(), clear: vi.fn() };
  const dialog = { show: vi.fn<() => Promise<DialogResult>>() };
  const originalStore = LocalStorageService.backingStore;

  function open(mine: unknown[], friends: (number | string)[], refuse = false) {
    // Seeded straight into the browser store, before the refusing wrapper is in place; through the
    // wrapper, the marks of the full-store case could not be written.
    window.localStorage.setItem('vdData_events', JSON.stringify(PROGRAMME));
    window.localStorage.setItem('vdData_favorites', JSON.stringify(mine));
    LocalStorageService.backingStore = () => storeRefusingMarks(refuse);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_TOASTS, useValue: toastr },
        { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
        { provide: DialogService, useValue: dialog },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        {
          provide: TranslateService,
          useValue: {
            // Gives back the key plus its values as JSON, so an expected text such as `addalldone
            // {"count":"2"}` checks both at once.
            instant: (key: string, values?: object) => (values ? `${key} ${JSON.stringify(values)}` : key),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ code: programmeCode(friends) }) } },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new FriendProgrammePage());
    page.ngOnInit();
    page.ngDoCheck();
    return page;
  }

  // Reads past the page and its services, to see what was really written.
  const storedSet = () => JSON.parse(window.localStorage.getItem('vdData_favorites')!);

  beforeEach(() => vi.clearAllMocks());
  // The backing store is a static field, so a replacement would outlive its test.
  afterEach(() => (LocalStorageService.backingStore = originalStore));

  it('stores nothing on opening and offers only what I do not have', () => {
    const page = open([104], [101, 104, 'w-17']);
    expect(storedSet()).toEqual([104]);
    expect(page['toAdd'].map((event) => event.id)).toEqual(['w-17', 101]);
  });

  // Each case starts with 104 marked out of the three shared events, which leaves two to add. The
  // columns are the dialog's answer, whether writes fail, the marks stored afterwards, the toast
  // and the number still to add.
  it.each<[string, DialogResult, boolean, unknown[], [string, string] | null, number]>([
    ['confirmed', { value: true }, false, [104, 'w-17', 101], ['success', 'addalldone {"count":"2"}'], 0],
    ['cancelled', { dismiss: 'cancel' }, false, [104], null, 2],
    [
      'confirmed on a full store',
      { value: true },
      true,
      [104],
      ['error', 'addallpartly {"count":"0","total":"2"}'],
      2,
    ],
  ])(
    'adds all when %s, and says what the store holds after',
    async (_case, answer, refuse, expected, notice, stillToAdd) => {
      const page = open([104], [101, 104, 'w-17'], refuse);
      dialog.show.mockResolvedValue(answer);
      await page['addAll']();
      expect(storedSet()).toEqual(expected);
      // Only the last toast of a kind is compared, so earlier ones from the single adds do not
      // matter.
      const last = (kind: 'success' | 'error') => toastr[kind].mock.calls.at(-1)?.[0];
      if (notice === null) {
        expect(toastr.success).not.toHaveBeenCalled();
      } else {
        expect(last(notice[0] as 'success' | 'error')).toBe(notice[1]);
      }
      expect(page['toAdd']).toHaveLength(stillToAdd);
    },
  );
});
