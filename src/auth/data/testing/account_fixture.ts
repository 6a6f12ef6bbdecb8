import { containerWith } from '../../../common/application/testing/client_fixture';
import type { AppConfig } from '../../../common/domain/app_config';
import { emailIdentityServiceProvider } from '../../../platform/firebase/identity_service';
import {
  type memoryPreferencesBackend,
  type PreferencesStore,
} from '../../../platform/preferences/preferences_store';
import type { MemorySecureStore } from '../../../platform/secure_storage/secure_store';
import type { Override, ProviderContainer } from '../../../platform/state';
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
  return containerWith(config, identity, {
    preferences: options.preferences,
    localeName: 'en_US',
    timeouts: { connectMs: 2000, receiveMs: 2000, sendMs: 2000 },
    overrides: [
      emailIdentityServiceProvider.overrideWithValue(identity),
      ...(options.overrides ?? []),
    ],
  });
}
