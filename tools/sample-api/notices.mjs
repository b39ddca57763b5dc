// The small programme with the festival's notices beside its events (api_doc=notices): an urgent
// one on Thursday afternoon and evening, an information one all Thursday, and one over before the
// festival begins. Times on the festival's clock.

import { smallProgramme } from './fixtures.mjs';

export const SAMPLE_NOTICES = [
  {
    id: 'storm-stadspark',
    nl: 'Stadspark dicht vanwege de storm; het concert van 20:00 verhuist naar het Theater.',
    en: 'Stadspark closed because of the storm; the 20:00 concert moves to the Theater.',
    from: '2019-10-31T12:00',
    until: '2019-10-31T21:00',
    level: 'urgent',
  },
  {
    id: 'info-water',
    nl: 'Bij de Infobalie op de Markt staat gratis drinkwater.',
    en: 'Free drinking water at the information desk on the Markt.',
    from: '2019-10-31T08:00',
    until: '2019-11-01T02:00',
    level: 'info',
  },
  {
    id: 'before-festival',
    nl: 'De kaartverkoop is begonnen.',
    en: 'Ticket sales have started.',
    from: '2019-09-01T09:00',
    until: '2019-09-30T18:00',
    level: 'info',
  },
];

export function noticesProgramme() {
  return { ...smallProgramme(), notices: SAMPLE_NOTICES };
}
