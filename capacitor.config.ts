import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.tarvo.app',
  appName: 'Aplikasi Tarvo',
  webDir: 'dist',
  // A fixed scheme and host keep the web origin, and with it the stored boxes, across upgrades.
  server: { androidScheme: 'https', iosScheme: 'https', hostname: 'localhost' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
