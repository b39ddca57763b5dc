import { Injectable } from '@angular/core';
import { ActiveToast, IndividualConfig, ToastrService } from 'ngx-toastr';

type Options = Partial<IndividualConfig>;

/**
 * One toast at a time, and a new one takes the place of the one shown at once. The library's own
 * limit queues a burst instead: each waits for the one before it to run out, so the last of three
 * quick taps was announced only after two out-of-date toasts. (The four kinds are what the app
 * shows; the library's generic `show` is left as it is.)
 */
@Injectable()
export class OneToastService extends ToastrService {
  override success(message?: string, title?: string, override?: Options): ActiveToast<unknown> {
    this.makeRoomFor(message, title);
    return super.success(message, title, override);
  }

  override error(message?: string, title?: string, override?: Options): ActiveToast<unknown> {
    this.makeRoomFor(message, title);
    return super.error(message, title, override);
  }

  override info(message?: string, title?: string, override?: Options): ActiveToast<unknown> {
    this.makeRoomFor(message, title);
    return super.info(message, title, override);
  }

  override warning(message?: string, title?: string, override?: Options): ActiveToast<unknown> {
    this.makeRoomFor(message, title);
    return super.warning(message, title, override);
  }

  /** Removes every toast except one still showing the same text, which the duplicate rule keeps. */
  private makeRoomFor(message = '', title = ''): void {
    for (const open of [...this.toasts]) {
      const same = open.message === message && open.title === title;
      if (!(same && this.toastrConfig.preventDuplicates && isShowing(open))) {
        this.remove(open.toastId);
      }
    }
  }
}

/** Active and not yet fading out after its time or its close button. */
function isShowing(toast: ActiveToast<unknown>): boolean {
  const component = toast.toastRef.componentInstance as { state?: () => string } | undefined;
  return component?.state?.() === 'active';
}
