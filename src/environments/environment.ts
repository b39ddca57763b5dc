// Build configuration. Every host under `.example` is a placeholder: replace them with the
// festival's own before a release (see README). `as const` keeps the values readable to the type
// checker, so `ng build --configuration release` refuses a placeholder.
export const environment = {
  production: false,
  c_apiBaseUrl: 'https://festival.vandrel.example/api',
  c_localStoragePrefix: 'vdData_',
  // The programme only names the weekdays; the first day (a Wednesday) and the zone place them in
  // a calendar, and every festival date is counted from it. The year is the first day's year.
  c_festivalYear: 2019,
  c_festivalFirstDay: '2019-10-30',
  c_festivalTimeZone: 'Europe/Amsterdam',
  // Where shared links point: the app's public address, without a trailing slash.
  c_publicBaseUrl: 'https://festival.vandrel.example',
  // Hosts of the programme's images besides the API's; the only ones the page may load images
  // from (tools/index-csp.mjs writes them into the index file's policy).
  c_mediaOrigins: ['https://media.vandrel.example'],
  // Calendar entries carry ids under this domain, so a calendar recognises them on the next export;
  // a domain the festival owns.
  c_calendarUidDomain: 'vandrel.example',
  // The festival's own website (`https://www.festival.nl`): relative links in descriptions,
  // written for its pages (`/2025/about/speakers`), open there. Empty: they show as their text.
  c_festivalWebUrl: '',
} as const;
