import { DOCUMENT, inject, Injectable } from '@angular/core';

import { IS_NATIVE_PLATFORM } from './native-platform';

// Loaded only in the phone build, so the browser's first download does not carry the plugin.
const appPlugin = () => import('@capacitor/app').then((module) => module.App);

/**
 * Tells when the visitor comes back to the app: the page becomes visible again, or, in the phone
 * build, the app becomes active (some web views keep the page "visible" in the background).
 */
@Injectable({ providedIn: 'root' })
export class ForegroundService {
  private readonly document = inject(DOCUMENT);
  private readonly native = inject(IS_NATIVE_PLATFORM);

  onReturn(listener: () => void): void {
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') {
        listener();
      }
    });
    if (this.native) {
      void appPlugin().then((app) =>
        app.addListener('appStateChange', ({ isActive }) => {
          if (isActive) {
            listener();
          }
        }),
      );
    }
  }
}
