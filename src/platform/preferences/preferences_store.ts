import { Preferences } from '@capacitor/preferences';
// The plugin's browser half, bundled with the start path: the plugin imports it on its first
// call, and as a chunk of its own that import would wait for a module load after the entry has
// run, while the store is opened before the first frame (the bundle check holds it here).
import '@capacitor/preferences/dist/esm/web.js';

/**
 * The opened plain preferences store. Everything is loaded once when it is
 * opened, so reads answer at once from memory; writes go to memory and to
 * the device store and answer whether the device store took them.
 */
export interface PreferencesStore {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  keys(): readonly string[];
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

type Stored = number | boolean | string;

/** The device-side half: a text key-value store. */
export interface PreferencesBackend {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Values are kept as JSON text so that integers, truth values and texts keep their type. */
class CachedPreferencesStore implements PreferencesStore {
  constructor(
    private readonly cache: Map<string, Stored>,
    private readonly backend: PreferencesBackend,
  ) {}

  getInt(key: string): number | undefined {
    const value = this.cache.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  keys(): readonly string[] {
    return [...this.cache.keys()];
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.attempt(() => this.backend.remove(key));
  }

  async clear(): Promise<boolean> {
    this.cache.clear();
    return this.attempt(() => this.backend.clear());
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    this.cache.set(key, value);
    return this.attempt(() => this.backend.set(key, JSON.stringify(value)));
  }

  private async attempt(action: () => Promise<void>): Promise<boolean> {
    try {
      await action();
      return true;
    } catch {
      return false;
    }
  }
}

function decode(text: string | null): Stored | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a store over any backend, loading every entry first. */
export async function openPreferencesStore(backend: PreferencesBackend): Promise<PreferencesStore> {
  const cache = new Map<string, Stored>();
  for (const key of await backend.keys()) {
    const value = decode(await backend.get(key));
    if (value !== undefined) cache.set(key, value);
  }
  return new CachedPreferencesStore(cache, backend);
}

/** The device's preferences (Capacitor Preferences; local storage in a browser). */
export const capacitorPreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** An in-memory backend, for tests and previews. */
export function memoryPreferencesBackend(
  initial: Record<string, Stored> = {},
): PreferencesBackend & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map<string, string>(
    Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]),
  );
  return {
    entries,
    async keys() {
      return [...entries.keys()];
    },
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
    async clear() {
      entries.clear();
    },
  };
}
