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

  /**
   * Hands an address to the phone's own app for it (a `geo:` address to the map app). The phone
   * build's web view passes any address outside the app to the system instead of loading it; the
   * in-app browser would not know a `geo:` address. A browser opens it in a new tab.
   */
  async openInApp(url: string): Promise<void> {
    if (this.native) {
      this.document.defaultView?.location.assign(url);
    } else {
      this.document.defaultView?.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}
