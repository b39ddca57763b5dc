import { createEnvironmentInjector, EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import { GlobalConfig, provideToastr, ToastrService } from 'ngx-toastr';

import { OneToastService } from './one-toast.service';

/** How the app's toasts look and behave unless a call says otherwise. */
const TOAST_SETTINGS: Partial<GlobalConfig> = {
  maxOpened: 1,
  autoDismiss: true,
  preventDuplicates: true,
  enableHtml: true,
  positionClass: 'toast-bottom-center',
};

/**
 * The app's one toast service, made where a screen's code first asks for it: the toast library
 * then comes with that screen's chunk, not in the first chunk, which every start loads and the
 * download screen, showing no toast, does not need. Its toasts find it under the library's own
 * name too.
 */
export const APP_TOASTS = new InjectionToken<ToastrService>('APP_TOASTS', {
  providedIn: 'root',
  factory: () =>
    createEnvironmentInjector(
      [
        provideToastr(TOAST_SETTINGS),
        OneToastService,
        { provide: ToastrService, useExisting: OneToastService },
      ],
      inject(EnvironmentInjector),
    ).get(OneToastService),
});
