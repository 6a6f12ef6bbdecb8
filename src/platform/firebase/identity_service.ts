import {
  connectAuthEmulator,
  getAuth,
  signOut as firebaseSignOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { provider } from '../state';
import { authEmulatorUrl, firebaseApp } from './firebase_app';

/** An ID token and the time it stops being valid. */
export interface IdTokenDetails {
  readonly token: string;
  /** Undefined when the service does not say. */
  readonly expirationTime: Date | undefined;
}

/** The identity service's signed-in user, as the backend client needs it. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  /** The current ID token with its expiry; a forced refresh asks the service for a new one. */
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenDetails>;
  /** A fresh ID token when forced, else the current one. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The hosted identity service (Firebase Authentication), reduced to what the app core uses. */
export interface IdentityService {
  /** The signed-in user once the stored session has loaded, or undefined. */
  currentUser(): Promise<IdentityUser | undefined>;
  signOut(): Promise<void>;
}

let auth: Auth | undefined;

/** The default app's Auth instance, wired to the emulator in the development flavour. */
export function firebaseAuth(): Auth {
  if (!auth) {
    auth = getAuth(firebaseApp());
    const emulator = authEmulatorUrl();
    if (emulator) connectAuthEmulator(auth, emulator, { disableWarnings: true });
  }
  return auth;
}

function wrap(user: User): IdentityUser {
  return {
    uid: user.uid,
    email: user.email,
    async getIdTokenResult(forceRefresh = false) {
      const result = await user.getIdTokenResult(forceRefresh);
      const expiry = new Date(result.expirationTime);
      return {
        token: result.token,
        expirationTime: Number.isNaN(expiry.getTime()) ? undefined : expiry,
      };
    },
    getIdToken(forceRefresh = false) {
      return user.getIdToken(forceRefresh);
    },
  };
}

/** Firebase Authentication of the default app. */
export const firebaseIdentityService: IdentityService = {
  async currentUser() {
    const instance = firebaseAuth();
    // The SDK reports no user until its stored session has loaded.
    await instance.authStateReady();
    const user = instance.currentUser;
    return user ? wrap(user) : undefined;
  },
  async signOut() {
    await firebaseSignOut(firebaseAuth());
  },
};

/** The identity service the app core talks to; tests override it with a fake. */
export const identityServiceProvider = provider<IdentityService>(() => firebaseIdentityService, {
  name: 'identityServiceProvider',
});
