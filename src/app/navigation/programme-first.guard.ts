import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { DOWNLOAD_ROUTE, LinkAfterDownloadService } from '../shared/services/link-after-download.service';
import { LocalStorageService } from '../shared/services/localstorage.service';

/**
 * A screen that shows the programme, opened by a link on a phone that has none yet, would be a
 * dead end: the download screen comes first (language question included), and the link is
 * opened once it has moved on.
 */
export const programmeFirst: CanActivateFn = (_route, state) => {
  if (LocalStorageService.programmeStored) {
    return true;
  }
  inject(LinkAfterDownloadService).holdUntilDownloaded(state.url);
  return inject(Router).parseUrl(DOWNLOAD_ROUTE);
};
