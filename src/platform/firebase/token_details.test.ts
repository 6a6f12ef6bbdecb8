/*
 * Checks that the reader decodes a token once, decodes again after a renewal, and tolerates an
 * unreadable expiry. The fake user counts renewals and decodes, so the tests can tell a kept
 * answer from a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { TokenDetailsReader, type TokenHolder } from './token_details';

/** A user whose SDK renews its token when told to, and counts how often it decodes one. */
function userWith(token: string, expirationTime: string) {
  const user = {
    token,
    expirationTime,
    decoded: 0,
    renewals: 0,
    async getIdToken(forceRefresh = false) {
      if (forceRefresh) user.renew();
      return user.token;
    },
    async getIdTokenResult(forceRefresh = false) {
      // Goes through `getIdToken`, so a forced result counts as exactly one renewal.
      const current = await user.getIdToken(forceRefresh);
      user.decoded += 1;
      return { token: current, expirationTime: user.expirationTime };
    },
    renew() {
      user.renewals += 1;
      // Built from the original token, so successive renewals of "t" give "t-1" and then "t-2".
      user.token = `${token}-${user.renewals}`;
      user.expirationTime = `Sat, 01 May 2027 0${user.renewals}:00:00 GMT`;
    },
  };
  return user satisfies TokenHolder;
}

describe('TokenDetailsReader', () => {
  it('decodes a token once, and again when the SDK answers another one', async () => {
    const reader = new TokenDetailsReader();
    const user = userWith('t', 'Sat, 01 May 2027 00:00:00 GMT');
    const first = await reader.read(user);
    // `toBe` demands the same object, not just equal details, which proves the kept answer was
    // returned.
    expect(await reader.read(user)).toBe(first);
    expect(first).toEqual({ token: 't', expirationTime: new Date('2027-05-01T00:00:00Z') });
    expect(user.decoded).toBe(1);
    // The SDK renewed on its own (the token was about to expire): the new one is read.
    user.renew();
    expect(await reader.read(user)).toEqual({
      token: 't-1',
      expirationTime: new Date('2027-05-01T01:00:00Z'),
    });
    expect(user.decoded).toBe(2);
  });

  it('asks the SDK for a new token on a forced read, and gives none for an expiry it cannot read', async () => {
    const reader = new TokenDetailsReader();
    const user = userWith('t', 'not a date');
    expect(await reader.read(user)).toEqual({ token: 't', expirationTime: undefined });
    expect(await reader.read(user, true)).toMatchObject({ token: 't-1' });
    expect(await reader.read(user)).toMatchObject({ token: 't-1' });
    // Of the three reads, the first decodes "t", the forced one renews and decodes "t-1", and the
    // last finds "t-1" already kept.
    expect([user.renewals, user.decoded]).toEqual([1, 2]);
  });
});
