import type { CapacitorConfig } from '@capacitor/cli';

// The web build in dist/ is the Android app's content. Deep links arrive on
// the app's own scheme ("corvane://…"), declared as an intent filter for this
// scheme in the Android project's manifest.
const config: CapacitorConfig = {
  appId: 'com.corvane.app',
  appName: 'Corvane',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
  },
  plugins: {
    SplashScreen: {
      // The terms gate removes the splash once the terms version is known.
      launchAutoHide: false,
    },
    CapacitorHttp: {
      // The native HTTP layer lets the backend client send "User-Agent" and
      // apply the developer proxy on the device.
      enabled: true,
    },
  },
};

/**
 * The app's own URL scheme (identity-provider redirect "corvane://login" and
 * deep links). `npx cap add android` creates the Android project; its
 * manifest's main activity then gets an intent filter (VIEW, DEFAULT,
 * BROWSABLE) with <data android:scheme="corvane" />.
 */
export const appUrlScheme = 'corvane';

export default config;
