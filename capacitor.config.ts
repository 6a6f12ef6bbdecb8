import type { CapacitorConfig } from '@capacitor/cli';

// The web build in dist/ is the Android app's content (android/, made by the
// Capacitor CLI). Deep links arrive on the app's own scheme ("corvane://…"),
// declared as an intent filter for this scheme in the Android project's
// manifest.
const config: CapacitorConfig = {
  appId: 'com.corvane.app',
  appName: 'Corvane',
  webDir: 'dist',
  // The web view's own user agent, with the app's name and version (the
  // package's) after it: the web view's requests carry it, as the page
  // cannot set "User-Agent" itself.
  appendUserAgent: 'Corvane/2.0.0',
  server: {
    androidScheme: 'https',
  },
  plugins: {
    SplashScreen: {
      // The terms gate removes the splash once the terms version is known.
      launchAutoHide: false,
    },
    CapacitorHttp: {
      // Off: the backend client's requests are the web view's own, so its
      // time-outs hold and answers arrive as the exact text the server sent
      // (the native layer would parse JSON bodies itself). The developer
      // proxy therefore does not apply on the device.
      enabled: false,
    },
    LocalNotifications: {
      // The small icon of the notices the app shows itself; the plugin looks icons up as
      // drawables only. The manifest names the same drawable for the messaging service's
      // own (background) notices, so both look alike.
      smallIcon: 'ic_stat_corvane',
    },
    PrivacyScreen: {
      // The secure-window flag is set only while the app is locked.
      enable: false,
    },
  },
};

/**
 * The app's own URL scheme (identity-provider redirect "corvane://login" and
 * deep links): the main activity's intent filter (VIEW, DEFAULT, BROWSABLE)
 * with <data android:scheme="corvane" /> in android/'s manifest.
 */
export const appUrlScheme = 'corvane';

export default config;
