import { HttpEventType } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { ProgrammeDocument } from '../programme/programme.model';
import { ReceivedProgramme } from '../programme/programme-validator';
import { ApiService } from './api.service';
import { LoggingService } from './logging.service';

@Injectable()
export class EventService {
  private readonly api = inject(ApiService);
  private readonly logging = inject(LoggingService);

  /** The whole programme: an unauthenticated GET with only an Accept header. */
  getEvents(): Observable<ProgrammeDocument> {
    return this.api.apiCall<ProgrammeDocument>('/events.php', 'GET', '', null, false)!;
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
      .getTextUnlessKnown('/events.php', null, false, (headers) => {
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
