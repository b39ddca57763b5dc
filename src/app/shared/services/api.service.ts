import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaderResponse,
  HttpHeaders,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, timeout, TimeoutError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LocalStorageService, parseJson } from './localstorage.service';
import { LoggingService } from './logging.service';
import { IncompleteAnswer, isWorkersOwnTimeout, NoServerAnswer } from './request-failures';

export type RequestType = 'DELETE' | 'GET' | 'GET_LOCAL' | 'PATCH' | 'POST' | 'POST_FILE' | 'PUT';

interface AuthEntry {
  token?: unknown;
}

/** A stalled connection must fail like any other request instead of keeping a screen waiting. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The browser's `fetch`; tests hand in their own. */
export const FETCH = new InjectionToken<typeof fetch>('FETCH', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

@Injectable()
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly logging = inject(LoggingService);
  private readonly fetch = inject(FETCH);

  readonly baseUrl = environment.c_apiBaseUrl;
  authObj: AuthEntry | null = null;

  /**
   * Sends a request of the given type. Returns the pending parsed JSON body, or nothing for a
   * type it does not know.
   */
  apiCall<T = unknown>(
    endpoint: string,
    type: string,
    body: unknown = null,
    contentType: string | null = 'application/json',
    secure = true,
  ): Observable<T> | undefined {
    this.logging.print('New request of type', type);
    // An unreadable `auth` entry counts as no credentials; it must not break unsecured calls.
    const auth = parseJson(LocalStorageService.getUnprefixed('auth'));
    this.authObj = auth !== null && typeof auth === 'object' ? (auth as AuthEntry) : null;

    switch (type) {
      case 'DELETE':
        return this.deleteRequest<T>(endpoint, contentType, secure);
      case 'GET':
        return this.getRequest<T>(endpoint, contentType, secure);
      case 'GET_LOCAL':
        return this.getLocalRequest<T>(endpoint, contentType);
      case 'PATCH':
        return this.patchRequest<T>(endpoint, body, contentType, secure);
      case 'POST':
        return this.postRequest<T>(endpoint, body, contentType, secure);
      case 'POST_FILE':
        return this.postFileRequest<T>(endpoint, body);
      case 'PUT':
        return this.putRequest<T>(endpoint, body, contentType, secure);
      default:
        this.logging.print('Undefined request of type', type, 'error');
        return undefined;
    }
  }

  deleteRequest<T>(endpoint: string, contentType: string | null, secure: boolean): Observable<T> {
    return this.limited(
      this.http.delete<T>(this.baseUrl + endpoint, { headers: this.headers(contentType, secure) }),
    );
  }

  getRequest<T>(endpoint: string, contentType: string | null, secure: boolean): Observable<T> {
    return this.limited(
      this.http.get<T>(this.baseUrl + endpoint, { headers: this.headers(contentType, secure) }),
    );
  }

  /**
   * A GET whose body comes as it was sent, with the response's headers, so that a caller that keeps
   * the text can compare it, and its validator, without parsing it. It ends as soon as its headers
   * satisfy `known`: the body is then never read, which for a programme served from the browser's
   * cache after a 304 is tens of megabytes to decode. Gives the headers then, else the whole
   * response; the time limit holds for the request as a whole.
   *
   * Sent with `fetch`, its body read once at its end: the HTTP client's progress events copy the
   * whole text received so far into each event, which at festival size costs seconds. A failure is
   * an `HttpErrorResponse`: with status 0 and a `NoServerAnswer` when nothing came from the server
   * (no network, no headers within the time limit), with status 0 and an `IncompleteAnswer` when
   * the body broke off, with the server's status otherwise (the service worker's own 504 carries a
   * `NoServerAnswer`). A body that does not come within the time limit fails with a `TimeoutError`.
   */
  getTextUnlessKnown(
    endpoint: string,
    contentType: string | null,
    secure: boolean,
    known: (headers: HttpHeaders) => boolean,
  ): Observable<HttpResponse<string> | HttpHeaderResponse> {
    const url = this.baseUrl + endpoint;
    const requestHeaders = this.headers(contentType, secure);
    const init: RequestInit = {
      headers: requestHeaders.keys().map((name): [string, string] => [name, requestHeaders.get(name) ?? '']),
    };
    return new Observable((subscriber) => {
      const controller = new AbortController();
      let answered = false;
      let over = false;
      /** Ends the request; one whose body is read whole has nothing left to abort. */
      const end = (abort = true): void => {
        over = true;
        clearTimeout(timer);
        if (abort) {
          controller.abort();
        }
      };
      const fail = (failure: unknown): void => {
        if (!over) {
          end();
          subscriber.error(failure);
        }
      };
      const timer = setTimeout(
        () =>
          fail(
            answered
              ? new TimeoutError()
              : noAnswer(url, new NoServerAnswer('No answer within the time limit')),
          ),
        REQUEST_TIME_LIMIT_MS,
      );
      const received = async (response: Response): Promise<void> => {
        answered = true;
        const headers = httpHeaders(response.headers);
        const answer = { headers, status: response.status, statusText: response.statusText, url };
        if (response.ok && known(headers)) {
          end();
          subscriber.next(new HttpHeaderResponse(answer));
          subscriber.complete();
          return;
        }
        let body: string;
        try {
          body = await response.text();
        } catch (cause) {
          fail(
            new HttpErrorResponse({
              ...answer,
              status: 0,
              error: new IncompleteAnswer(`The answer broke off: ${String(cause)}`),
            }),
          );
          return;
        }
        if (over) {
          return;
        }
        if (!response.ok) {
          const error = isWorkersOwnTimeout(response, body)
            ? new NoServerAnswer('The service worker could not reach the server')
            : body;
          fail(new HttpErrorResponse({ ...answer, error }));
          return;
        }
        end(false);
        subscriber.next(new HttpResponse({ ...answer, body }));
        subscriber.complete();
      };
      this.fetch(url, { ...init, signal: controller.signal }).then(received, (cause: unknown) =>
        fail(noAnswer(url, new NoServerAnswer(String(cause)))),
      );
      return () => {
        if (!over) {
          end();
        }
      };
    });
  }

  getLocalRequest<T>(endpoint: string, contentType: string | null): Observable<T> {
    let headers = new HttpHeaders();
    if (contentType !== null) {
      headers = headers.set('Content-Type', contentType);
    }
    return this.limited(this.http.get<T>(endpoint, { headers }));
  }

  patchRequest<T>(
    endpoint: string,
    body: unknown,
    contentType: string | null,
    secure: boolean,
  ): Observable<T> {
    return this.limited(
      this.http.patch<T>(this.baseUrl + endpoint, body, { headers: this.headers(contentType, secure) }),
    );
  }

  postRequest<T>(
    endpoint: string,
    body: unknown,
    contentType: string | null,
    secure: boolean,
  ): Observable<T> {
    return this.limited(
      this.http.post<T>(this.baseUrl + endpoint, body, { headers: this.headers(contentType, secure) }),
    );
  }

  /** Multipart uploads: the browser sets the content type with its boundary. */
  postFileRequest<T>(endpoint: string, body: unknown): Observable<T> {
    return this.limited(
      this.http.post<T>(this.baseUrl + endpoint, body, { headers: this.headers(null, true) }),
    );
  }

  putRequest<T>(endpoint: string, body: unknown, contentType: string | null, secure: boolean): Observable<T> {
    return this.limited(
      this.http.put<T>(this.baseUrl + endpoint, body, { headers: this.headers(contentType, secure) }),
    );
  }

  private headers(contentType: string | null, secure: boolean): HttpHeaders {
    let headers = new HttpHeaders();
    if (contentType !== null) {
      headers = headers.set('Content-Type', contentType);
    }
    const token = this.authObj?.token;
    // Without a stored token a secure call goes out without credentials rather than "Bearer undefined".
    if (secure && typeof token === 'string') {
      headers = headers.set('Authorization', 'Bearer ' + token);
    }
    return headers.set('Accept', 'application/json');
  }

  private limited<T>(request: Observable<T>): Observable<T> {
    return request.pipe(timeout(REQUEST_TIME_LIMIT_MS));
  }
}

function httpHeaders(headers: Headers): HttpHeaders {
  const entries: Record<string, string> = {};
  headers.forEach((value, name) => (entries[name] = value));
  return new HttpHeaders(entries);
}

function noAnswer(url: string, error: NoServerAnswer): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url, error });
}
