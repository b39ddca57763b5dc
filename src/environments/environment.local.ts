// Used by `npm start` and the browser tests: the sample API is served from the same origin.
export const environment = {
  production: false,
  c_apiBaseUrl: '/api',
  c_localStoragePrefix: 'vdData_',
  c_festivalYear: 2019,
  c_festivalFirstDay: '2019-10-30',
  c_festivalTimeZone: 'Europe/Amsterdam',
  // None: shared links point at the address the app was opened from, so they open locally.
  c_publicBaseUrl: '',
  // The sample programme's images come from the sample API, on our own origin.
  c_mediaOrigins: [],
  c_calendarUidDomain: 'vandrel.example',
  // None: a relative link in a description (`/about/x`) shows as its text.
  c_festivalWebUrl: '',
};
