/** The analytics service (Firebase Analytics on a device; an in-memory recorder in development). */
export interface AnalyticsBackend {
  logEvent(name: string, params: Readonly<Record<string, string | number>>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export type AnalyticsRecord =
  | {
      readonly type: 'event';
      readonly name: string;
      readonly params: Readonly<Record<string, string | number>>;
    }
  | { readonly type: 'userId'; readonly id: string | null }
  | { readonly type: 'userProperty'; readonly name: string; readonly value: string | null }
  | { readonly type: 'screenView'; readonly screenName: string };

/** Records everything in memory, in order, where tests and the development view read it. */
export class MemoryAnalyticsBackend implements AnalyticsBackend {
  readonly records: AnalyticsRecord[] = [];

  async logEvent(name: string, params: Readonly<Record<string, string | number>>): Promise<void> {
    this.records.push({ type: 'event', name, params: { ...params } });
  }

  async setUserId(id: string | null): Promise<void> {
    this.records.push({ type: 'userId', id });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.records.push({ type: 'userProperty', name, value });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.records.push({ type: 'screenView', screenName });
  }
}

let current: AnalyticsBackend = new MemoryAnalyticsBackend();

/** The app's analytics service; start-up installs the flavour's one. */
export function analyticsBackend(): AnalyticsBackend {
  return current;
}

export function installAnalyticsBackend(backend: AnalyticsBackend): void {
  current = backend;
}
