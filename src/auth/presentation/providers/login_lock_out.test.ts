/*
 * Checks the lock-out against a preferences store held in memory, with the clock passed in as a
 * fixed number so the remaining times are exact. Failures and successes are written through the
 * preferences manager, then read back from it or turned into the locked message. The log-in form's
 * validity check is covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import {
  memoryPreferencesBackend,
  openPreferencesStore,
} from '../../../platform/preferences/preferences_store';
import { isLoginFormValid } from '../../../common/presentation/form_fields/login_form_field';
import { LoginLockOut } from './login_lock_out';

async function preferences(initial: Record<string, number> = {}) {
  return new SharedPreferencesManager(
    await openPreferencesStore(memoryPreferencesBackend(initial)),
  );
}

const now = 1_750_000_000_000;
const minute = 60_000;

describe('lock-out', () => {
  it('four failures store 4; the fifth locks for 20 minutes and starts the count afresh', async () => {
    const prefs = await preferences();
    // Awaited one by one because recordFailure reads the stored count before writing it back;
    // overlapping calls could read the same count and lose a failure.
    for (let i = 0; i < 4; i += 1) await LoginLockOut.recordFailure(prefs, now);
    expect(prefs.getFailedLoginAttempts()).toBe(4);
    expect(prefs.getBlockedUntil()).toBeUndefined();
    await LoginLockOut.recordFailure(prefs, now);
    expect(prefs.getFailedLoginAttempts()).toBe(0);
    expect(prefs.getBlockedUntil()).toBe(now + 20 * minute);
  });

  // Both units are cut, not rounded: 1,199,000 ms is 19.98 minutes and reads 19, while 59,900 ms
  // has no whole minute and falls to 59 seconds.
  it.each([
    ['one second after it started', 20 * minute - 1000, '19 minutes.'],
    ['with 30 seconds left', 30_000, '30 seconds.'],
    ['with 1 minute 59 seconds left', minute + 59_000, '1 minutes.'],
    ['with 59.9 seconds left', 59_900, '59 seconds.'],
  ])('%s the message says %s', async (_case, remaining, text) => {
    const prefs = await preferences({ blockedUntil: now + remaining });
    expect(LoginLockOut.lockedMessage(prefs, now)).toBe(
      `You have been locked out. Please try again after ${text}`,
    );
  });

  // The lock's end is exclusive: at blockedUntil itself the form is open again.
  it.each([
    ['no lock stored', {}],
    ['a lock that has passed', { blockedUntil: now - 1 }],
    ['a lock ending right now', { blockedUntil: now }],
  ])('%s does not lock', async (_case, initial) => {
    expect(LoginLockOut.lockedMessage(await preferences(initial), now)).toBeUndefined();
  });

  it('a passed lock stays stored until a verified sign-in removes it with the count', async () => {
    // Three stored failures plus this one make 4, below the limit of 5, so no new lock end
    // overwrites the old one.
    const prefs = await preferences({ blockedUntil: now - 1, failedLoginAttempts: 3 });
    await LoginLockOut.recordFailure(prefs, now);
    expect(prefs.getBlockedUntil()).toBe(now - 1);
    await LoginLockOut.recordSuccess(prefs);
    expect([prefs.getFailedLoginAttempts(), prefs.getBlockedUntil()]).toEqual([0, undefined]);
  });
});

describe('log-in form check', () => {
  // Nothing is trimmed: a space around the e-mail fails the check, while a password of one space
  // counts as filled in.
  it.each([
    ['demo@corvane.test', 'secret', true],
    [' demo@corvane.test', 'secret', false],
    ['demo@corvane.test ', 'secret', false],
    ['demo@corvane', 'secret', false],
    ['demo@corvane.test', '', false],
    ['', 'secret', false],
    ['demo@corvane.test', ' ', true],
  ])('%j with %j is valid: %s', (email, password, valid) => {
    expect(isLoginFormValid(email, password)).toBe(valid);
  });
});
