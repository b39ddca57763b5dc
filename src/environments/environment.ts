// Build configuration. `c_apiBaseUrl` points at the festival's web service; replace the
// placeholder host with the real one when building for the festival (see README).
export const environment = {
  production: false,
  c_apiBaseUrl: 'https://festival.vandrel.example/api',
  c_localStoragePrefix: 'vdData_',
};
