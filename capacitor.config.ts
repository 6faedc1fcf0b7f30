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
    // Only the Google account chooser and its tokens: the web SDK signs in with
    // them, so the app has one sign-in state on every platform.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
