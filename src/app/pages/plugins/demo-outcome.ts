import { DialogResult } from '../../shared/services/dialog.service';

export type ToastKind = 'info' | 'success' | 'warning' | 'error';

const TOAST_KINDS: readonly string[] = ['info', 'success', 'warning', 'error'];

/** The kind a demonstration toast is shown as; an unknown kind shows as info. */
export function toastKind(type: string): ToastKind {
  return TOAST_KINDS.includes(type) ? (type as ToastKind) : 'info';
}

/**
 * Which button a demonstration dialog reports. A dialog with a cancel button reports every way
 * of closing it other than confirm as cancel; a one-button dialog reports only its button.
 */
export function dialogAction(result: DialogResult, hasCancelButton: boolean): 'ok' | 'cancel' | null {
  if (result.value) {
    return 'ok';
  }
  return hasCancelButton ? 'cancel' : null;
}
