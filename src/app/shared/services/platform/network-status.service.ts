import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The connection type as text ("wifi", "cellular", "none", ...), or nothing when it cannot be told. */
@Injectable()
export class NetworkStatusService {
  async connectionType(): Promise<string | undefined> {
    try {
      const status = await Network.getStatus();
      return status.connectionType;
    } catch {
      return undefined;
    }
  }
}
