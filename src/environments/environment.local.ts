// Used by `npm start` and the browser tests: the sample API is served from the same origin.
export const environment = {
  production: false,
  c_apiBaseUrl: '/api',
  c_localStoragePrefix: 'vdData_',
};
