import { OpenIdClient } from '../application/open_id_client';
import { TalvioService } from '../application/talvio_service';
import { secureStorageManagerProvider, type SecureStorageManager } from './secure_storage_manager';
import {
  sharedPreferencesManagerProvider,
  type SharedPreferencesManager,
} from './shared_preferences_manager';
import { configurationProvider } from '../presentation/providers';
import {
  identityServiceProvider,
  type IdentityService,
} from '../../platform/firebase/identity_service';
import { provider } from '../../platform/state';
import { logger } from '../../service/logger';

/** Runs the identity provider's flows and wipes the user's data at sign-out. */
export class AuthorizationService {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly secureStorageManager: SecureStorageManager,
    readonly talvioService: TalvioService,
    private readonly identityService: IdentityService,
  ) {}

  logIn(): Promise<string | undefined> {
    return this.talvioService.authenticate();
  }

  setPassword(): Promise<string | undefined> {
    return this.talvioService.setPassword(this.sharedPreferencesManager.getEmail());
  }

  /**
   * Clears every preference but the accepted terms version and the
   * reset-password notice flag, wipes the secure store, and signs out of the
   * identity service too (best effort), so a cleared session cannot come
   * back on the next start. The session ends first, so nothing that started
   * before (a renewal, an identity-provider answer, a request being
   * prepared) writes a token or a preference of the old session afterwards.
   */
  async resetUserData(): Promise<void> {
    this.secureStorageManager.endSession();
    await this.sharedPreferencesManager.clearWithPreservingEulaVersion();
    await this.secureStorageManager.deleteAll();
    try {
      await this.identityService.signOut();
    } catch {
      logger.error('Signing out of the identity service failed');
    }
  }
}

export const authServiceProvider = provider(
  (ref) => {
    const config = ref.watch(configurationProvider);
    const preferences = ref.watch(sharedPreferencesManagerProvider);
    const secure = ref.watch(secureStorageManagerProvider);
    const talvio = new TalvioService(config, secure, preferences, new OpenIdClient(), () =>
      secure.getRefreshToken(),
    );
    return new AuthorizationService(
      preferences,
      secure,
      talvio,
      ref.watch(identityServiceProvider),
    );
  },
  { name: 'authServiceProvider' },
);
