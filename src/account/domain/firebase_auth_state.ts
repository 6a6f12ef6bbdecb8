/*
 * Models the state as a union told apart by its kind, with a companion object of the same name
 * that builds, compares and prints the cases. The objects are frozen, so a change of state means
 * publishing another object. The two cases without data are single shared objects, while
 * authenticated and error are built anew on each call.
 */
import type { ApiError } from '../../common/application/api_error';
import {
  backendErrorText,
  type CorvaneBackendError,
} from '../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import type { EmailIdentityUser } from '../../platform/firebase/identity_service';

/**
 * Missing fields are printed as the word null, so an error without a body still shows each field.
 */
function apiErrorText(error: ApiError): string {
  return `ApiError(code: ${error.code ?? 'null'}, message: ${error.message ?? 'null'}, field: ${error.field ?? 'null'}, backendError: ${backendErrorText(error.backendError)})`;
}

/** The e-mail account operations' state (not the app-wide signed-in state). */
export type FirebaseAuthState =
  | { readonly kind: 'authenticated'; readonly user: EmailIdentityUser }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'error';
      readonly statusCode: CorvaneStatusCode;
      readonly backendError: CorvaneBackendError;
      readonly apiError: ApiError;
    };

export const FirebaseAuthState = {
  authenticated: (user: EmailIdentityUser): FirebaseAuthState =>
    Object.freeze({ kind: 'authenticated', user }),
  unauthenticated: Object.freeze({ kind: 'unauthenticated' }) as FirebaseAuthState,
  loading: Object.freeze({ kind: 'loading' }) as FirebaseAuthState,
  error: (
    statusCode: CorvaneStatusCode,
    backendError: CorvaneBackendError,
    apiError: ApiError,
  ): FirebaseAuthState => Object.freeze({ kind: 'error', statusCode, backendError, apiError }),

  /** Same case and equal fields. */
  equals(a: FirebaseAuthState, b: FirebaseAuthState): boolean {
    // Settles differing kinds at once. The kind of b is tested again in the cases below because
    // this check does not narrow b for the type checker.
    if (a.kind !== b.kind) return false;
    switch (a.kind) {
      case 'authenticated':
        // The user must be the same object; a fresh object with an equal uid counts as a different
        // state.
        return b.kind === 'authenticated' && a.user.uid === b.user.uid && a.user === b.user;
      case 'error':
        return (
          b.kind === 'error' &&
          a.statusCode.equals(b.statusCode) &&
          a.backendError === b.backendError &&
          a.apiError.code === b.apiError.code &&
          a.apiError.message === b.apiError.message &&
          a.apiError.field === b.apiError.field &&
          a.apiError.backendError === b.apiError.backendError
        );
      // Unauthenticated and loading carry no data, so an equal kind is enough.
      default:
        return true;
    }
  },

  text(state: FirebaseAuthState): string {
    switch (state.kind) {
      case 'authenticated':
        return `FirebaseAuthState.authenticated(user: ${state.user.toString()})`;
      case 'unauthenticated':
        return 'FirebaseAuthState.unauthenticated()';
      case 'loading':
        return 'FirebaseAuthState.loading()';
      case 'error':
        return `FirebaseAuthState.error(statusCode: ${state.statusCode.toString()}, backendError: ${backendErrorText(state.backendError)}, apiError: ${apiErrorText(state.apiError)})`;
    }
  },
} as const;
