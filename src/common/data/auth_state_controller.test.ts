import { describe, expect, it } from 'vitest';
import { OpenIdClient } from '../application/open_id_client';
import { TalvioService } from '../application/talvio_service';
import { FakeIdentityService } from '../application/testing/fake_identity_service';
import { SecureStorageManager, secureStorageProvider } from './secure_storage_manager';
import { SharedPreferencesManager } from './shared_preferences_manager';
import { configurationProvider, sharedPrefencesProvider } from '../presentation/providers';
import { developmentConfig } from '../../config/development_config';
import { identityServiceProvider } from '../../platform/firebase/identity_service';
import {
  memoryPreferencesBackend,
  openPreferencesStore,
} from '../../platform/preferences/preferences_store';
import { MemorySecureStore } from '../../platform/secure_storage/secure_store';
import { ProviderContainer } from '../../platform/state';
import { AuthorizationService } from './authorization_service';
import { AuthState } from '../domain/auth_state';
import { AuthStateController, authStateContollerProvider } from './auth_state_controller';

/** The identity-provider flows stand in as scripted steps; storage is real (in memory). */
class ScriptedTalvio extends TalvioService {
  step: (secure: SecureStorageManager) => Promise<string | undefined> = async () => undefined;
  hints: (string | undefined)[] = [];

  override authenticate(): Promise<string | undefined> {
    return this.step(this.secureStorageManager);
  }

  override setPassword(email: string | undefined): Promise<string | undefined> {
    this.hints.push(email);
    return this.step(this.secureStorageManager);
  }
}

async function setUp(
  stored: Record<string, string> = {},
  prefs: Record<string, string | number | boolean> = {},
) {
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  const secure = new SecureStorageManager(store);
  const preferences = new SharedPreferencesManager(
    await openPreferencesStore(memoryPreferencesBackend(prefs)),
  );
  const talvio = new ScriptedTalvio(
    developmentConfig,
    secure,
    preferences,
    new OpenIdClient(),
    async () => undefined,
  );
  const identity = new FakeIdentityService();
  identity.signIn();
  const service = new AuthorizationService(preferences, secure, talvio, identity);
  const controller = new AuthStateController(secure, service);
  const heard: AuthState[] = [];
  controller.addListener((state) => heard.push(state), { fireImmediately: false });
  return { store, secure, preferences, talvio, identity, service, controller, heard };
}

describe('AuthStateController', () => {
  it.each([
    ['a stored token', { accessToken: 'token' }, AuthState.authenticated],
    ['an empty stored token', { accessToken: '' }, AuthState.authenticated],
    ['no token', {}, AuthState.unauthenticated],
  ])('the check with %s gives %s', async (_name, stored, expected) => {
    const { controller } = await setUp(stored);
    expect(controller.state).toBe(AuthState.unauthenticated);
    await controller.checkUserIsAuthenticated();
    expect(controller.state).toBe(expected);
  });

  it.each([
    [
      'stores a token',
      async (s: SecureStorageManager) => {
        await s.writeAccessToken('a');
        return 'a';
      },
      AuthState.authenticated,
    ],
    ['is cancelled', async () => undefined, AuthState.unauthenticated],
    [
      'raises',
      async () => {
        throw new Error('browser gone');
      },
      AuthState.unauthenticated,
    ],
  ])('logIn whose flow %s ends %s', async (_name, step, expected) => {
    const { controller, talvio } = await setUp();
    talvio.step = step;
    controller.state = AuthState.authenticated;
    await controller.logIn();
    expect(controller.state).toBe(expected);
  });

  it('setPassword hands the stored e-mail (or nothing) to the flow as login hint', async () => {
    const withEmail = await setUp({}, { email: 'new@corvane.test' });
    withEmail.talvio.step = async (s) => {
      await s.writeAccessToken('t');
      return 't';
    };
    await withEmail.controller.setPassword();
    expect(withEmail.talvio.hints).toEqual(['new@corvane.test']);
    expect(withEmail.controller.state).toBe(AuthState.authenticated);

    const without = await setUp();
    await without.controller.setPassword();
    expect(without.talvio.hints).toEqual([undefined]);
    expect(without.controller.state).toBe(AuthState.unauthenticated);
  });

  it.each([
    [undefined, AuthState.unauthenticated],
    [{}, AuthState.unauthenticated],
    [{ isLogin: false }, AuthState.unauthenticated],
    [{ isLogin: true }, AuthState.loginunathenticated],
  ])(
    'clearAuthData(%j) ends %s and wipes the user data but the kept preferences',
    async (options, expected) => {
      const { controller, store, preferences, identity } = await setUp(
        { accessToken: 'a', refreshToken: 'r', idToken: 'i', other: 'x' },
        {
          eulaAcceptVer: 3,
          _resetPasswordPopup: true,
          email: 'demo@corvane.test',
          pushTokenSharedOnServer: true,
          failedLoginAttempts: 2,
          blockedUntil: 99,
          proxy: 'h:1',
        },
      );
      await controller.checkUserIsAuthenticated();
      await controller.clearAuthData(options);
      expect(controller.state).toBe(expected);
      expect(store.entries.size).toBe(0);
      expect(preferences.getEulaAcceptedVersion()).toBe(3);
      expect(preferences.getIsResetPasswordPopUpStop()).toBe(true);
      for (const value of [
        preferences.getEmail(),
        preferences.isTokenPushedOnServer(),
        preferences.getFailedLoginAttempts(),
        preferences.getBlockedUntil(),
        preferences.getProxy(),
      ])
        expect(value).toBeUndefined();
      // The identity service is signed out too, so the session cannot come back on the next start.
      expect(identity.signOutCount).toBe(1);
      expect(identity.user).toBeUndefined();
    },
  );

  it('a failing reset propagates and leaves the state as it was', async () => {
    const { controller, store } = await setUp({ accessToken: 'a' });
    await controller.checkUserIsAuthenticated();
    store.deleteAll = async () => {
      throw new Error('keystore locked');
    };
    await expect(controller.clearAuthData()).rejects.toThrow('keystore locked');
    expect(controller.state).toBe(AuthState.authenticated);
  });

  it('setting the value it already has does not notify', async () => {
    const { controller, heard } = await setUp({ accessToken: 'a' });
    await controller.checkUserIsAuthenticated();
    await controller.checkUserIsAuthenticated();
    controller.state = AuthState.authenticated;
    await controller.clearAuthData();
    await controller.clearAuthData();
    expect(heard).toEqual([AuthState.authenticated, AuthState.unauthenticated]);
  });
});

describe('authStateContollerProvider', () => {
  it('starts unauthenticated and checks the stored token at once', async () => {
    const store = new MemorySecureStore();
    await store.write('accessToken', 'stored');
    const container = new ProviderContainer({
      overrides: [
        configurationProvider.overrideWithValue(developmentConfig),
        sharedPrefencesProvider.overrideWithValue(
          await openPreferencesStore(memoryPreferencesBackend()),
        ),
        secureStorageProvider.overrideWithValue(store),
        identityServiceProvider.overrideWithValue(new FakeIdentityService()),
      ],
    });
    const seen: AuthState[] = [];
    container.listen(authStateContollerProvider, (_previous, next) => seen.push(next), {
      fireImmediately: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([AuthState.unauthenticated, AuthState.authenticated]);
    // Kept for the life of the app: the same controller answers later reads.
    expect(container.read(authStateContollerProvider.notifier)).toBe(
      container.read(authStateContollerProvider.notifier),
    );
    container.dispose();
  });
});
