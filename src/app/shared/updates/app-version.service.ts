import { DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';

import { ForegroundService } from '../services/platform/foreground.service';

/**
 * A new version of the app, fetched by the service worker in the background, is offered rather
 * than forced on a visitor in the middle of reading. A worker that can no longer serve the app
 * (its cached files gone) reloads the page from the network at once.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly updates = inject(SwUpdate);
  private readonly document = inject(DOCUMENT);
  private readonly foreground = inject(ForegroundService);

  private readonly ready = signal(false);
  /** A new version is installed and waits for a reload. */
  readonly newVersion = this.ready.asReadonly();

  start(): void {
    if (!this.updates.isEnabled) {
      return;
    }
    this.updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => this.ready.set(true));
    this.updates.unrecoverable.subscribe((event) => {
      console.log('The app cannot be served from its cache any more, reloading', event.reason);
      this.document.location.reload();
    });
    // The worker looks for a new version at each start; a visitor who keeps it open is told too.
    this.foreground.onReturn(() => void this.updates.checkForUpdate().catch(() => false));
  }

  async reload(): Promise<void> {
    await this.updates.activateUpdate().catch(() => false);
    this.document.location.reload();
  }

  dismiss(): void {
    this.ready.set(false);
  }
}
