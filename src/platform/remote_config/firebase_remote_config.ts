import {
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from 'firebase/remote-config';
import { firebaseApp } from '../firebase/firebase_app';
import type { RemoteConfigBackend } from './remote_config_backend';

/** Firebase Remote Config on the default app, through the JS SDK (its reads are synchronous). */
export class FirebaseRemoteConfigBackend implements RemoteConfigBackend {
  private instance: RemoteConfig | undefined;

  private config(): RemoteConfig {
    this.instance ??= getRemoteConfig(firebaseApp());
    return this.instance;
  }

  async setSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    this.config().settings = { ...settings };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config());
  }

  getString(key: string): string {
    return getString(this.config(), key);
  }
}
