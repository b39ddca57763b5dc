/*
 * Runs the reading and writing of the change record against the browser's storage, with event 7
 * marked and an earlier record already stored before each test. One test lets the write through;
 * the others make storage throw for this one key and check the return value, the surviving record
 * and the logged warning.
 */
import { LocalStorageService } from '../services/localstorage.service';
import { LoggingService } from '../services/logging.service';
import { CHANGES_KEY, readChangeRecord, recordProgrammeChanges, writeChangeRecord } from './change-record';

const CONCERT = { id: 7, title: 'Concert', dates: { donderdag: { start1: '14:00', end1: '15:00' } } };
const MOVED = { ...CONCERT, dates: { donderdag: { start1: '16:00', end1: '17:00' } } };
/**
 * Its title change matches nothing in CONCERT or MOVED, so a record that was worked out anew, with
 * a time change, can be told from this one.
 */
const EARLIER_RECORD = {
  events: [{ id: 7, before: CONCERT, changes: [{ kind: 'title' }], seen: true }],
  bannerClosed: false,
};

describe('change record', () => {
  let warnings: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    window.localStorage.clear();
    LocalStorageService.setCollection('favorites', [7]);
    LocalStorageService.setCollection(CHANGES_KEY, EARLIER_RECORD);
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // This flag is static and would otherwise stay false for the tests that follow.
    LoggingService.developmentMode = true;
    window.localStorage.clear();
  });

  it('stores the changes of a download over the earlier record, and says nothing', () => {
    expect(recordProgrammeChanges([CONCERT], [MOVED])).toBe(true);
    expect(readChangeRecord().events.map((change) => change.changes)).toEqual([
      [{ kind: 'time', day: 'donderdag' }],
    ]);
    expect(warnings).not.toHaveBeenCalled();
  });

  describe('when the store refuses the write', () => {
    beforeEach(() => {
      // Taken before the spy replaces it; calling `setItem` through the prototype afterwards would
      // re-enter the mock without end.
      const setItem = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
        if (key === LocalStorageService.prefix + CHANGES_KEY) {
          throw new DOMException('full', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      });
    });

    it.each([
      ['after a download', () => recordProgrammeChanges([CONCERT], [MOVED])],
      ['when the banner is closed', () => writeChangeRecord({ ...readChangeRecord(), bannerClosed: true })],
    ])('%s keeps the earlier record and logs the refusal', (_case, write) => {
      const before = LocalStorageService.getValue(CHANGES_KEY);
      expect(write()).toBe(false);
      // Compares the raw stored text, so even a rewrite with equal content in another form would
      // fail.
      expect(LocalStorageService.getValue(CHANGES_KEY)).toBe(before);
      expect(readChangeRecord()).toEqual(EARLIER_RECORD);
      expect(warnings).toHaveBeenCalledWith(
        '[Vandrel Debug] The change record could not be stored; the earlier one stays',
        expect.objectContaining({ events: expect.any(Array) }),
      );
    });

    it('logs nothing in a production build', () => {
      LoggingService.developmentMode = false;
      expect(recordProgrammeChanges([CONCERT], [MOVED])).toBe(false);
      expect(warnings).not.toHaveBeenCalled();
    });
  });
});
