import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { startTermsGateReads } from '../auth/presentation/screens/auth_state_page_wrapper';
import { Corvane } from '../auth/presentation/screens/corvane_app';
import { deviceDisplayLanguage } from '../gen_l10n/app_locale';
import { configurationProvider, sharedPrefencesProvider } from '../common/presentation/providers';
import type { Flavour } from '../config/flavour';
import {
  installAnalyticsBackend,
  MemoryAnalyticsBackend,
} from '../platform/analytics/analytics_backend';
import { NativeAnalyticsBackend } from '../platform/analytics/native_analytics_backend';
import {
  crashReporter,
  installCrashReporter,
  MemoryCrashReporter,
} from '../platform/crash/crash_reporter';
import { NativeCrashReporter } from '../platform/crash/native_crash_reporter';
import { initializeFirebaseApp } from '../platform/firebase/firebase_app';
import {
  capacitorPreferencesBackend,
  openPreferencesStore,
  type PreferencesBackend,
} from '../platform/preferences/preferences_store';
import { FirebaseRemoteConfigBackend } from '../platform/remote_config/firebase_remote_config';
import { LocalRemoteConfig } from '../platform/remote_config/local_remote_config';
import { installRemoteConfigBackend } from '../platform/remote_config/remote_config_backend';
import { installPushServices, noPushServices } from '../platform/push/push_messaging';
import { isNativePlatform } from '../platform/runtime';
import { hideSplash, keepSplash } from '../platform/splash/splash';
import { ProviderContainer, ProviderScope, type Override } from '../platform/state';
import { loadAppLocalizations } from '../gen_l10n/app_localizations';
import { FirebaseConfigService } from '../service/firebase_config_service';
import { FirstFrame } from './first_frame';
import { installGuardedZone } from './guarded_zone';
import { StartUpErrorPage } from './start_up_error_page';
import { isWebAuthorizationPopup } from '../platform/browser/authorization_browser';

export interface StartOptions {
  /** Where the app is drawn. */
  readonly rootElement: HTMLElement;
  /** The view below the provider scope; the root view `Corvane` unless a development page replaces it. */
  readonly rootView?: () => ReactNode;
  readonly preferencesBackend?: PreferencesBackend;
  /** Told once the app runs (development tools). */
  readonly onStarted?: (container: ProviderContainer) => void;
  /** Values the flavour's entry fills beside the configuration (development controls). */
  readonly overrides?: readonly Override[];
}

/** Chooses the platform services of the flavour: local recorders in development, Firebase on a device. */
function installPlatformServices(flavour: Flavour): void {
  const native = isNativePlatform();
  installCrashReporter(
    native && !flavour.localServices ? new NativeCrashReporter() : new MemoryCrashReporter(),
  );
  installAnalyticsBackend(
    native && !flavour.localServices ? new NativeAnalyticsBackend() : new MemoryAnalyticsBackend(),
  );
  installRemoteConfigBackend(
    flavour.localServices
      ? new LocalRemoteConfig({ url: `${import.meta.env.BASE_URL}remote_config_defaults.json` })
      : new FirebaseRemoteConfigBackend(),
  );
  // Development: the development backend's push channel; a production browser build has none.
  // Their code loads when the tab host first sets push up.
  const apiOrigin = new URL(flavour.config.apiBaseUrl).origin;
  installPushServices(
    flavour.localServices
      ? () =>
          import('../platform/push/dev_push_channel').then(
            ({ DevPushChannel }) => new DevPushChannel({ origin: apiOrigin }),
          )
      : native
        ? () =>
            import('../platform/push/native_push_services').then((module) =>
              module.nativePushServices(),
            )
        : noPushServices,
  );
}

let root: Root | undefined;

/** How long the first frame waits for the terms version before it draws the loading state. */
const firstFrameWaitMs = 250;

/** The held-back start-up work starts at the latest this long after the first frame was asked for. */
const firstFrameLatestMs = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start-up sequence: the start path's reads run side by side, and the
 * first frame of the app comes once the texts are loaded and (for a short
 * while at most) the terms version is known. A failure on the way is
 * recorded, the splash goes, and a plain error page offers a retry.
 */
export async function startApp(
  flavour: Flavour,
  options: StartOptions,
): Promise<ProviderContainer | undefined> {
  // The identity provider's answer in the browser build's pop-up: the opener takes it from here.
  if (isWebAuthorizationPopup()) return undefined;
  installPlatformServices(flavour);
  // Errors escaping asynchronous work anywhere go to the crash reporter.
  installGuardedZone();
  // Settled once the first frame is drawn, or when start-up fails before it.
  let firstFrameDrawn = () => {};
  const firstFrame = new Promise<void>((resolve) => (firstFrameDrawn = resolve));
  try {
    // The splash stays until the terms gate knows the terms version.
    await keepSplash();
    // Named time zones come from the runtime's Intl data, which holds the whole database: nothing to load.
    // The start path's reads run side by side: the preferences, the display language's texts and
    // the crash collection switch (errors the view layer reports while rendering go to the crash
    // reporter through the root's handlers below); the first frame waits for them. The Firebase
    // app (its SDK's code loads then) and the remote values start once that frame is drawn, so
    // their work does not hold it up; the calls that need them wait meanwhile.
    const firebase = initializeFirebaseApp(
      flavour.firebaseOptions,
      flavour.authEmulatorUrl,
      firstFrame,
    );
    const remoteConfig = FirebaseConfigService.initialize(firstFrame);
    // Awaited below, once the first frame is drawn; marked handled meanwhile.
    firebase.catch(() => undefined);
    remoteConfig.catch(() => undefined);
    const texts = loadAppLocalizations(deviceDisplayLanguage());
    const collection = crashReporter().setCollectionEnabled(true);
    texts.catch(() => undefined);
    collection.catch(() => undefined);
    const preferences = await openPreferencesStore(
      options.preferencesBackend ?? capacitorPreferencesBackend,
    );
    const container = new ProviderContainer({
      overrides: [
        configurationProvider.overrideWithValue(flavour.config),
        sharedPrefencesProvider.overrideWithValue(preferences),
        ...(options.overrides ?? []),
      ],
      onError: (error) => crashReporter().recordError(error, { reason: 'state' }),
    });
    // The root view's own reads (the terms version, the stored token) start now.
    const gate = options.rootView ? Promise.resolve() : startTermsGateReads(container);
    // The first frame needs the texts; the terms gate's reads go on meanwhile.
    await Promise.all([texts, collection]);
    // Under the splash, a first frame drawn before the terms version is known would only be
    // drawn again: when the version comes quickly, the first frame waits for it.
    await Promise.race([gate, delay(firstFrameWaitMs)]);
    render(
      options,
      <FirstFrame onDrawn={firstFrameDrawn}>
        <ProviderScope container={container}>
          {options.rootView ? options.rootView() : <Corvane />}
        </ProviderScope>
      </FirstFrame>,
    );
    // A root view that fails to draw never commits: the held-back work starts all the same.
    void delay(firstFrameLatestMs).then(firstFrameDrawn);
    // The first frame does not wait for the remote values (their readers at start-up wait
    // through `FirebaseConfigService.settled`); start-up is complete once they have settled.
    await Promise.all([firebase, remoteConfig]);
    options.onStarted?.(container);
    return container;
  } catch (error) {
    firstFrameDrawn();
    crashReporter().recordError(error, { fatal: true, reason: 'start-up failed' });
    await hideSplash();
    render(options, <StartUpErrorPage onRetry={() => void startApp(flavour, options)} />);
    return undefined;
  }
}

function render(options: StartOptions, view: ReactNode): void {
  root?.unmount();
  root = createRoot(options.rootElement, {
    onUncaughtError: (error, info) => crashReporter().recordViewError(error, info.componentStack),
    onCaughtError: (error, info) => crashReporter().recordViewError(error, info.componentStack),
  });
  root.render(<StrictMode>{view}</StrictMode>);
}
