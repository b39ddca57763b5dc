/*
 * Checks both ways an export can leave the app: a download link in a browser and a cached file
 * handed to the share sheet in the phone build. The `service` helper picks the way through the
 * IS_NATIVE_PLATFORM token and replaces sharing, toasts, translation and logging with stubs, while
 * the calendar text itself comes from the real code. The stubs are shared by the tests, so their
 * recorded calls are cleared before each one, and each phone test sets the results it needs.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { APP_TOASTS } from '../services/app-toasts';
import { EventRecord } from '../programme/programme.model';
import { LoggingService } from '../services/logging.service';
import { IS_NATIVE_PLATFORM, NATIVE_SHARING, NativeSharing } from '../services/platform/native-sharing';
import { CalendarExportService } from './calendar-export.service';

/**
 * The empty end is deliberate: it makes the export add its note about a missing end time, which
 * the download test looks for.
 */
const walk: EventRecord = {
  id: 'w-17',
  title: 'ochtendwandeling door de hofjes',
  dates: { woensdag: { start1: '11:30', end1: '' } },
};

/** jsdom's Blob has no text(). */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('CalendarExportService', () => {
  const toastr = { error: vi.fn(), success: vi.fn() };
  const sharing = { writeCacheFile: vi.fn(), share: vi.fn() } satisfies NativeSharing;

  // Call it once per test: the module has to be configured before the first inject, and the
  // service reads the platform flag when it is created.
  function service(native: boolean): CalendarExportService {
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        { provide: NATIVE_SHARING, useValue: sharing },
        { provide: APP_TOASTS, useValue: toastr },
        {
          provide: TranslateService,
          useValue: { getCurrentLang: () => 'en', instant: (key: string) => key },
        },
        { provide: LoggingService, useValue: { print: vi.fn() } },
      ],
    });
    return TestBed.inject(CalendarExportService);
  }

  // Clears recorded calls, so that counts such as "toast not called" concern the current test
  // alone.
  beforeEach(() => vi.clearAllMocks());

  describe('in a browser', () => {
    let blobs: Blob[];

    beforeEach(() => {
      blobs = [];
      // jsdom has no object addresses.
      URL.createObjectURL = vi.fn((blob: Blob) => {
        // Keeps the blob, since the address handed back is a fixed text from which the content
        // could not be read.
        blobs.push(blob);
        return 'blob:calendar';
      });
      URL.revokeObjectURL = vi.fn();
    });

    it('downloads one calendar file under the given name, leaving no link behind', async () => {
      const clicked: { href: string; download: string; inPage: boolean }[] = [];
      // Replaces the real click and records the link at that very moment; the service removes it
      // from the page straight afterwards, so a later look would find nothing.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
      });
      // The prototype is shared by every link, so the real click is put back even when the
      // expectation fails.
      try {
        expect(await service(false).exportEvents([walk], 'vandrel-2019-w-17.ics', 'x')).toBe('downloaded');
      } finally {
        click.mockRestore();
      }
      expect(clicked).toEqual([{ href: 'blob:calendar', download: 'vandrel-2019-w-17.ics', inPage: true }]);
      expect(document.querySelectorAll('a[download]').length).toBe(0);
      expect(blobs.map((blob) => blob.type)).toEqual(['text/calendar;charset=utf-8']);
      const text = await readText(blobs[0]);
      expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
      // The UID is made of the event's id, the day and the slot number: w-17, woensdag, 1.
      expect(text).toContain('UID:w-17-woensdag-1@vandrel.example');
      // The notes follow the language in use.
      expect(text).toContain('No end time given');
      expect(sharing.writeCacheFile).not.toHaveBeenCalled();
    });
  });

  describe('in the phone build', () => {
    it('writes the file to the cache and hands it to the share sheet', async () => {
      sharing.writeCacheFile.mockResolvedValue('file:///cache/vandrel-2019.ics');
      sharing.share.mockResolvedValue(undefined);
      expect(await service(true).exportEvents([walk], 'vandrel-2019.ics', 'Add my program')).toBe('shared');
      expect(sharing.writeCacheFile).toHaveBeenCalledWith(
        'vandrel-2019.ics',
        expect.stringContaining('SUMMARY:'),
      );
      expect(sharing.share).toHaveBeenCalledWith({
        title: 'Add my program',
        dialogTitle: 'Add my program',
        files: ['file:///cache/vandrel-2019.ics'],
      });
      expect(toastr.error).not.toHaveBeenCalled();
    });

    // The columns after the name are the write error, the share error, the expected outcome and
    // the number of toasts. A closed sheet also arrives as a rejection, but it is the visitor's
    // own choice: it gives `cancelled` and no toast.
    it.each([
      ['the sheet is closed', null, new Error('Share canceled'), 'cancelled', 0],
      ['the file cannot be written', new Error('No space left'), null, 'failed', 1],
      ['the sheet will not open', null, new Error('Unable to share'), 'failed', 1],
    ])('when %s, says so only for a real failure', async (_case, writeError, shareError, outcome, toasts) => {
      if (writeError) {
        sharing.writeCacheFile.mockRejectedValue(writeError);
      } else {
        sharing.writeCacheFile.mockResolvedValue('file:///cache/x.ics');
      }
      // The rejected promise is made when `share` is called, so none is left unhandled in the case
      // where writing fails first and sharing is never reached.
      sharing.share.mockImplementation(() => (shareError ? Promise.reject(shareError) : Promise.resolve()));
      expect(await service(true).exportEvents([walk], 'x.ics', 'x')).toBe(outcome);
      expect(toastr.error).toHaveBeenCalledTimes(toasts);
      // The translation stub returns its key, so the toast text is the key itself. `enableHtml:
      // false` has the message shown as plain text.
      if (toasts) {
        expect(toastr.error).toHaveBeenCalledWith(
          'exportfailed',
          '',
          expect.objectContaining({ enableHtml: false }),
        );
      }
    });
  });
});
