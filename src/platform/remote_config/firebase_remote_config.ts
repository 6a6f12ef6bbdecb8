import type * as RemoteConfigModule from 'firebase/remote-config';
import type { RemoteConfig } from 'firebase/remote-config';
import { firebaseApp } from '../firebase/firebase_app';
import type { RemoteConfigBackend } from './remote_config_backend';

type RemoteConfigSdk = typeof RemoteConfigModule;

/**
 * Firebase Remote Config on the default app, through the JS SDK (its reads
 * are synchronous). The SDK's code loads with the first setting or fetch;
 * reads before that find no values.
 */
export class FirebaseRemoteConfigBackend implements RemoteConfigBackend {
  private sdk: RemoteConfigSdk | undefined;
  private instance: RemoteConfig | undefined;

  private async config(): Promise<{ sdk: RemoteConfigSdk; config: RemoteConfig }> {
    this.sdk ??= await import('firebase/remote-config');
    this.instance ??= this.sdk.getRemoteConfig(await firebaseApp());
    return { sdk: this.sdk, config: this.instance };
  }

  async setSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    (await this.config()).config.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, config } = await this.config();
    return sdk.fetchAndActivate(config);
  }

  getString(key: string): string {
    return this.sdk && this.instance ? this.sdk.getString(this.instance, key) : '';
  }
}
