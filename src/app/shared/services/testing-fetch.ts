/**
 * A stand-in for the browser's `fetch` in unit tests, in the manner of Angular's
 * `HttpTestingController`: each request waits until the test answers it.
 */
export interface PendingFetch {
  url: string;
  headers: Headers;
  /** Whether the app gave up the request (ended it at its headers, or by a time limit). */
  readonly cancelled: boolean;
  /** Answers with these headers and this body. */
  flush(
    body: string,
    init?: { status?: number; statusText?: string; headers?: Record<string, string> },
  ): void;
  /** Answers with headers whose body breaks off. */
  breakOff(init?: { status?: number; headers?: Record<string, string> }): void;
  /** Answers with headers whose body never ends. */
  stall(): void;
  /** Fails without an answer, as a dropped network does. */
  error(): void;
}

export class TestingFetch {
  private readonly pending: PendingFetch[] = [];

  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal ?? undefined;
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      this.pending.push({
        url: String(input),
        headers: new Headers(init?.headers),
        get cancelled() {
          return signal?.aborted ?? false;
        },
        flush: (body, answer = {}) =>
          resolve(
            new Response(answer.status === 304 || body === '' ? null : body, {
              status: answer.status ?? 200,
              statusText: answer.statusText ?? '',
              headers: answer.headers,
            }),
          ),
        breakOff: (answer = {}) => {
          const stream = new ReadableStream<Uint8Array>({
            start: (controller) => {
              controller.enqueue(new TextEncoder().encode('{"all":['));
              controller.error(new TypeError('network error'));
            },
          });
          resolve(new Response(stream, { status: answer.status ?? 200, headers: answer.headers }));
        },
        stall: () => {
          const stream = new ReadableStream<Uint8Array>({
            start: (controller) =>
              signal?.addEventListener('abort', () => controller.error(new TypeError('aborted'))),
          });
          resolve(new Response(stream, { status: 200 }));
        },
        error: () => reject(new TypeError('Failed to fetch')),
      });
    });

  /** The one request to `url` not answered yet; fails the test when there is not exactly one. */
  expectOne(url: string): PendingFetch {
    const matching = this.pending.filter((request) => request.url === url);
    if (matching.length !== 1) {
      throw new Error(`Expected one request to ${url}, found ${matching.length}`);
    }
    this.pending.splice(this.pending.indexOf(matching[0]), 1);
    return matching[0];
  }

  expectNone(url: string): void {
    if (this.pending.some((request) => request.url === url)) {
      throw new Error(`Expected no request to ${url}`);
    }
  }

  /** Fails the test when a request is left unanswered. */
  verify(): void {
    if (this.pending.length > 0) {
      throw new Error(`Unanswered requests: ${this.pending.map((request) => request.url).join(', ')}`);
    }
  }
}
