import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { IS_NATIVE_PLATFORM } from './native-sharing';

/** The phone's own browser; behind a token so that tests can stand in for the plugin. */
export const SYSTEM_BROWSER = new InjectionToken<{ open(url: string): Promise<void> }>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => ({ open: (url: string) => Browser.open({ url }) }),
});

/** Opens a web address outside the app, so that the app's own window is never replaced. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  private readonly document = inject(DOCUMENT);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly browser = inject(SYSTEM_BROWSER);

  async open(url: string): Promise<void> {
    if (this.native) {
      await this.browser.open(url);
    } else {
      this.document.defaultView?.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}
