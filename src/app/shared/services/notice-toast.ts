import { IndividualConfig } from 'ngx-toastr';

import { FAVORITE_TOAST_OPTIONS } from '../favorites/favorites.service';

/** Short notices of our own (a link copied, an export that failed): plain text, else as the marks' toasts. */
export const NOTICE_TOAST_OPTIONS: Partial<IndividualConfig> = {
  ...FAVORITE_TOAST_OPTIONS,
  enableHtml: false,
};
