import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  freePort,
  startDevBackend,
  type RunningBackend,
} from '../../../common/application/testing/backend_harness';
import { installCrashReporter, MemoryCrashReporter } from '../../../platform/crash/crash_reporter';
import { logger } from '../../../service/logger';
import { containerWith } from '../../../common/application/testing/client_fixture';
import { makeAppConfig, type AppConfig } from '../../../common/domain/app_config';
import { developmentConfig } from '../../../config/development_config';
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

/** An account fixture whose backend cannot be reached (a closed port), as with no network. */
export async function offlineAccountFixture(config: AppConfig): Promise<AccountFixture> {
  return accountFixture(
    makeAppConfig({ ...config, apiBaseUrl: `http://127.0.0.1:${await freePort()}` }),
  );
}

/**
 * Registers the hooks of a suite that talks to the development backend in
 * process with a fresh account fixture per test: the backend accepts the
 * fake identity service's tokens, its state and scripts are reset, logging
 * and crash records stay in memory, and each test's container is disposed.
 */
export function accountBackendSuite(): {
  readonly running: RunningBackend;
  readonly fixture: AccountFixture;
} {
  let running: RunningBackend | undefined;
  let fixture: AccountFixture | undefined;
  beforeAll(async () => {
    running = await startDevBackend();
    running.backend.verifiers.push((token) => fixture!.identity.verify(token));
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    running!.backend.control.reset();
    running!.backend.state.reset();
    logger.setPrint(() => {});
    installCrashReporter(new MemoryCrashReporter());
    fixture = await accountFixture(running!.config);
  });
  afterEach(() => fixture?.container.dispose());
  return {
    get running() {
      return running!;
    },
    get fixture() {
      return fixture!;
    },
  };
}

/**
 * Registers the hooks of a suite with a fresh account fixture per test
 * against the development configuration, with logging kept quiet; each
 * test's container is disposed.
 */
export function accountSuite(): { readonly fixture: AccountFixture } {
  let fixture: AccountFixture | undefined;
  beforeEach(async () => {
    logger.setPrint(() => {});
    fixture = await accountFixture(makeAppConfig({ ...developmentConfig }));
  });
  afterEach(() => fixture?.container.dispose());
  return {
    get fixture() {
      return fixture!;
    },
  };
}
