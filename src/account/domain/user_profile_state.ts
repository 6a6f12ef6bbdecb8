import {
  backendErrorText,
  type CorvaneBackendError,
} from '../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import { hashValues, listEquals } from '../../common/domain/value_hash';
import type { Organisation } from './organisation';
import type { UserProfileInfo } from './user_profile_info';

/** What the profile and settings screens render: loading, the profile with the organisations, or a failure. */
export type UserProfileState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'data';
      readonly profile: UserProfileInfo;
      readonly organisations: readonly Organisation[];
    }
  | {
      readonly kind: 'error';
      readonly statusCode: CorvaneStatusCode;
      readonly backendError: CorvaneBackendError;
    };

const loading: UserProfileState = Object.freeze({ kind: 'loading' });

export const UserProfileState = {
  loading: (): UserProfileState => loading,
  /** The organisations are handed out as a read-only copy of the given list. */
  data: (profile: UserProfileInfo, organisations: readonly Organisation[]): UserProfileState =>
    Object.freeze({ kind: 'data', profile, organisations: Object.freeze([...organisations]) }),
  error: (statusCode: CorvaneStatusCode, backendError: CorvaneBackendError): UserProfileState =>
    Object.freeze({ kind: 'error', statusCode, backendError }),

  equals(a: UserProfileState, b: UserProfileState): boolean {
    switch (a.kind) {
      case 'loading':
        return b.kind === 'loading';
      case 'data':
        return (
          b.kind === 'data' &&
          a.profile.equals(b.profile) &&
          listEquals(a.organisations, b.organisations)
        );
      case 'error':
        return (
          b.kind === 'error' &&
          a.statusCode.equals(b.statusCode) &&
          a.backendError === b.backendError
        );
    }
  },

  hashCode(state: UserProfileState): number {
    switch (state.kind) {
      case 'loading':
        return hashValues('loading');
      case 'data':
        return hashValues('data', state.profile, [...state.organisations]);
      case 'error':
        return hashValues('error', state.statusCode.code, state.backendError);
    }
  },

  text(state: UserProfileState): string {
    switch (state.kind) {
      case 'loading':
        return 'UserProfileState.loading()';
      case 'data':
        return `UserProfileState.data(profile: ${state.profile.toString()}, organisations: [${state.organisations.map(String).join(', ')}])`;
      case 'error':
        return `UserProfileState.error(statusCode: ${state.statusCode.toString()}, backendError: ${backendErrorText(state.backendError)})`;
    }
  },
} as const;
