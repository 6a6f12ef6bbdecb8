import { httpClientServicesProvider } from '../../../common/application/http_client_providers';
import { testDeviceFacts } from '../../../common/application/testing/client_fixture';
import { UserAgentProvider } from '../../../common/application/user_agent_info';
import { secureStorageProvider } from '../../../common/data/secure_storage_manager';
import type { AppConfig } from '../../../common/domain/app_config';
import {
  configurationProvider,
  sharedPrefencesProvider,
} from '../../../common/presentation/providers';
import {
  emailIdentityServiceProvider,
  identityServiceProvider,
} from '../../../platform/firebase/identity_service';
import {
  memoryPreferencesBackend,
  openPreferencesStore,
  type PreferencesStore,
} from '../../../platform/preferences/preferences_store';
import { MemorySecureStore } from '../../../platform/secure_storage/secure_store';
import { ProviderContainer, type Override } from '../../../platform/state';
import { authStateContollerProvider } from '../../presentation/auth_state_controller';
import { FakeEmailIdentityService } from './fake_email_identity_service';

export interface AccountFixture {
  readonly container: ProviderContainer;
  readonly identity: FakeEmailIdentityService;
  readonly secure: MemorySecureStore;
  readonly prefs: PreferencesStore;
}

/**
 * A container wired like the app's against the given configuration, with
 * one fake e-mail identity service behind both identity-service providers
 * (so the backend client sends the fake user's tokens).
 */
export async function accountFixture(
  config: AppConfig,
  options: {
    preferences?: Parameters<typeof memoryPreferencesBackend>[0];
    overrides?: readonly Override[];
  } = {},
): Promise<AccountFixture> {
  const identity = new FakeEmailIdentityService();
  identity.addAccount('demo@corvane.test', 'Corvane123', true);
  identity.addAccount('corp@corvane.test', 'Corvane123', true);
  identity.addAccount('new@corvane.test', 'Corvane123', false);
  const secure = new MemorySecureStore();
  const prefs = await openPreferencesStore(memoryPreferencesBackend(options.preferences ?? {}));
  const container = new ProviderContainer({
    overrides: [
      configurationProvider.overrideWithValue(config),
      sharedPrefencesProvider.overrideWithValue(prefs),
      secureStorageProvider.overrideWithValue(secure),
      identityServiceProvider.overrideWithValue(identity),
      emailIdentityServiceProvider.overrideWithValue(identity),
      httpClientServicesProvider.overrideWith((ref) => ({
        identityService: ref.watch(identityServiceProvider),
        userAgentProvider: new UserAgentProvider(async () => testDeviceFacts),
        localeName: () => 'en_US',
        apiTimeouts: { connectMs: 2000, receiveMs: 2000, sendMs: 2000 },
      })),
      ...(options.overrides ?? []),
    ],
  });
  container.read(authStateContollerProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { container, identity, secure, prefs };
}
