/*
 * Serves configuration texts from memory, filled first from a saved entry and later from a fetched
 * JSON object. Both sources pass through the same conversion to texts, so reads never meet another
 * type. Settings must be applied before fetchAndActivate, which reads the interval and the
 * time-out as it runs.
 */
import type { RemoteConfigBackend } from './remote_config_backend';

/**
 * The saved entry; fetchedAt is in milliseconds on the clock given by now, and is written only
 * after a successful fetch.
 */
interface Persisted {
  readonly fetchedAt: number;
  readonly values: Record<string, string>;
}

export interface LocalRemoteConfigOptions {
  /** Where the values are fetched from (a file served with the app). */
  readonly url: string;
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly storageKey?: string;
}

/**
 * The development flavour's remote configuration: values come from a
 * defaults file served with the app, and behave like the hosted service —
 * activated values persist across starts, a fetch within the minimum
 * interval of the last successful one does not reach the server, and a fetch
 * slower than the time-out fails.
 */
export class LocalRemoteConfig implements RemoteConfigBackend {
  private settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 3600_000 };
  private active: Record<string, string>;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly storageKey: string;

  constructor(private readonly options: LocalRemoteConfigOptions) {
    this.storage =
      options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
    // The arrow calls the global fetch as a plain function; stored directly and called as
    // this.fetchFn, it would get this object as its receiver, which browsers reject.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.storageKey = options.storageKey ?? 'corvane.remoteConfig';
    // Must come after storage and storageKey are set, since load reads both.
    this.active = this.load()?.values ?? {};
  }

  async setSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const persisted = this.load();
    // With a 600,000 ms interval, an entry aged 599,000 ms is reused and one aged exactly 600,000
    // ms is fetched again.
    if (persisted && this.now() - persisted.fetchedAt < this.settings.minimumFetchIntervalMillis) {
      this.active = persisted.values;
      return false;
    }
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error('Remote config fetch timed out')),
      this.settings.fetchTimeoutMillis,
    );
    try {
      const response = await this.fetchFn(this.options.url, {
        signal: abort.signal,
        cache: 'no-store',
      });
      if (!response.ok)
        throw new Error(`Remote config fetch failed with status ${response.status}`);
      // The timer is still running here, so the time-out covers reading the body too.
      const body: unknown = await response.json();
      const values = stringValues(body);
      // Reached only with a valid body, so a failed fetch leaves the saved entry and its time as
      // they were, and the next call tries again.
      this.storage?.setItem(
        this.storageKey,
        JSON.stringify({ fetchedAt: this.now(), values } satisfies Persisted),
      );
      this.active = values;
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  /**
   * Missing, malformed or wrongly shaped entries all give undefined, which leads to a fetch
   * instead of a failed start.
   */
  private load(): Persisted | undefined {
    try {
      const text = this.storage?.getItem(this.storageKey);
      if (!text) return undefined;
      const parsed = JSON.parse(text) as Partial<Persisted>;
      if (typeof parsed.fetchedAt !== 'number') return undefined;
      return { fetchedAt: parsed.fetchedAt, values: stringValues(parsed.values) };
    } catch {
      return undefined;
    }
  }
}

function stringValues(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('Remote config values must be an object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    // Nulls are left out, so they read as the empty text; {"a": 5, "b": null, "c": "x"} becomes
    // {"a": "5", "c": "x"}.
    if (value !== null && value !== undefined)
      values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}
