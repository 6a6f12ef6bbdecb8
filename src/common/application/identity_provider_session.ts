import { noToken, type TokenAnswer } from './token_answer';

/**
 * The identity provider's tokens, for a user who signed in there and has no
 * identity-service user: the backend accepts the provider's access token.
 */
export interface IdentityProviderSession {
  /** Whether a provider sign-in left a refresh token in the secure store. */
  isActive(): Promise<boolean>;
  /** Whether the given access token is known to have expired (a JWT past its "exp"). */
  hasExpired(accessToken: string): boolean;
  /**
   * Renews the access token with the refresh-token grant and stores it. A
   * refused grant answers no token; an unreachable provider answers that a
   * token is unavailable for now.
   */
  renew(): Promise<TokenAnswer>;
}

/** For builds and tests without an identity provider. */
export const noIdentityProviderSession: IdentityProviderSession = {
  isActive: async () => false,
  hasExpired: () => false,
  renew: async () => noToken,
};
