import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.tarvo.app',
  appName: 'Aplikasi Tarvo',
  webDir: 'dist',
  // A fixed scheme and host keep the web origin, and with it the stored boxes, across upgrades.
  // iOS keeps Capacitor's own scheme: WKWebView refuses "https" as a custom scheme.
  server: { androidScheme: 'https', iosScheme: 'capacitor', hostname: 'localhost' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
