import { remoteConfigBackend } from '../platform/remote_config/remote_config_backend';

/** Values that can change for every installed app without a new build. Set up once during start-up. */
export class FirebaseConfigService {
  static readonly fetchTimeoutMillis = 10_000;
  static readonly minimumFetchIntervalMillis = 600_000;

  static readonly requiredMinimumVersionKey = 'requiredMinimumVersion';
  static readonly recommendedMinimumVersionKey = 'recommendedMinimumVersion';
  static readonly appStoreUrlKey = 'app_store_url_android';
  static readonly talvioCustomerRegisterationDateKey = 'talvio_customer_registeration_date';

  private static initialization: Promise<void> | undefined;

  private constructor() {}

  /** Sets the fetch settings and fetches, once `startAfter` has settled. */
  static initialize(startAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
    const initialization = (async () => {
      await startAfter;
      await remoteConfigBackend().setSettings({
        fetchTimeoutMillis: FirebaseConfigService.fetchTimeoutMillis,
        minimumFetchIntervalMillis: FirebaseConfigService.minimumFetchIntervalMillis,
      });
      await FirebaseConfigService.fetchRemoteConfig();
    })();
    FirebaseConfigService.initialization = initialization;
    return initialization;
  }

  /**
   * Settles when the latest initialisation has (its fetch done or failed), at
   * once when there was none: readers that act on the values at start-up wait
   * for it, since the first frame does not.
   */
  static async settled(): Promise<void> {
    await FirebaseConfigService.initialization?.catch(() => undefined);
  }

  /** Fetches and activates; a failure is only written to the debug console. */
  static async fetchRemoteConfig(): Promise<void> {
    try {
      await remoteConfigBackend().fetchAndActivate();
    } catch (error) {
      console.log(`Error fetching remote config: ${String(error)}`);
    }
  }

  /** Oldest app version that may still be used (forced update). */
  static get requiredMinimumVersion(): string {
    return remoteConfigBackend().getString(FirebaseConfigService.requiredMinimumVersionKey);
  }

  /** Oldest app version that gets no update recommendation. */
  static get recommendedMinimumVersion(): string {
    return remoteConfigBackend().getString(FirebaseConfigService.recommendedMinimumVersionKey);
  }

  /** Store address opened by the update dialog. */
  static get appStoreUrl(): string {
    return remoteConfigBackend().getString(FirebaseConfigService.appStoreUrlKey);
  }

  /** Registration cut-off date behind the reset-password notice. */
  static get talvioCustomerRegisterationDate(): string {
    return remoteConfigBackend().getString(
      FirebaseConfigService.talvioCustomerRegisterationDateKey,
    );
  }
}
