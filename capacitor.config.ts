import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavirel.app',
  appName: 'Tavirel',
  webDir: 'dist',
  plugins: {
    // The religious-affairs page, the name-of-the-day page and the translation
    // endpoint send no CORS headers; native HTTP reads them on Android.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { sound: 'ezan' },
  },
};

export default config;
