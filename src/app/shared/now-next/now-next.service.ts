/*
 * Joins the clock and the stored programme to the reckoning of what is on. It keeps no result
 * between calls, so each read asks the clock anew.
 */
import { inject, Injectable } from '@angular/core';

import { FESTIVAL_DATES } from '../calendar/festival-dates';
import { ClockService } from '../clock/clock.service';
import { isPlainObject, ProgrammeDocument } from '../programme/programme.model';
import { PROGRAMME_KEY } from '../programme/storage-keys';
import { LocalStorageService } from '../services/localstorage.service';
import { whatIsOn, WhatIsOn } from './now-and-next';

/** What is on at this moment of the festival's clock, from the stored programme. */
@Injectable({ providedIn: 'root' })
export class NowNextService {
  readonly clock = inject(ClockService);

  read(): WhatIsOn {
    return whatIsOn(storedProgramme, this.clock.now(), this.clock.timeZone, FESTIVAL_DATES);
  }
}

function storedProgramme(): ProgrammeDocument {
  const stored = LocalStorageService.getCollectionByContentType<unknown>(PROGRAMME_KEY);
  // Stored content that is no plain object is replaced by an empty programme, so nowAndNext still
  // has an object to read `all` and `allweek` from.
  return isPlainObject(stored) ? stored : {};
}
