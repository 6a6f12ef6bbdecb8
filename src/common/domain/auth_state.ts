/** The app-wide answer to whether somebody is signed in. */
export enum AuthState {
  /** An access token is stored. */
  authenticated = 'authenticated',
  /** No access token; the user starts from the join-now screen. */
  unauthenticated = 'unauthenticated',
  /** No access token; signed out to sign in again with a new e-mail address (spelt so). */
  loginunathenticated = 'loginunathenticated',
}
