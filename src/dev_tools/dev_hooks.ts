/*
 * Publishes a read-only view of the running app on the window. The functions look up their source
 * when they are called, so a caller sees the state at that moment and not at the time of exposure.
 */
import {
  analyticsBackend,
  MemoryAnalyticsBackend,
  type AnalyticsRecord,
} from '../platform/analytics/analytics_backend';
import {
  crashReporter,
  MemoryCrashReporter,
  type CrashRecord,
} from '../platform/crash/crash_reporter';
import {
  settingsAskedInBrowser,
  type SettingsPage,
} from '../platform/native_settings/native_settings';
import type { ProviderContainer } from '../platform/state';
import { FirebaseConfigService } from '../service/firebase_config_service';

/** What end-to-end tests read in the development flavour (window.__corvaneDev). */
export interface CorvaneDevHooks {
  readonly started: boolean;
  /**
   * Undefined when the hooks were exposed without a container, which is also when started is
   * false.
   */
  readonly container: ProviderContainer | undefined;
  crashRecords(): readonly CrashRecord[];
  analyticsRecords(): readonly AnalyticsRecord[];
  /** The system settings pages the app asked to open, which a browser does not have. */
  settingsRequests(): readonly SettingsPage[];
  remoteConfig(): Record<
    | 'requiredMinimumVersion'
    | 'recommendedMinimumVersion'
    | 'appStoreUrl'
    | 'talvioCustomerRegisterationDate',
    string
  >;
}

declare global {
  interface Window {
    /**
     * Optional, because the property does not exist until exposeDevHooks has run.
     */
    __corvaneDev?: CorvaneDevHooks;
  }
}

export function exposeDevHooks(container: ProviderContainer | undefined): void {
  // A second call replaces the whole object, so a reference kept from before still holds the
  // earlier container.
  window.__corvaneDev = {
    started: container !== undefined,
    container,
    crashRecords: () => {
      const reporter = crashReporter();
      // Only the in-memory reporter can be read back, so an empty list means either no records or
      // another kind of reporter. The spread hands out a copy.
      return reporter instanceof MemoryCrashReporter ? [...reporter.records] : [];
    },
    analyticsRecords: () => {
      const backend = analyticsBackend();
      return backend instanceof MemoryAnalyticsBackend ? [...backend.records] : [];
    },
    settingsRequests: () => [...settingsAskedInBrowser()],
    remoteConfig: () => ({
      requiredMinimumVersion: FirebaseConfigService.requiredMinimumVersion,
      recommendedMinimumVersion: FirebaseConfigService.recommendedMinimumVersion,
      appStoreUrl: FirebaseConfigService.appStoreUrl,
      talvioCustomerRegisterationDate: FirebaseConfigService.talvioCustomerRegisterationDate,
    }),
  };
}
