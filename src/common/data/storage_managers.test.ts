import { describe, expect, it } from 'vitest';
import {
  memoryPreferencesBackend,
  openPreferencesStore,
} from '../../platform/preferences/preferences_store';
import { MemorySecureStore } from '../../platform/secure_storage/secure_store';
import { SecureStorageManager } from './secure_storage_manager';
import { SharedPreferencesManager } from './shared_preferences_manager';

async function managerWith(initial: Record<string, number | boolean | string>) {
  const backend = memoryPreferencesBackend(initial);
  const manager = new SharedPreferencesManager(await openPreferencesStore(backend));
  return { backend, manager };
}

const everythingElse = {
  isGuestUser: false,
  lang: 'ja',
  email: 'demo@corvane.test',
  pushTokenSharedOnServer: true,
  proxy: '10.0.2.2:8888',
  failedLoginAttempts: 2,
  blockedUntil: 1_766_300_000_000,
  busReservationID: 'r-1',
  someOtherKey: 'x',
};

describe('clearWithPreservingEulaVersion', () => {
  it.each([
    ['no stored version and no notice flag', {}, 1, false],
    ['an accepted version', { eulaAcceptVer: 4 }, 4, false],
    ['a dismissed notice', { eulaAcceptVer: 2, _resetPasswordPopup: true }, 2, true],
    ['a notice flag without a version', { _resetPasswordPopup: true }, 1, true],
  ])(
    'with %s keeps the version and the flag, and nothing else',
    async (_case, kept, version, popup) => {
      const { backend, manager } = await managerWith({ ...everythingElse, ...kept });
      await expect(manager.clearWithPreservingEulaVersion()).resolves.toBe(true);
      expect(manager.getEulaAcceptedVersion()).toBe(version);
      expect(manager.getIsResetPasswordPopUpStop()).toBe(popup);
      expect([...backend.entries.keys()].sort()).toEqual(['_resetPasswordPopup', 'eulaAcceptVer']);
      expect(manager.getEmail()).toBeUndefined();
      expect(manager.isTokenPushedOnServer()).toBeUndefined();
      expect(manager.getBusReservationID()).toBeUndefined();
    },
  );

  it('survives a restart: the kept values are in the device store', async () => {
    const { backend, manager } = await managerWith({ eulaAcceptVer: 7, email: 'a@b.c' });
    await manager.clearWithPreservingEulaVersion();
    const reopened = new SharedPreferencesManager(await openPreferencesStore(backend));
    expect(reopened.getEulaAcceptedVersion()).toBe(7);
    expect(reopened.getEmail()).toBeUndefined();
  });
});

describe('preferences', () => {
  it('answer each key with its own type and undefined for a missing key or another type', async () => {
    const { manager } = await managerWith({ failedLoginAttempts: 'three', blockedUntil: 1.5 });
    expect(manager.getFailedLoginAttempts()).toBeUndefined();
    expect(manager.getBlockedUntil()).toBeUndefined();
    expect(manager.getLanguage()).toBeUndefined();

    await manager.setFailedLoginAttempts(3);
    await manager.setBlockedUntil(1_766_300_000_000);
    await manager.setIsGuestUser();
    await manager.setIsTokenPushedOnServer();
    expect(manager.getFailedLoginAttempts()).toBe(3);
    expect(manager.getBlockedUntil()).toBe(1_766_300_000_000);
    expect(manager.getIsGuestUser()).toBe(false);
    expect(manager.isTokenPushedOnServer()).toBe(true);

    await manager.clearBlockedUntil();
    await manager._setBusReservationIDs('b-9');
    expect(manager.getBlockedUntil()).toBeUndefined();
    expect(manager.getBusReservationID()).toBe('b-9');
    await manager.removeBusReservationID();
    expect(manager.getBusReservationID()).toBeUndefined();
  });

  it('answer false when the device store refuses a change', async () => {
    const backend = memoryPreferencesBackend();
    backend.set = async () => {
      throw new Error('disk full');
    };
    const manager = new SharedPreferencesManager(await openPreferencesStore(backend));
    await expect(manager.setEmail('a@b.c')).resolves.toBe(false);
  });
});

describe('SecureStorageManager', () => {
  it('keeps the tokens under their keys, and deleteAll removes entries it does not name too', async () => {
    const store = new MemorySecureStore();
    await store.write('legacyKey', 'left over');
    const manager = new SecureStorageManager(store);
    await manager.writeAccessToken('a');
    await manager.writeRefreshToken('r');
    await manager.writeIdToken('i');
    expect(await manager.getAccessToken()).toBe('a');
    expect([...store.entries.keys()].sort()).toEqual([
      'accessToken',
      'idToken',
      'legacyKey',
      'refreshToken',
    ]);
    await manager.deleteAll();
    expect(store.entries.size).toBe(0);
    expect(await manager.getAccessToken()).toBeUndefined();
  });
});
