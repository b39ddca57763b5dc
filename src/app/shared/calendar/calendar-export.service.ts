import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { APP_TOASTS } from '../services/app-toasts';
import { EventRecord } from '../programme/programme.model';
import { DEFAULT_LOCALE } from '../services/language.service';
import { LoggingService } from '../services/logging.service';
import { isShareCancelled, IS_NATIVE_PLATFORM, NATIVE_SHARING } from '../services/platform/native-sharing';
import { NOTICE_TOAST_OPTIONS } from '../services/notice-toast';
import { ICALENDAR_MIME_TYPE, toICalendar } from './icalendar';

export type ExportOutcome = 'downloaded' | 'shared' | 'cancelled' | 'failed';

/** Time the browser gets to read the file before its object address is given up. */
const REVOKE_AFTER_MS = 10_000;

/** Puts events into the visitor's calendar: a download in a browser, the share sheet on a phone. */
@Injectable({ providedIn: 'root' })
export class CalendarExportService {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(APP_TOASTS);
  private readonly logging = inject(LoggingService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly sharing = inject(NATIVE_SHARING);

  /** `sheetTitle` heads the share sheet on a phone. */
  async exportEvents(
    events: readonly EventRecord[],
    fileName: string,
    sheetTitle: string,
  ): Promise<ExportOutcome> {
    const language = this.translate.getCurrentLang() ?? DEFAULT_LOCALE;
    const ics = toICalendar(events, { language });
    if (!this.native) {
      this.download(ics, fileName);
      return 'downloaded';
    }
    try {
      const uri = await this.sharing.writeCacheFile(fileName, ics);
      await this.sharing.share({ title: sheetTitle, dialogTitle: sheetTitle, files: [uri] });
      return 'shared';
    } catch (error) {
      if (isShareCancelled(error)) {
        return 'cancelled';
      }
      this.logging.print('Calendar export failed', error, 'error');
      this.toastr.error(this.translate.instant('exportfailed'), '', NOTICE_TOAST_OPTIONS);
      return 'failed';
    }
  }

  private download(ics: string, fileName: string): void {
    const url = URL.createObjectURL(new Blob([ics], { type: ICALENDAR_MIME_TYPE }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
    // Revoking at once can cancel a download that the browser has not started reading yet.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
