import { jwtDecode } from 'jwt-decode';
import { logger } from '../../service/logger';
import type { AppConfig } from '../domain/app_config';
import type { SecureStorageManager } from '../data/secure_storage_manager';
import type { SharedPreferencesManager } from '../data/shared_preferences_manager';
import type { IdentityProviderSession } from './identity_provider_session';
import {
  IdentityProviderRefusal,
  IdentityProviderUnreachable,
  type AuthorizationRequest,
  type OpenIdClient,
  type TokenResponse,
} from './open_id_client';
import {
  answerForFailure,
  noToken,
  tokenOf,
  type TokenAnswer,
  type TokenFailureKind,
} from './token_answer';

/** How long before its "exp" an access token counts as expired, so it does not lapse in flight. */
const expiryMarginMs = 30_000;

/**
 * Sign-in at the operator's identity provider: log-in, and setting a password
 * for a newly verified registration. Both answer the access token, or
 * undefined when anything fails; failures are logged, never thrown.
 */
export class TalvioService implements IdentityProviderSession {
  /** The renewal in flight with the session it started in, shared by everyone who asks meanwhile. */
  private renewal:
    { readonly generation: number; readonly answer: Promise<TokenAnswer> } | undefined;

  constructor(
    readonly config: AppConfig,
    readonly secureStorageManager: SecureStorageManager,
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly client: OpenIdClient,
    /** Reads the stored refresh token (only this service uses it). */
    private readonly readRefreshToken: () => Promise<string | undefined>,
    private readonly now: () => number = Date.now,
  ) {
    client.guardRedirect(config.redirectUrl);
  }

  private request(
    authorizationEndpoint: string,
    extra: Pick<AuthorizationRequest, 'loginHint' | 'additionalParameters'> = {},
  ): AuthorizationRequest {
    return {
      clientId: this.config.clientId,
      redirectUrl: this.config.redirectUrl,
      scopes: this.config.scopes,
      discoveryUrl: this.config.discoveryUrl,
      serviceConfiguration: {
        authorizationEndpoint,
        tokenEndpoint: this.config.tokenEndpoint,
      },
      ...extra,
    };
  }

  async authenticate(): Promise<string | undefined> {
    const generation = this.secureStorageManager.generation;
    try {
      const answer = await this.client.authorize(this.request(this.config.authorizationEndpoint));
      return await this.handleResponse(answer, generation);
    } catch {
      logger.error('Error while authenticate');
      return undefined;
    }
  }

  async setPassword(email: string | undefined): Promise<string | undefined> {
    const generation = this.secureStorageManager.generation;
    try {
      const answer = await this.client.authorize(
        this.request(this.config.signUpUrl, {
          loginHint: email,
          additionalParameters: { login_hint_action: 'register_set_password' },
        }),
      );
      return await this.handleResponse(answer, generation);
    } catch {
      logger.error('Error while setting password');
      return undefined;
    }
  }

  /**
   * Stores what a sign-in answered, unless the stored data was cleared since
   * the flow started (generation): then nothing is stored and nothing answered.
   */
  private async handleResponse(
    answer: Awaited<ReturnType<OpenIdClient['authorize']>>,
    generation: number,
  ): Promise<string | undefined> {
    if (!answer) return undefined;
    const tokens = await this.exchangeCode(answer);
    if (!tokens) return undefined;
    if (!tokens.idToken || !tokens.idTokenClaims) throw new Error('No ID token');
    const secure = this.secureStorageManager;
    if (secure.generation !== generation) return undefined;
    const email = tokens.idTokenClaims['email'];
    // Without an "email" claim the stored address is left as it was.
    if (typeof email === 'string') await this.sharedPreferencesManager.setEmail(email);
    if (secure.generation !== generation) return undefined;
    await this.sharedPreferencesManager.setIsGuestUser();
    const stored = await secure.writeTokens(
      {
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        idToken: tokens.idToken,
      },
      generation,
    );
    return stored ? tokens.accessToken : undefined;
  }

  private async exchangeCode(
    answer: NonNullable<Awaited<ReturnType<OpenIdClient['authorize']>>>,
  ): Promise<TokenResponse | undefined> {
    try {
      return await this.client.token({
        clientId: this.config.clientId,
        redirectUrl: this.config.redirectUrl,
        discoveryUrl: this.config.discoveryUrl,
        authorization: answer,
      });
    } catch (error) {
      logger.error('_exchangeCode error', { error: describeSafely(error) });
      return undefined;
    }
  }

  async isActive(): Promise<boolean> {
    return (await this.readRefreshToken()) !== undefined;
  }

  hasExpired(accessToken: string): boolean {
    try {
      const { exp } = jwtDecode(accessToken);
      return typeof exp === 'number' && this.now() >= exp * 1000 - expiryMarginMs;
    } catch {
      // An opaque token says nothing about its expiry; the backend's 401 will.
      return false;
    }
  }

  /**
   * One renewal at a time: the provider rotates the refresh token at each
   * grant, so a second grant with the same token would end the session.
   * Callers that ask while a renewal of the same session is running share
   * its answer; one that began before a sign-out is not joined after it.
   * Only a refused grant ("invalid_grant": the refresh token was revoked or
   * has expired) ends the session; an unreachable provider keeps every token.
   */
  renew(): Promise<TokenAnswer> {
    const generation = this.secureStorageManager.generation;
    if (this.renewal?.generation === generation) return this.renewal.answer;
    const answer: Promise<TokenAnswer> = this.renewOnce(generation).finally(() => {
      if (this.renewal?.answer === answer) this.renewal = undefined;
    });
    this.renewal = { generation, answer };
    return answer;
  }

  private async renewOnce(generation: number): Promise<TokenAnswer> {
    const secure = this.secureStorageManager;
    try {
      const refreshToken = await this.readRefreshToken();
      if (refreshToken === undefined || secure.generation !== generation) return noToken;
      const tokens = await this.client.refresh(
        this.config.clientId,
        this.config.discoveryUrl,
        refreshToken,
      );
      // A sign-out while the grant ran: the new tokens belong to nobody.
      const stored = await secure.writeTokens(
        {
          accessToken: tokens.accessToken,
          refreshToken: tokens.refreshToken,
          idToken: tokens.idToken,
        },
        generation,
      );
      return stored ? tokenOf(tokens.accessToken) : noToken;
    } catch (error) {
      logger.error('Renewing the identity-provider token failed', { error: describeSafely(error) });
      return answerForFailure(renewalFailureKind(error));
    }
  }
}

/** A refused grant ends the session; an unreachable provider or anything else does not. */
function renewalFailureKind(error: unknown): TokenFailureKind {
  if (error instanceof IdentityProviderRefusal)
    return error.error === 'invalid_grant' ? 'refused' : 'unknown';
  if (error instanceof IdentityProviderUnreachable) return 'noConnection';
  return 'unknown';
}

/** The failure's class and message; the provider's error texts carry no tokens. */
function describeSafely(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
