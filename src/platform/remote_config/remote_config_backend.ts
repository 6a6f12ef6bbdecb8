/** The remote-configuration service: settings, fetch-and-activate, and synchronous reads of active values. */
export interface RemoteConfigBackend {
  setSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  /** Fetches (unless the last successful fetch is recent enough) and activates; fails when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a key; the empty text when the service holds none. */
  getString(key: string): string;
}

let current: RemoteConfigBackend | undefined;

export function remoteConfigBackend(): RemoteConfigBackend {
  if (!current) throw new Error('No remote-configuration service has been installed.');
  return current;
}

export function installRemoteConfigBackend(backend: RemoteConfigBackend): void {
  current = backend;
}
