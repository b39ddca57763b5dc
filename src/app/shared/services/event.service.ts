import { HttpEventType } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ProgrammeDocument } from '../programme/programme.model';
import { ReceivedProgramme } from '../programme/programme-validator';
import { ApiService } from './api.service';
import { LoggingService } from './logging.service';

/**
 * The programme's address under the API's base (the festival's configuration gives it whole), asked
 * past the service worker. The worker does not give up a request when the app closes: one left
 * waiting on a stalled server holds the browser's cache entry for the address, and the next start's
 * request for it waited behind that one for 20 s (Chromium's cache lock). Made by the page itself,
 * the request ends with the app, as without a worker.
 */
const PROGRAMME_PATH: string = environment.c_programmePath;
export const PROGRAMME_TEXT_ENDPOINT = `${PROGRAMME_PATH}${PROGRAMME_PATH.includes('?') ? '&' : '?'}ngsw-bypass=1`;

@Injectable()
export class EventService {
  private readonly api = inject(ApiService);
  private readonly logging = inject(LoggingService);

  /** The whole programme: an unauthenticated GET with only an Accept header. */
  getEvents(): Observable<ProgrammeDocument> {
    return this.api.apiCall<ProgrammeDocument>(PROGRAMME_PATH, 'GET', '', null, false)!;
  }

  /**
   * The same request, answered with the text as received and the server's validator, if any. When
   * `isKnown` says the validator is that of the programme stored, the body is not read: the answer
   * then has that validator and no text.
   */
  getProgrammeText(isKnown: (etag: string) => boolean = () => false): Observable<ReceivedProgramme> {
    // The line every request writes, as `apiCall` does.
    this.logging.print('New request of type', 'GET');
    return this.api
      .getTextUnlessKnown(PROGRAMME_TEXT_ENDPOINT, null, false, (headers) => {
        const etag = headers.get('ETag');
        return etag !== null && etag !== '' && isKnown(etag);
      })
      .pipe(
        map((response) => ({
          text: response.type === HttpEventType.Response ? (response.body ?? '') : '',
          etag: response.headers.get('ETag'),
        })),
      );
  }
}
