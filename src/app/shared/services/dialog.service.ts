import { inject, Injectable, Injector } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';

export type DialogType = 'info' | 'success' | 'warning' | 'error' | 'question';

/** The app's button look, optionally muted and placed at one end of the button row. */
export interface DialogButtonStyle {
  secondary?: boolean;
  placement?: 'left' | 'right';
}

export interface DialogOptions {
  title: string;
  text: string;
  type: DialogType;
  /** The app's style class for the box. */
  dialogClass?: string;
  showCancelButton?: boolean;
  cancelButtonText?: string;
  cancelButtonStyle?: DialogButtonStyle;
  showConfirmButton?: boolean;
  confirmButtonText?: string;
  confirmButtonStyle?: DialogButtonStyle;
  /** The component's own button styling; every caller switches it off. */
  buttonsStyling?: boolean;
  /** Whether a tap beside the box, Escape or the back key closes it; on unless switched off. */
  dismissible?: boolean;
}

/** `value` is true only for the confirm button; any other close gives a reason instead. */
export interface DialogResult {
  value?: true;
  dismiss?: string;
}

export const DIALOG_CLASS = 'vd-dialog';
export const DEFAULT_CONFIRM_TEXT = 'OK';

const CONFIRM_ROLE = 'confirm';

/** Modal dialogs over Ionic's alert; the type icon is drawn by a CSS class. */
@Injectable()
export class DialogService {
  private readonly injector = inject(Injector);

  /**
   * Ionic's alert stays out of the first download. It is fetched as soon as the first screen that
   * may ask something is built, alongside that screen's own work (the download screen checks the
   * network and downloads the programme first), so a first visit's dialog does not wait for it.
   */
  private readonly alerts: Promise<AlertController> = import('@ionic/angular/alert-controller').then(
    ({ AlertController }) => this.injector.get(AlertController),
  );

  /** `shown` runs once the dialog is on screen. */
  async show(options: DialogOptions, shown?: () => void): Promise<DialogResult> {
    const alerts = await this.alerts;
    const alert = await alerts.create({
      header: options.title,
      message: options.text,
      cssClass: this.boxClasses(options),
      buttons: this.buttons(options),
      backdropDismiss: options.dismissible !== false,
    });
    await alert.present();
    shown?.();
    const { role } = await alert.onDidDismiss();
    return dialogResultFor(role);
  }

  private boxClasses(options: DialogOptions): string[] {
    const classes = [options.dialogClass ?? DIALOG_CLASS, `vd-dialog--${options.type}`];
    if (options.buttonsStyling === false) {
      classes.push('vd-dialog--app-buttons');
    }
    return classes;
  }

  private buttons(options: DialogOptions): AlertButton[] {
    const buttons: AlertButton[] = [];
    if (options.showCancelButton) {
      buttons.push({
        text: options.cancelButtonText ?? 'Cancel',
        role: 'cancel',
        cssClass: buttonClasses(options.cancelButtonStyle),
      });
    }
    if (options.showConfirmButton !== false) {
      buttons.push({
        text: options.confirmButtonText ?? DEFAULT_CONFIRM_TEXT,
        role: CONFIRM_ROLE,
        cssClass: buttonClasses(options.confirmButtonStyle),
      });
    }
    return buttons;
  }
}

/** Maps the alert's closing role to the result callers test. */
export function dialogResultFor(role: string | undefined): DialogResult {
  if (role === CONFIRM_ROLE) {
    return { value: true };
  }
  return { dismiss: role === 'cancel' ? 'cancel' : (role ?? 'close') };
}

function buttonClasses(style: DialogButtonStyle | undefined): string[] {
  const classes = ['vd-dialog-button'];
  if (style?.secondary) {
    classes.push('vd-dialog-button--secondary');
  }
  if (style?.placement) {
    classes.push(`vd-dialog-button--${style.placement}`);
  }
  return classes;
}
