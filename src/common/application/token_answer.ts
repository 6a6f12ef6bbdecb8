import { CorvaneBackendError } from './corvane_backend_error';
import type { HttpFailureType } from './corvane_exception';

/** Why no token could be had this time while the session itself stands. */
export type TokenUnavailable = 'noConnection' | 'connectionTimeout' | 'unknown';

/** What asking for the user's token gave. */
export type TokenAnswer =
  | { readonly kind: 'token'; readonly token: string }
  /** No session, or the identity service refused it for good (user disabled or deleted, grant revoked or expired). */
  | { readonly kind: 'none' }
  /**
   * The identity service could not be reached or did not answer in time:
   * every token is kept, the request fails, and the next one tries again.
   */
  | { readonly kind: 'unavailable'; readonly failure: TokenUnavailable };

/** How a failed token read or renewal counts. */
export type TokenFailureKind = 'refused' | TokenUnavailable;

export const noToken: TokenAnswer = Object.freeze({ kind: 'none' });

export function tokenOf(token: string): TokenAnswer {
  return { kind: 'token', token };
}

/** The answer for a failure: a refusal ends the session, anything else keeps it. */
export function answerForFailure(kind: TokenFailureKind): TokenAnswer {
  return kind === 'refused' ? noToken : { kind: 'unavailable', failure: kind };
}

/** The kind a request fails with when no token could be had for now, and how the HTTP layer names it. */
export function unavailableFailure(failure: TokenUnavailable): {
  readonly kind: CorvaneBackendError;
  readonly type: HttpFailureType;
} {
  switch (failure) {
    case 'noConnection':
      return { kind: CorvaneBackendError.noConnection, type: 'connectionError' };
    case 'connectionTimeout':
      return { kind: CorvaneBackendError.connectionTimeout, type: 'connectionTimeout' };
    case 'unknown':
      return { kind: CorvaneBackendError.unknown, type: 'unknown' };
  }
}
