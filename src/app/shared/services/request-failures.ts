/**
 * Why a request failed where the status alone cannot tell. Carried as the `error` of the
 * `HttpErrorResponse` the request fails with, so that callers that only look at the status see
 * what they always saw.
 */

/**
 * Nothing came from the festival's server: no network, no answer within the time limit, or the
 * service worker's own 504 for a request it could not send on.
 */
export class NoServerAnswer extends Error {
  override readonly name = 'NoServerAnswer';
}

/** The server answered, but its body could not be read whole (cut short, or not decodable). */
export class IncompleteAnswer extends Error {
  override readonly name = 'IncompleteAnswer';
}

/**
 * Whether a 504 is the one the service worker makes up when its own request failed: it has no
 * headers and no body, which no server's or proxy's answer lacks.
 */
export function isWorkersOwnTimeout(response: Pick<Response, 'status' | 'headers'>, body: string): boolean {
  return response.status === 504 && body === '' && [...response.headers.keys()].length === 0;
}
