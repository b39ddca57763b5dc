import { inject, Injectable } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { withTown } from '../../venues/with-town';
import { ExternalLinkService } from './external-link.service';
import { mapAddress } from './map-address';
import { PLATFORM_NAME } from './native-platform';

/**
 * Directions to an address: the phone's map app, or a map website in a browser. An address that
 * names no town is searched in the festival's town.
 */
@Injectable({ providedIn: 'root' })
export class DirectionsService {
  private readonly links = inject(ExternalLinkService);
  private readonly platform = inject(PLATFORM_NAME);

  async open(addressText: string): Promise<void> {
    const url = mapAddress(withTown(addressText, environment.c_festivalTown), this.platform);
    if (this.platform === 'web') {
      await this.links.open(url);
    } else {
      await this.links.openInApp(url);
    }
  }
}
