import { IndividualConfig } from 'ngx-toastr';

/** The toasts that announce a mark or an unmark. */
export const FAVORITE_TOAST_OPTIONS: Partial<IndividualConfig> = {
  closeButton: true,
  enableHtml: true,
  positionClass: 'toast-bottom-center',
  progressBar: true,
  progressAnimation: 'decreasing',
  timeOut: 3000,
  // Shown over the list where the next heart may be: only its close mark takes taps (toasts.scss).
  toastClass: 'ngx-toastr vd-toast--see-through',
};

/** Short notices of our own (a link copied, an export that failed): plain text, else as the marks' toasts. */
export const NOTICE_TOAST_OPTIONS: Partial<IndividualConfig> = {
  ...FAVORITE_TOAST_OPTIONS,
  enableHtml: false,
};
