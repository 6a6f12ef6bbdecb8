import { capacitorSecureStore, type SecureStore } from '../../platform/secure_storage/secure_store';
import { provider } from '../../platform/state';

/** Typed access to the tokens in the secure store. */
export class SecureStorageManager {
  static readonly accessTokenKey = 'accessToken';
  static readonly refreshTokenKey = 'refreshToken';
  static readonly idTokenKey = 'idToken';

  constructor(private readonly storage: SecureStore) {}

  getAccessToken(): Promise<string | undefined> {
    return this.storage.read(SecureStorageManager.accessTokenKey);
  }

  writeAccessToken(token: string): Promise<void> {
    return this.storage.write(SecureStorageManager.accessTokenKey, token);
  }

  writeRefreshToken(token: string): Promise<void> {
    return this.storage.write(SecureStorageManager.refreshTokenKey, token);
  }

  writeIdToken(token: string): Promise<void> {
    return this.storage.write(SecureStorageManager.idTokenKey, token);
  }

  /** Removes every entry of the secure store, not only the three tokens. */
  deleteAll(): Promise<void> {
    return this.storage.deleteAll();
  }
}

export const secureStorageProvider = provider<SecureStore>(() => capacitorSecureStore, {
  name: 'secureStorageProvider',
});

export const secureStorageManagerProvider = provider(
  (ref) => new SecureStorageManager(ref.watch(secureStorageProvider)),
  { name: 'secureStorageManagerProvider' },
);
