import { Injectable, signal } from '@angular/core';

/** Why this start's download failed: a translation key and its values. */
export interface DownloadFailure {
  key: string;
  values?: Record<string, string>;
}

/**
 * The failure of this start's download, kept for this run, so that the start screen still says it
 * once the download screen has led on with the programme stored. Forgotten by a download that works.
 */
@Injectable({ providedIn: 'root' })
export class DownloadFailureService {
  private readonly last = signal<DownloadFailure | null>(null);
  readonly failure = this.last.asReadonly();

  failed(failure: DownloadFailure): void {
    this.last.set(failure);
  }

  succeeded(): void {
    this.last.set(null);
  }
}
