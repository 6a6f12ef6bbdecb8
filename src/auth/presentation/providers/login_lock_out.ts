import type { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';

/**
 * The log-in lock-out: five failures in a row lock the form for 20 minutes.
 * The count and the lock's end live in the preferences, so they outlast
 * restarts. The texts are the same in every language.
 */
export const LoginLockOut = {
  allowedFailures: 5,
  lockOutMinutes: 20,
  title: 'Too many attempts',

  /** The lock-out sentence while locked at `now` (ms since the epoch), else undefined. */
  lockedMessage(preferences: SharedPreferencesManager, now: number): string | undefined {
    const blockedUntil = preferences.getBlockedUntil();
    if (blockedUntil === undefined || now >= blockedUntil) return undefined;
    return `You have been locked out. Please try again after ${LoginLockOut.remainingText(blockedUntil - now)}`;
  },

  /** Whole minutes (truncated) while at least one is left, else whole seconds. */
  remainingText(remainingMs: number): string {
    const minutes = Math.trunc(remainingMs / 60_000);
    if (minutes > 0) return `${minutes} minutes.`;
    return `${Math.trunc(remainingMs / 1000)} seconds.`;
  },

  /** Counts one failed attempt; the fifth in a row starts a lock-out and starts the count afresh. */
  async recordFailure(preferences: SharedPreferencesManager, now: number): Promise<void> {
    let count = (preferences.getFailedLoginAttempts() ?? 0) + 1;
    if (count >= LoginLockOut.allowedFailures) {
      await preferences.setBlockedUntil(now + LoginLockOut.lockOutMinutes * 60_000);
      count = 0;
    }
    await preferences.setFailedLoginAttempts(count);
  },

  /** A verified sign-in clears the count and the lock. */
  async recordSuccess(preferences: SharedPreferencesManager): Promise<void> {
    await preferences.setFailedLoginAttempts(0);
    await preferences.clearBlockedUntil();
  },
} as const;
