import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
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
};

export default config;
