/** The whole programme document, as downloaded. */
export const PROGRAMME_KEY = 'events';

/** The document's `all` member alone, where single events are looked up by id. */
export const ALL_EVENTS_KEY = 'allEvents';
