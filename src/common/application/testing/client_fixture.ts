/*
 * Builds a provider container for tests in which secure storage, preferences, the identity service
 * and the device facts are replaced by in-memory or fixed ones. containerWith makes the stores,
 * passes them in as overrides, then starts the signed-in check and gives it a turn to settle
 * before answering; clientFixture does the same with a new fake identity service. The stores are
 * returned beside the container, so a test can prepare or inspect what the code under test sees.
 * Disposing the container is left to the caller.
 */
import { authStateContollerProvider } from '../../data/auth_state_controller';
import {
  identityServiceProvider,
  type IdentityService,
} from '../../../platform/firebase/identity_service';
import {
  memoryPreferencesBackend,
  openPreferencesStore,
  type PreferencesStore,
} from '../../../platform/preferences/preferences_store';
import { MemorySecureStore } from '../../../platform/secure_storage/secure_store';
import { ProviderContainer, type Override } from '../../../platform/state';
import { secureStorageProvider } from '../../data/secure_storage_manager';
import type { AppConfig } from '../../domain/app_config';
import { configurationProvider, sharedPrefencesProvider } from '../../presentation/providers';
import type { ClientTimeouts } from '../api_client';
import { httpClientServicesProvider } from '../http_client_providers';
import { UserAgentProvider } from '../user_agent_info';
import { FakeIdentityService } from './fake_identity_service';

/**
 * Fixed facts for the user agent, so it does not depend on the machine that runs the tests.
 */
export const testDeviceFacts = {
  appName: 'Corvane',
  version: '2.0.0',
  build: '7',
  model: 'Pixel 8',
  manufacturer: 'Google',
  osVersion: '15',
} as const;

export interface ClientFixture {
  readonly container: ProviderContainer;
  readonly identity: FakeIdentityService;
  readonly secure: MemorySecureStore;
  readonly prefs: PreferencesStore;
}

export interface FixtureOptions {
  readonly preferences?: Parameters<typeof memoryPreferencesBackend>[0];
  readonly timeouts?: ClientTimeouts;
  readonly localeName?: string;
  /** Further overrides, after the fixture's own. */
  readonly overrides?: readonly Override[];
}

/** A container wired like the app's, against the given configuration, with the given identity service. */
export async function containerWith<I extends IdentityService>(
  config: AppConfig,
  identity: I,
  options: FixtureOptions = {},
): Promise<{
  container: ProviderContainer;
  identity: I;
  secure: MemorySecureStore;
  prefs: PreferencesStore;
}> {
  // New for each call, so two containers share no tokens.
  const secure = new MemorySecureStore();
  const prefs = await openPreferencesStore(memoryPreferencesBackend(options.preferences ?? {}));
  const container = new ProviderContainer({
    overrides: [
      configurationProvider.overrideWithValue(config),
      sharedPrefencesProvider.overrideWithValue(prefs),
      secureStorageProvider.overrideWithValue(secure),
      identityServiceProvider.overrideWithValue(identity),
      httpClientServicesProvider.overrideWith((ref) => ({
        identityService: ref.watch(identityServiceProvider),
        userAgentProvider: new UserAgentProvider(async () => testDeviceFacts),
        // Only an absent name falls back to th_TH; an empty one is passed on as it is.
        localeName: () => options.localeName ?? 'th_TH',
        apiTimeouts: options.timeouts,
      })),
      ...(options.overrides ?? []),
    ],
  });
  // Let the signed-in check started at creation settle before a test looks at the state.
  container.read(authStateContollerProvider);
  // A zero timer fires after the promise callbacks already queued, so a check made of those
  // settles first; one waiting on a longer timer would not.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { container, identity, secure, prefs };
}

/** A container wired like the app's, against the given configuration, with a fake identity service. */
export function clientFixture(
  config: AppConfig,
  options: Omit<FixtureOptions, 'overrides'> = {},
): Promise<ClientFixture> {
  // Nobody is signed in at first; a test calls signIn on the returned identity when it needs a
  // user.
  return containerWith(config, new FakeIdentityService(), options);
}
