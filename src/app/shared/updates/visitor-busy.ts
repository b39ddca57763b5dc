/** Overlays that hold the visitor's attention: a dialog, a sheet, a menu of choices. */
const OVERLAYS =
  'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker, [role="dialog"], [role="alertdialog"]';

/**
 * Whether the visitor is in the middle of something that a redrawn screen would disturb: an
 * overlay is open, or a text field they are in holds text they typed.
 */
export function visitorIsBusy(document: Document): boolean {
  for (const overlay of Array.from(document.querySelectorAll<HTMLElement>(OVERLAYS))) {
    if (!overlay.hidden && !overlay.classList.contains('overlay-hidden') && overlay.isConnected) {
      return true;
    }
  }
  const focused = document.activeElement;
  return (
    (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) && focused.value !== ''
  );
}
