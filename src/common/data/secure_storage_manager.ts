import { capacitorSecureStore, type SecureStore } from '../../platform/secure_storage/secure_store';
import { provider } from '../../platform/state';
import { AsyncQueue } from '../application/async_queue';

/** The three tokens of a sign-in; the ones absent are left as they are. */
export interface StoredTokens {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly idToken?: string;
}

/**
 * Typed access to the tokens in the secure store.
 *
 * Every clear starts a new session generation. Work that may end after a
 * sign-out (a token renewal, an identity-provider answer, a request being
 * prepared) takes the generation when it starts and hands it to the write;
 * a write from an earlier generation stores nothing. The store's operations
 * run one at a time in call order, so a write that was let through before a
 * clear is also removed by it.
 */
export class SecureStorageManager {
  static readonly accessTokenKey = 'accessToken';
  static readonly refreshTokenKey = 'refreshToken';
  static readonly idTokenKey = 'idToken';

  private readonly operations = new AsyncQueue();
  private session = 0;

  constructor(private readonly storage: SecureStore) {}

  /** The current session generation; raised by every clear. */
  get generation(): number {
    return this.session;
  }

  /** Raises the generation at once: from now on, writes of earlier work store nothing. */
  endSession(): void {
    this.session += 1;
  }

  getAccessToken(): Promise<string | undefined> {
    return this.operations.run(() => this.storage.read(SecureStorageManager.accessTokenKey));
  }

  /** Reads the refresh token (the identity-provider client alone uses it). */
  getRefreshToken(): Promise<string | undefined> {
    return this.operations.run(() => this.storage.read(SecureStorageManager.refreshTokenKey));
  }

  /**
   * Stores the given tokens together, unless the session they belong to
   * (the current one when not given) has ended. Answers whether they were stored.
   */
  writeTokens(tokens: StoredTokens, generation = this.session): Promise<boolean> {
    return this.operations.run(async () => {
      if (generation !== this.session) return false;
      const entries: [string, string | undefined][] = [
        [SecureStorageManager.accessTokenKey, tokens.accessToken],
        [SecureStorageManager.refreshTokenKey, tokens.refreshToken],
        [SecureStorageManager.idTokenKey, tokens.idToken],
      ];
      for (const [key, value] of entries) {
        if (value !== undefined) await this.storage.write(key, value);
      }
      return true;
    });
  }

  async writeAccessToken(token: string, generation = this.session): Promise<void> {
    await this.writeTokens({ accessToken: token }, generation);
  }

  async writeRefreshToken(token: string, generation = this.session): Promise<void> {
    await this.writeTokens({ refreshToken: token }, generation);
  }

  async writeIdToken(token: string, generation = this.session): Promise<void> {
    await this.writeTokens({ idToken: token }, generation);
  }

  /** Ends the session and removes every entry of the secure store, not only the three tokens. */
  deleteAll(): Promise<void> {
    this.endSession();
    return this.operations.run(() => this.storage.deleteAll());
  }
}

export const secureStorageProvider = provider<SecureStore>(() => capacitorSecureStore, {
  name: 'secureStorageProvider',
});

export const secureStorageManagerProvider = provider(
  (ref) => new SecureStorageManager(ref.watch(secureStorageProvider)),
  { name: 'secureStorageManagerProvider' },
);
