import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsBackend } from './analytics_backend';

/** Firebase Analytics through its Capacitor plugin (Android). */
export class NativeAnalyticsBackend implements AnalyticsBackend {
  logEvent(name: string, params: Readonly<Record<string, string | number>>): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params: { ...params } });
  }

  setUserId(id: string | null): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId: id });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  logScreenView(screenName: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}
