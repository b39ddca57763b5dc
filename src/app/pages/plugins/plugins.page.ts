/*
 * Shows sample dialogs and toasts, each started by its own method. The dialog methods describe a
 * DemoDialog and hand it to openDialog, which waits for the result, has dialogAction turn it into
 * a button and logs that button. The toast methods go straight to the shared toast service, with
 * toastOptions, with the options from placed or, for the progress bar, with their own. The one
 * thing remembered between presses is the id of the callback toast.
 */
import { Component, inject } from '@angular/core';
import { IndividualConfig } from 'ngx-toastr';
import { take } from 'rxjs';

import { APP_TOASTS } from '../../shared/services/app-toasts';
import { DIALOG_CLASS, DialogService, DialogType } from '../../shared/services/dialog.service';
import { LoggingService } from '../../shared/services/logging.service';
import { dialogAction, toastKind } from './demo-outcome';

/** The components this screen shows off, as it names them. */
export const DIALOG_COMPONENT = 'Ionic alert';
export const TOAST_COMPONENT = 'ngx-toastr';

/** The screen's texts: fixed English, whatever the interface language. */
export const DEMO_TEXTS = {
  toastTitle: `${TOAST_COMPONENT} notification`,
  // A function because the type is known only at the call: 'success' ends the sentence with "of
  // the type 'success'."
  toastMessage: (type: string) => `This is an ${TOAST_COMPONENT} notification of the type '${type}'.`,
  messageTitle: `${TOAST_COMPONENT} message`,
  progressMessage: (isIncreasing: boolean) =>
    `This is an ${TOAST_COMPONENT} message with ${isIncreasing ? 'an increasing' : 'a decreasing'} ` +
    'progress bar, auto-closing after 5 seconds.',
  topLeftMessage: `This is an ${TOAST_COMPONENT} message, positioned at the top, left side.`,
  bottomRightMessage: `This is an ${TOAST_COMPONENT} message, positioned at the bottom, right side.`,
  fullWidthTopMessage: `This is a full width ${TOAST_COMPONENT} message, positioned at the top.`,
  fullWidthBottomMessage: `This is a full width ${TOAST_COMPONENT} message, positioned at the bottom.`,
  htmlTitle: `${TOAST_COMPONENT} message with html`,
  htmlMessage:
    `<p>This ${TOAST_COMPONENT} message has html enabled in the body, like this text in a paragraph.</p>` +
    '<p><a>Or this hyperlink, also embedded in a paragraph.</a></p>' +
    '<ul><li>Or this unordered list with one item</li><li>Uhhh... obviously I meant two items...</li></ul>',
  callbackTitle: `This is an ${TOAST_COMPONENT} notification with a call-to-action`,
  callbackMessage: 'Click here to go to the URL.',
  callbackAlert: '[callback handler] - Redirect User to URL',
} as const;

// A time-out of 0 keeps the toast until the user closes it; ngx-toastr would still close it a
// second after the pointer leaves it unless the extended time-out is 0 too.
const STAYING: Partial<IndividualConfig> = { timeOut: 0, extendedTimeOut: 0 };

/**
 * What differs between the sample dialogs; openDialog fills in the rest. hasCancelButton also
 * decides how a dialog closed without confirming is reported.
 */
interface DemoDialog {
  type: DialogType;
  title: string;
  confirmText: string;
  hasCancelButton: boolean;
}

/** Tries out every kind of modal dialog and toast. Reached only by its address. */
@Component({
  selector: 'app-plugins',
  standalone: false,
  templateUrl: './plugins.page.html',
  styleUrl: './plugins.page.scss',
})
export class PluginsPage {
  private readonly dialog = inject(DialogService);
  private readonly toastr = inject(APP_TOASTS);
  private readonly logging = inject(LoggingService);

  protected readonly texts = DEMO_TEXTS;
  protected readonly dialogComponent = DIALOG_COMPONENT;
  protected readonly toastComponent = TOAST_COMPONENT;

  /** Duplicates are kept out by the app-wide toast settings, which this screen shares. */
  readonly toastOptions: Partial<IndividualConfig> = {
    closeButton: true,
    enableHtml: true,
    positionClass: 'toast-top-center',
    ...STAYING,
  };

  /** The toast whose first tap is already listened for; pressing its button again reuses it. */
  private callbackToastId: number | null = null;

  /**
   * With a cancel button, closing this dialog in some other way than OK is logged as a click on
   * cancel.
   */
  infoDialog(): void {
    this.openDialog({ type: 'info', title: 'Info', confirmText: 'OK', hasCancelButton: true });
  }

  /**
   * Without a cancel button, only OK is logged; closing the dialog otherwise leaves no line.
   */
  successDialog(): void {
    this.openDialog({ type: 'success', title: 'Success', confirmText: 'OK', hasCancelButton: false });
  }

  warningDialog(): void {
    this.openDialog({ type: 'warning', title: 'Warning', confirmText: 'OK', hasCancelButton: false });
  }

  errorDialog(): void {
    this.openDialog({ type: 'error', title: 'Error', confirmText: 'OK', hasCancelButton: false });
  }

  questionDialog(): void {
    this.openDialog({ type: 'question', title: 'Question', confirmText: 'Confirm', hasCancelButton: true });
  }

  /**
   * The action picks the text, not the button's label, so the 'Confirm' button of the question
   * dialog is logged as "IONIC ALERT 'OK'-BUTTON CLICKED!".
   */
  dialogButtonClicked(action: 'ok' | 'cancel'): void {
    const button = action === 'ok' ? "'OK'-BUTTON CLICKED!" : "'CANCEL'-BUTTON CLICKED!";
    this.logging.print(`${DIALOG_COMPONENT.toUpperCase()} ${button}`, '', 'log');
  }

  /**
   * The kind doubles as the name of the toast service's method, so toastKind must return a name
   * that exists there: 'warning' calls warning, an unknown 'notice' calls info. The service takes
   * the message before the title, the reverse of the order here.
   */
  serveToast(type: string, title: string, message: string): void {
    this.toastr[toastKind(type)](message, title, this.toastOptions);
  }

  /**
   * toastOptions is not used here: its time-out of 0 would leave the progress bar no time to run
   * along. The 5000 milliseconds must match the 5 seconds named in the message.
   */
  serveToastWithProgressBar(isIncreasing: boolean): void {
    this.toastr.info(DEMO_TEXTS.progressMessage(isIncreasing), DEMO_TEXTS.messageTitle, {
      closeButton: true,
      positionClass: 'toast-top-center',
      progressBar: true,
      progressAnimation: isIncreasing ? 'increasing' : 'decreasing',
      timeOut: 5000,
    });
  }

  serveToastTopLeft(): void {
    this.toastr.info(DEMO_TEXTS.topLeftMessage, DEMO_TEXTS.messageTitle, this.placed('toast-top-left'));
  }

  serveToastBottomRight(): void {
    this.toastr.success(
      DEMO_TEXTS.bottomRightMessage,
      DEMO_TEXTS.messageTitle,
      this.placed('toast-bottom-right'),
    );
  }

  serveToastFullWidthTop(): void {
    this.toastr.warning(
      DEMO_TEXTS.fullWidthTopMessage,
      DEMO_TEXTS.messageTitle,
      this.placed('toast-top-full-width'),
    );
  }

  serveToastFullWidthBottom(): void {
    this.toastr.error(
      DEMO_TEXTS.fullWidthBottomMessage,
      DEMO_TEXTS.messageTitle,
      this.placed('toast-bottom-full-width'),
    );
  }

  serveToastWithHtml(): void {
    // toastOptions is needed for its enableHtml, without which the tags would show as plain text;
    // placed does not set it.
    this.toastr.info(DEMO_TEXTS.htmlMessage, DEMO_TEXTS.htmlTitle, this.toastOptions);
  }

  serveToastWithCallback(title: string, message: string): void {
    // If the first press gives a toast with id 7, 7 is stored and its tap listened for. A press
    // that gets 7 back stops below; once a later press gets 8, that toast gets a listener of its
    // own.
    const toast = this.toastr.warning(message, title, this.toastOptions);
    // A duplicate press hands back the toast on display; listening twice would alert twice.
    if (toast.toastId === this.callbackToastId) {
      return;
    }
    this.callbackToastId = toast.toastId;
    // One tap is taken, after which the subscription ends by itself.
    toast.onTap.pipe(take(1)).subscribe(() => this.onToastWithCallbackClicked());
  }

  onToastWithCallbackClicked(): void {
    window.alert(DEMO_TEXTS.callbackAlert);
  }

  private openDialog(demo: DemoDialog): void {
    void this.dialog
      .show({
        type: demo.type,
        dialogClass: DIALOG_CLASS,
        buttonsStyling: false,
        title: demo.title,
        text: `This is an ${DIALOG_COMPONENT} modal of the type '${demo.type}'`,
        showCancelButton: demo.hasCancelButton,
        cancelButtonText: 'Cancel',
        cancelButtonStyle: { secondary: true, placement: 'left' },
        confirmButtonText: demo.confirmText,
        confirmButtonStyle: demo.hasCancelButton ? { placement: 'right' } : {},
      })
      .then((result) => {
        // A null action means a one-button dialog was closed without its button, so nothing is
        // logged.
        const action = dialogAction(result, demo.hasCancelButton);
        if (action) {
          this.dialogButtonClicked(action);
        }
      });
  }

  private placed(positionClass: string): Partial<IndividualConfig> {
    // The staying time-outs are included, so a placed toast waits for the user to close it.
    return { closeButton: true, positionClass, ...STAYING };
  }
}
