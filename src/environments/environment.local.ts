// Written by tools/festival/festival-config.mjs from festival.config.json: edit that file, not this one.
// Used by `npm start` and the browser tests: the sample API is served from the same origin.
export const environment = {
  production: false,
  c_apiBaseUrl: '/api',
  c_programmePath: '/events.php',
  c_localStoragePrefix: 'vdData_',
  c_festivalName: 'Vandrel',
  c_festivalShortName: 'Vandrel',
  c_festivalYear: 2019,
  c_festivalFirstDay: '2019-10-30',
  c_festivalTimeZone: 'Europe/Amsterdam',
  c_festivalDates: { nl: '30 okt - 2 nov 2019', en: 'Oct 30 - Nov 2, 2019' },
  c_festivalTown: 'Vandrel',
  c_festivalWebUrl: '',
  c_publicBaseUrl: '',
  c_mediaOrigins: [],
  c_calendarUidDomain: 'vandrel.example',
  c_controller: 'Stichting Vandrel, Postbus 1, Vandrel',
  c_contact: 'privacy@vandrel.example',
  c_errorReportUrl: '',
  c_errorReportOverride: true,
  c_appVersion: '1.0.0',
};
