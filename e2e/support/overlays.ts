import { expect, Locator, Page } from '@playwright/test';

/** Toasts on display, not the ones already fading out. */
export function openToasts(page: Page): Locator {
  return page.locator('.toast-container .ngx-toastr:not(.toast-out)');
}

/**
 * Waits until exactly one toast is on display and returns it. A toast that replaces another is
 * kept hidden until the old one has faded out, so it waits for it to show too.
 */
export async function theToast(page: Page): Promise<Locator> {
  const toasts = openToasts(page);
  await expect(toasts).toHaveCount(1);
  await expect(toasts.first()).toBeVisible();
  return toasts.first();
}

/** The modal dialog on display (Ionic's alert). */
export function openDialog(page: Page): Locator {
  return page.locator('ion-alert.vd-dialog');
}

/** Closes the dialog as a tap beside the box would. */
export async function dismissDialogBeside(page: Page): Promise<void> {
  await openDialog(page)
    .locator('ion-backdrop')
    .click({ position: { x: 5, y: 5 } });
  await expect(openDialog(page)).toHaveCount(0);
}

/** Keeps the pointer off the overlays, where hovering would hold a toast open. */
export async function parkPointer(page: Page): Promise<void> {
  const viewport = page.viewportSize();
  await page.mouse.move(viewport ? viewport.width / 2 : 200, viewport ? viewport.height / 2 : 400);
}
