import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The connection type as text ("wifi", "cellular", "none", ...), or nothing when it cannot be told. */
@Injectable()
export class NetworkStatusService {
  /**
   * Loads the plugin's code (a chunk of its own in a browser) ahead of the first real question,
   * which waits for the platform to be ready. The answer given now is not used.
   */
  prepare(): void {
    void this.connectionType();
  }

  async connectionType(): Promise<string | undefined> {
    try {
      const status = await Network.getStatus();
      return status.connectionType;
    } catch {
      return undefined;
    }
  }
}
