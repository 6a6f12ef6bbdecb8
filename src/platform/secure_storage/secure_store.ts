import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The plugin's browser half, bundled with the start path (the stored token is read before the
// first frame; see the preferences store).
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

/** The platform's secure key-value store (Android Keystore-backed on the device). Values are texts. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry, including ones the app no longer names. */
  deleteAll(): Promise<void>;
}

export const capacitorSecureStore: SecureStore = {
  async read(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  async write(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async delete(key) {
    await SecureStorage.removeItem(key);
  },
  async deleteAll() {
    await SecureStorage.clear();
  },
};

/** An in-memory store, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
