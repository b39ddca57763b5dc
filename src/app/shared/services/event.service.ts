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

  /** The same request, answered with the text as received and the server's validator, if any. */
  getProgrammeText(): Observable<ReceivedProgramme> {
    // The line every request writes, as `apiCall` does.
    this.logging.print('New request of type', 'GET');
    return this.api
      .getTextRequest('/events.php', null, false)
      .pipe(map((response) => ({ text: response.body ?? '', etag: response.headers.get('ETag') })));
  }
}
