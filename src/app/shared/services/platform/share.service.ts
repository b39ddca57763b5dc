import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { APP_TOASTS } from '../app-toasts';
import { LoggingService } from '../logging.service';
import { NOTICE_TOAST_OPTIONS } from '../notice-toast';
import { isShareCancelled, IS_NATIVE_PLATFORM, NATIVE_SHARING } from './native-sharing';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'notcopied';

/**
 * The platform's share sheet: the plugin in the phone build, the Web Share API in a browser that
 * has it. Where neither can share, the link goes to the clipboard and a toast says whether it did.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(APP_TOASTS);
  private readonly logging = inject(LoggingService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly sharing = inject(NATIVE_SHARING);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const navigator = this.document.defaultView?.navigator;
    try {
      if (this.native) {
        await this.sharing.share(content);
        return 'shared';
      }
      if (typeof navigator?.share === 'function') {
        await navigator.share(content);
        return 'shared';
      }
    } catch (error) {
      if (isShareCancelled(error)) {
        return 'cancelled';
      }
      // The sheet would not open (not allowed here, nothing to share to): the link can still be copied.
      this.logging.print('Sharing failed', error, 'warn');
    }
    return this.copyLink(content.url);
  }

  private async copyLink(url: string): Promise<ShareOutcome> {
    if (await this.writeToClipboard(url)) {
      this.toastr.success(this.translate.instant('linkcopied'), '', NOTICE_TOAST_OPTIONS);
      return 'copied';
    }
    this.toastr.error(this.translate.instant('linknotcopied'), '', NOTICE_TOAST_OPTIONS);
    return 'notcopied';
  }

  private async writeToClipboard(text: string): Promise<boolean> {
    const clipboard = this.document.defaultView?.navigator.clipboard;
    if (!clipboard) {
      return false;
    }
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      this.logging.print('Copying the link failed', error, 'warn');
      return false;
    }
  }
}
