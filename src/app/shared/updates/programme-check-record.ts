import { fnv1a32 } from '../programme/text-hash';
import { parseJson } from '../services/localstorage.service';

/** When the programme was last downloaded or found unchanged, and the fingerprint of its text. */
export const PROGRAMME_CHECK_KEY = 'programmeCheck';

/** A programme is looked at again only this long after the last download or check. */
export const CHECK_INTERVAL_MS = 60 * 60_000;

export interface ProgrammeCheckRecord {
  at: number;
  print: string;
}

export function readCheckRecord(text: string | null): ProgrammeCheckRecord | null {
  const value = parseJson(text);
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { at, print } = value as Record<string, unknown>;
  return typeof at === 'number' && Number.isFinite(at) && typeof print === 'string' ? { at, print } : null;
}

/**
 * Whether to ask the API again: an hour after the last look, or when nothing says when that was
 * (a programme stored before this record existed). A clock set back never blocks the check for long.
 */
export function isCheckDue(record: ProgrammeCheckRecord | null, now: number): boolean {
  return record === null || now - record.at >= CHECK_INTERVAL_MS || now < record.at;
}

/**
 * A short fingerprint of a programme's JSON text (its FNV-1a hash and length): two texts that differ
 * give different ones but for a chance of one in four billion, and storing it costs a few bytes.
 */
export function programmeFingerprint(text: string): string {
  return `${text.length.toString(36)}-${fnv1a32(text).toString(36)}`;
}
