import { isPlainObject } from './programme.model';

/** The programme request's answer as it came: its text, and the server's validator if it sent one. */
export interface ReceivedProgramme {
  text: string;
  etag: string | null;
}

/**
 * What is kept of the stored programme's answer to recognise the same programme again: the
 * server's validator, or, from a server without one, a fingerprint of the text received.
 */
export interface ProgrammeValidator {
  etag?: string;
  fingerprint?: string;
}

/**
 * A 64-bit fingerprint of a text (two 32-bit lanes over its code units) with its length. Only
 * tells an unchanged programme from a changed one; nobody gains by forging it, since whoever
 * controls the answer controls the programme anyway.
 */
export function fingerprintOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x9e3779b9;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x5bd1e995);
    b ^= b >>> 15;
  }
  return `${text.length.toString(36)}-${(a >>> 0).toString(36)}-${(b >>> 0).toString(36)}`;
}

/**
 * Longer validators are not kept: no server needs one this long, and a hostile one would fill the
 * key-value store at every download. Such an answer is recognised by its text's fingerprint.
 */
export const VALIDATOR_LIMIT = 200;

/** The server's validator, when it is one worth keeping. */
function usableEtag(etag: string | null): string | null {
  return etag && etag.length <= VALIDATOR_LIMIT ? etag : null;
}

/** The validator to keep for an answer: the server's, or else the text's fingerprint. */
export function validatorOf(received: ReceivedProgramme): ProgrammeValidator {
  const etag = usableEtag(received.etag);
  return etag ? { etag } : { fingerprint: fingerprintOf(received.text) };
}

/** Whether the answer brings the stored programme; a server that stops sending validators is compared by text. */
export function bringsStoredProgramme(
  received: ReceivedProgramme,
  stored: ProgrammeValidator | null,
): boolean {
  if (stored === null) {
    return false;
  }
  const etag = usableEtag(received.etag);
  if (etag) {
    return stored.etag === etag;
  }
  return stored.fingerprint !== undefined && stored.fingerprint === fingerprintOf(received.text);
}

/** The kept validator, or null for an entry that is absent or not one of ours. */
export function readValidator(parsed: unknown): ProgrammeValidator | null {
  if (!isPlainObject(parsed)) {
    return null;
  }
  const etag =
    typeof parsed['etag'] === 'string' && usableEtag(parsed['etag']) !== null ? parsed['etag'] : undefined;
  const fingerprint = typeof parsed['fingerprint'] === 'string' ? parsed['fingerprint'] : undefined;
  return etag === undefined && fingerprint === undefined ? null : { etag, fingerprint };
}
