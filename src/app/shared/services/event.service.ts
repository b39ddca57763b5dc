import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ProgrammeDocument } from '../programme/programme.model';
import { ApiService } from './api.service';

@Injectable()
export class EventService {
  private readonly api = inject(ApiService);

  /** The whole programme: an unauthenticated GET with only an Accept header. */
  getEvents(): Observable<ProgrammeDocument> {
    return this.api.apiCall<ProgrammeDocument>('/events.php', 'GET', '', null, false)!;
  }
}
