/** The whole programme document, as downloaded. */
export const PROGRAMME_KEY = 'events';

/** The document's `all` member alone, where single events are looked up by id. */
export const ALL_EVENTS_KEY = 'allEvents';

/** The document's own texts in Dutch and in English. */
export const NL_STRINGS_KEY = 'nlStrings';
export const EN_STRINGS_KEY = 'enStrings';

/** Our own: how to tell that a download brings the programme already stored (see programme-validator). */
export const PROGRAMME_VALIDATOR_KEY = 'programmeValidator';

/** When the programme in use was downloaded (an ISO text); absent before the first download. */
export const DOWNLOADED_AT_KEY = 'downloadedAt';
