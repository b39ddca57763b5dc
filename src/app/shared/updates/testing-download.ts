/*
 * Supplies what a download needs to run in a unit test with the real API, event and logging
 * services and the real store rules; only the fetch function behind them is swapped for the test's
 * own.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import * as storeRules from '../../pages/download-data/programme-store';
import { ApiService, FETCH } from '../services/api.service';
import { EventService } from '../services/event.service';
import { LoggingService } from '../services/logging.service';
import { TestingFetch } from '../services/testing-fetch';
import { PROGRAMME_STORE_RULES } from './programme-download.service';

/** What a unit test of the download chain provides: its requests answered through `fetches`. */
export function downloadTestProviders(fetches: TestingFetch): (Provider | EnvironmentProviders)[] {
  // Without the last entry the token's default loader rejects, and a download whose answer parses
  // as JSON would reject too.
  return [
    { provide: FETCH, useValue: fetches.fetch },
    provideHttpClient(),
    provideHttpClientTesting(),
    ApiService,
    EventService,
    LoggingService,
    { provide: PROGRAMME_STORE_RULES, useValue: () => Promise.resolve(storeRules) },
  ];
}
