import { bringsStoredProgramme, readValidator, ReceivedProgramme, validatorOf } from './programme-validator';
import { PROGRAMME_VALIDATOR_KEY } from './storage-keys';
import { LocalStorageService, parseJson } from '../services/localstorage.service';

/** Whether the answer brings the programme that is stored, by the validator kept with it. */
export function storedProgrammeIsCurrent(received: ReceivedProgramme): boolean {
  return bringsStoredProgramme(
    received,
    readValidator(parseJson(LocalStorageService.getValue(PROGRAMME_VALIDATOR_KEY))),
  );
}

/** Whether a validator the server sends is that of the stored programme: its body need not be read. */
export function isStoredProgrammeEtag(etag: string): boolean {
  return storedProgrammeIsCurrent({ text: '', etag });
}

/** The fingerprint of the stored programme's text, where one was kept with its validator. */
export function storedFingerprint(): string | undefined {
  return readValidator(parseJson(LocalStorageService.getValue(PROGRAMME_VALIDATOR_KEY)))?.fingerprint;
}

/**
 * Kept once the programme it belongs to is stored; a refused write leaves no validator, never a
 * stale one. A fingerprint worked out anyway is kept beside the server's validator.
 */
export function keepValidator(received: ReceivedProgramme, fingerprint?: string): void {
  const validator = { ...validatorOf(received), ...(fingerprint === undefined ? {} : { fingerprint }) };
  if (!LocalStorageService.setValue(PROGRAMME_VALIDATOR_KEY, JSON.stringify(validator))) {
    forgetValidator();
  }
}

export function forgetValidator(): void {
  LocalStorageService.removeValue(PROGRAMME_VALIDATOR_KEY);
}
