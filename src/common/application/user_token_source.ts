import { crashReporter } from '../../platform/crash/crash_reporter';
import {
  identityFailureKind,
  type IdentityService,
} from '../../platform/firebase/identity_service';
import type { SecureStorageManager } from '../data/secure_storage_manager';
import { crashLog } from './crash_log';
import type { IdentityProviderSession } from './identity_provider_session';
import {
  answerForFailure,
  noToken,
  tokenOf,
  type TokenAnswer,
  type TokenFailureKind,
} from './token_answer';
import { withinLimit } from './within_limit';

export interface UserTokenSourceDeps {
  readonly secureStorageManager: SecureStorageManager;
  readonly identityService: IdentityService;
  readonly identityProviderSession: IdentityProviderSession;
  readonly now: () => Date;
  /**
   * The longest wait for the identity service (its ready state, a token
   * read or a renewal); undefined for none. A wait that runs out answers
   * that a token is unavailable for now (a time-out), and the work goes on.
   */
  readonly waitLimitMs?: number;
}

const timedOut: TokenAnswer = Object.freeze({
  kind: 'unavailable',
  failure: 'connectionTimeout',
});

/** How a failure of the identity service counts for the session. */
function failureKindOf(error: unknown): TokenFailureKind {
  switch (identityFailureKind(error)) {
    case 'refused':
      return 'refused';
    case 'offline':
      return 'noConnection';
    case 'timeout':
      return 'connectionTimeout';
    case 'other':
      return 'unknown';
  }
}

/**
 * The user's token for backend requests: the identity service's current ID
 * token, renewed when it has expired, or the identity provider's access
 * token for a user who signed in there.
 *
 * A renewal is single-flight per session. Only a definitive refusal (or no
 * user at all) answers no token, which ends the session; a network failure,
 * a time-out or any other failure answers that a token is unavailable for
 * now and keeps every stored token.
 */
export class UserTokenSource {
  /** The renewal in flight, if any, with the session it started in. */
  private renewal:
    { readonly generation: number; readonly answer: Promise<TokenAnswer> } | undefined;
  private ended = 0;

  constructor(private readonly deps: UserTokenSourceDeps) {}

  /** How many renewals have ended (succeeded or not). */
  get renewalsEnded(): number {
    return this.ended;
  }

  /** The token to send, read (and renewed when expired) within the wait limit. */
  validToken(generation: number): Promise<TokenAnswer> {
    return withinLimit(this.readValidToken(generation), this.deps.waitLimitMs, () => timedOut);
  }

  /** Joins the current session's renewal in flight, or starts one; the wait is bounded. */
  renew(): Promise<TokenAnswer> {
    return withinLimit(this.renewToken(), this.deps.waitLimitMs, () => timedOut);
  }

  /** The renewal in flight for the current session, if any (its wait bounded). */
  currentRenewal(): Promise<TokenAnswer> | undefined {
    const renewal = this.renewal;
    if (renewal?.generation !== this.deps.secureStorageManager.generation) return undefined;
    return withinLimit(renewal.answer, this.deps.waitLimitMs, () => timedOut);
  }

  private async readValidToken(generation: number): Promise<TokenAnswer> {
    const secure = this.deps.secureStorageManager;
    try {
      const user = await this.deps.identityService.currentUser();
      if (!user) {
        const session = this.deps.identityProviderSession;
        if (await session.isActive()) {
          const stored = await secure.getAccessToken();
          if (stored !== undefined && !session.hasExpired(stored)) return tokenOf(stored);
          return await this.renewToken();
        }
        crashLog('No user found, logging out.');
        return noToken;
      }
      const details = await user.getIdTokenResult(false);
      if (details.expirationTime && this.deps.now().getTime() < details.expirationTime.getTime()) {
        // Send the token whose expiry was checked, and keep the stored copy in step with it.
        const stored = await secure.getAccessToken();
        if (stored !== details.token) await secure.writeAccessToken(details.token, generation);
        return tokenOf(details.token);
      }
      return await this.renewToken();
    } catch (error) {
      crashReporter().recordError(error, { reason: 'reading the user token failed' });
      return answerForFailure(failureKindOf(error));
    }
  }

  private renewToken(): Promise<TokenAnswer> {
    const renewal = this.renewal;
    if (renewal?.generation === this.deps.secureStorageManager.generation) return renewal.answer;
    const generation = this.deps.secureStorageManager.generation;
    const answer: Promise<TokenAnswer> = this.refreshToken(generation).finally(() => {
      this.ended += 1;
      if (this.renewal?.answer === answer) this.renewal = undefined;
    });
    this.renewal = { generation, answer };
    return answer;
  }

  private async refreshToken(generation: number): Promise<TokenAnswer> {
    const secure = this.deps.secureStorageManager;
    try {
      const user = await this.deps.identityService.currentUser();
      if (!user) {
        const session = this.deps.identityProviderSession;
        if (await session.isActive()) return await session.renew();
        crashLog('No user signed in for token refresh');
        return noToken;
      }
      const token = await user.getIdToken(true);
      // A renewal that outlived its session stores nothing and answers nothing.
      return (await secure.writeTokens({ accessToken: token }, generation))
        ? tokenOf(token)
        : noToken;
    } catch (error) {
      crashReporter().recordError(error, { reason: 'refreshing the user token failed' });
      return answerForFailure(failureKindOf(error));
    }
  }
}
