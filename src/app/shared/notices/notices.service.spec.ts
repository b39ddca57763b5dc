/*
 * Runs NoticesService on the real notice store and `window.localStorage`; the clock alone is
 * replaced, its festival time standing still. The tests change what is stored, through
 * `keepNotices`, `close` or a storage event, and ask the same service again. Storage is emptied
 * before the service is injected, because its signals take their first values from there.
 */
import { TestBed } from '@angular/core/testing';

import { ClockService } from '../clock/clock.service';
import { parseWallTime } from '../clock/clock-setting';
import { LocalStorageService } from '../services/localstorage.service';
import { CLOSED_NOTICES_KEY, keepNotices, NOTICES_KEY } from './notice-store';
import { NoticesService } from './notices.service';

/**
 * Urgent, so it passes off the start screen too, and running from 12:00 up to 18:00, so it stands
 * at the replaced clock's 14:00.
 */
const storm = {
  id: 'storm',
  nl: 'Stadspark dicht',
  en: 'Stadspark closed',
  from: '2019-10-31T12:00',
  until: '2019-10-31T18:00',
  level: 'urgent',
};

describe('NoticesService', () => {
  const shownIds = (service: NoticesService) => service.shown(false).map((notice) => notice.id);

  beforeEach(() => {
    window.localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ClockService,
          useValue: { now: () => Date.now(), festivalNow: () => parseWallTime('2019-10-31T14:00') },
        },
      ],
    });
  });

  afterEach(() => window.localStorage.clear());

  it('picks up the notices of a programme stored while the app is open', () => {
    const service = TestBed.inject(NoticesService);
    expect(shownIds(service)).toEqual([]);
    keepNotices({ all: [], notices: [storm] });
    expect(shownIds(service)).toEqual(['storm']);
    // A later programme without the member takes them away.
    keepNotices({ all: [] });
    expect(shownIds(service)).toEqual([]);
    expect(LocalStorageService.getValue(NOTICES_KEY)).toBeNull();
  });

  it('keeps a closed notice closed, and follows another tab of the app', () => {
    keepNotices({ all: [], notices: [storm] });
    const service = TestBed.inject(NoticesService);
    service.close('storm');
    expect(shownIds(service)).toEqual([]);
    expect(LocalStorageService.getValue(CLOSED_NOTICES_KEY)).toBe('["storm"]');

    LocalStorageService.setValue(CLOSED_NOTICES_KEY, '[]');
    // A browser sends `storage` to the other tabs, not to the one that wrote, so the test sends it
    // itself. The service compares the key with its prefix included.
    window.dispatchEvent(
      new StorageEvent('storage', { key: LocalStorageService.prefix + CLOSED_NOTICES_KEY }),
    );
    expect(shownIds(service)).toEqual(['storm']);
  });

  it('reads the festival clock only once there are notices to judge', () => {
    const clock = TestBed.inject(ClockService);
    const festivalNow = vi.spyOn(clock, 'festivalNow');
    const service = TestBed.inject(NoticesService);
    expect(shownIds(service)).toEqual([]);
    expect(festivalNow).not.toHaveBeenCalled();
    keepNotices({ all: [], notices: [storm] });
    expect(shownIds(service)).toEqual(['storm']);
    expect(festivalNow).toHaveBeenCalled();
  });
});
