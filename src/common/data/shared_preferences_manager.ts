import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { provider } from '../../platform/state';
import { sharedPrefencesProvider } from '../presentation/providers';

/**
 * Typed access to the plain preferences under their fixed keys. Getters
 * answer at once; setters answer whether the store took the change. No key
 * has a stored default: a missing key reads as undefined.
 */
export class SharedPreferencesManager {
  static readonly eulaAcceptVerKey = 'eulaAcceptVer';
  static readonly isGuestUserKey = 'isGuestUser';
  static readonly langKey = 'lang';
  static readonly emailKey = 'email';
  static readonly pushTokenSharedOnServerKey = 'pushTokenSharedOnServer';
  static readonly proxyKey = 'proxy';
  static readonly failedLoginAttemptsKey = 'failedLoginAttempts';
  static readonly blockedUntilKey = 'blockedUntil';
  static readonly busReservationIDKey = 'busReservationID';
  static readonly resetPasswordPopupKey = '_resetPasswordPopup';

  constructor(private readonly prefs: PreferencesStore) {}

  getEulaAcceptedVersion(): number | undefined {
    return this.prefs.getInt(SharedPreferencesManager.eulaAcceptVerKey);
  }

  setEulaAcceptedVersion(version: number): Promise<boolean> {
    return this.prefs.setInt(SharedPreferencesManager.eulaAcceptVerKey, version);
  }

  getIsGuestUser(): boolean | undefined {
    return this.prefs.getBool(SharedPreferencesManager.isGuestUserKey);
  }

  /** The flag is only ever stored as false. */
  setIsGuestUser(): Promise<boolean> {
    return this.prefs.setBool(SharedPreferencesManager.isGuestUserKey, false);
  }

  getLanguage(): string | undefined {
    return this.prefs.getString(SharedPreferencesManager.langKey);
  }

  getEmail(): string | undefined {
    return this.prefs.getString(SharedPreferencesManager.emailKey);
  }

  setEmail(email: string): Promise<boolean> {
    return this.prefs.setString(SharedPreferencesManager.emailKey, email);
  }

  isTokenPushedOnServer(): boolean | undefined {
    return this.prefs.getBool(SharedPreferencesManager.pushTokenSharedOnServerKey);
  }

  /** The flag is only ever stored as true. */
  setIsTokenPushedOnServer(): Promise<boolean> {
    return this.prefs.setBool(SharedPreferencesManager.pushTokenSharedOnServerKey, true);
  }

  getProxy(): string | undefined {
    return this.prefs.getString(SharedPreferencesManager.proxyKey);
  }

  setProxy(proxy: string): Promise<boolean> {
    return this.prefs.setString(SharedPreferencesManager.proxyKey, proxy);
  }

  getFailedLoginAttempts(): number | undefined {
    return this.prefs.getInt(SharedPreferencesManager.failedLoginAttemptsKey);
  }

  setFailedLoginAttempts(count: number): Promise<boolean> {
    return this.prefs.setInt(SharedPreferencesManager.failedLoginAttemptsKey, count);
  }

  /** End of the log-in lock-out, milliseconds since the Unix epoch. */
  getBlockedUntil(): number | undefined {
    return this.prefs.getInt(SharedPreferencesManager.blockedUntilKey);
  }

  setBlockedUntil(epochMilliseconds: number): Promise<boolean> {
    return this.prefs.setInt(SharedPreferencesManager.blockedUntilKey, epochMilliseconds);
  }

  clearBlockedUntil(): Promise<boolean> {
    return this.prefs.remove(SharedPreferencesManager.blockedUntilKey);
  }

  getBusReservationID(): string | undefined {
    return this.prefs.getString(SharedPreferencesManager.busReservationIDKey);
  }

  _setBusReservationIDs(id: string): Promise<boolean> {
    return this.prefs.setString(SharedPreferencesManager.busReservationIDKey, id);
  }

  removeBusReservationID(): Promise<boolean> {
    return this.prefs.remove(SharedPreferencesManager.busReservationIDKey);
  }

  getIsResetPasswordPopUpStop(): boolean | undefined {
    return this.prefs.getBool(SharedPreferencesManager.resetPasswordPopupKey);
  }

  setResetPasswordPopUpStop(flag: boolean): Promise<boolean> {
    return this.prefs.setBool(SharedPreferencesManager.resetPasswordPopupKey, flag);
  }

  /**
   * Sign-out reset: clears every preference but the accepted terms version
   * (1 when none was stored) and the reset-password notice flag (false when
   * none was stored).
   */
  async clearWithPreservingEulaVersion(): Promise<boolean> {
    const eulaVersion = this.getEulaAcceptedVersion();
    const resetPasswordPopup = this.getIsResetPasswordPopUpStop();
    const cleared = await this.prefs.clear();
    const version = await this.setEulaAcceptedVersion(eulaVersion ?? 1);
    const popup = await this.setResetPasswordPopUpStop(resetPasswordPopup ?? false);
    return cleared && version && popup;
  }
}

export const sharedPreferencesManagerProvider = provider(
  (ref) => new SharedPreferencesManager(ref.watch(sharedPrefencesProvider)),
  { name: 'sharedPreferencesManagerProvider' },
);
