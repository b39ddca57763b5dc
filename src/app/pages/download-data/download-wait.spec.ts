/*
 * Checks the wording of a failed or slow download without a server or a timer: failures are built
 * by hand, handed to the pure functions of `download-wait`, and the translation key and values
 * that come back are compared. The same HTTP status can mean different things here, so the `error`
 * carried inside a response matters as much as its number.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import {
  failureNotice,
  NotAProgramme,
  SKIP_OFFER_DELAY_MS,
  SLOW_FIRST_DOWNLOAD_MS,
  slowDownloadNotice,
  slowNoticeDelay,
} from './download-wait';
import { IncompleteAnswer, NoServerAnswer } from '../../shared/services/request-failures';

/** A JSON body that does not parse: the HTTP client reports the success status with the parse error. */
const unreadable = new HttpErrorResponse({
  status: 200,
  error: { error: new SyntaxError('Unexpected token') },
});

describe('failureNotice', () => {
  // Two pairs show why the order of the checks counts. Status 504 gives `downloadfailedconnection`
  // when it carries `NoServerAnswer`, but the server's own page with 504 gives
  // `downloadfailedserver`; status 0 gives the incomplete notice when it carries
  // `IncompleteAnswer`, otherwise the connection one.
  it.each([
    ['a dropped connection', new HttpErrorResponse({ status: 0 }), { key: 'downloadfailedconnection' }],
    [
      'a server error',
      new HttpErrorResponse({ status: 500 }),
      { key: 'downloadfailedserver', values: { status: '500' } },
    ],
    [
      'a missing address',
      new HttpErrorResponse({ status: 404 }),
      { key: 'downloadfailedserver', values: { status: '404' } },
    ],
    [
      "the service worker's own 504",
      new HttpErrorResponse({ status: 504, error: new NoServerAnswer('no answer') }),
      { key: 'downloadfailedconnection' },
    ],
    [
      'no answer within the time limit',
      new HttpErrorResponse({ status: 0, error: new NoServerAnswer('time limit') }),
      { key: 'downloadfailedconnection' },
    ],
    [
      'a body cut short',
      new HttpErrorResponse({ status: 0, error: new IncompleteAnswer('broke off') }),
      { key: 'downloadfailedincomplete' },
    ],
    [
      "a server's own 504",
      new HttpErrorResponse({ status: 504, error: '<h1>Gateway Timeout</h1>' }),
      { key: 'downloadfailedserver', values: { status: '504' } },
    ],
    ['a body that is no JSON', unreadable, { key: 'downloadfailednotprogramme' }],
    ['a document without its events', new NotAProgramme('no "all"'), { key: 'downloadfailednotprogramme' }],
    ['the time limit', new TimeoutError(), { key: 'downloadfailedtoolong' }],
    ['a failure of unknown kind', new Error('store refused'), null],
    ['nothing at all', undefined, null],
  ])('names %s', (_case, failure, expected) => {
    expect(failureNotice(failure)).toEqual(expected);
  });
});

describe('slowDownloadNotice', () => {
  // Without a date the key itself changes, so no text is left with an unfilled `date`.
  it.each([
    [
      'a returning visitor with a date',
      false,
      '30 October 2019',
      { key: 'downloadslow', values: { date: '30 October 2019' } },
    ],
    ['a returning visitor without one', false, null, { key: 'downloadslownodate' }],
    ['a first visitor', true, null, { key: 'downloadslowfirst' }],
  ])('tells %s what goes on', (_case, isFirstVisit, date, expected) => {
    expect(slowDownloadNotice(isFirstVisit, date)).toEqual(expected);
  });

  it('waits longer for a first visitor, who has nothing to go on with', () => {
    // Compared by constant: with 5000 and 10000 ms the first visitor waits twice as long.
    expect(slowNoticeDelay(false)).toBe(SKIP_OFFER_DELAY_MS);
    expect(slowNoticeDelay(true)).toBe(SLOW_FIRST_DOWNLOAD_MS);
  });
});
