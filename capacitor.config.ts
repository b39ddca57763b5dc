import type { CapacitorConfig } from '@capacitor/cli';

// The app id is the store's name for the app, set once and never changed after the first release:
// the festival's own reversed domain. `as const` lets the release build refuse the placeholder.
const config = {
  appId: 'example.vandrel.guide',
  appName: 'Vandrel',
  webDir: 'dist/vandrel/browser',
  plugins: {
    SplashScreen: {
      // Hidden by the app once the platform is ready.
      launchAutoHide: false,
      backgroundColor: '#1D2D5C',
    },
  },
} as const satisfies CapacitorConfig;

export default config;
