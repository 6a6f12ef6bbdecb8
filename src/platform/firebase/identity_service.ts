import type * as FirebaseAuthSdk from 'firebase/auth';
import type { Auth, User, UserCredential } from 'firebase/auth';
import { provider } from '../state';
import { authEmulatorUrl, firebaseApp, firebaseCore } from './firebase_app';
import { TokenDetailsReader, type IdTokenDetails } from './token_details';

export type { IdTokenDetails } from './token_details';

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

type AuthSdk = typeof FirebaseAuthSdk;
let sdk: Promise<AuthSdk> | undefined;
let auth: Auth | undefined;

/** The Firebase Auth SDK, loaded with the first call that needs it (nothing on the start path does). */
function authSdk(): Promise<AuthSdk> {
  sdk ??= import('firebase/auth').catch((error: unknown) => {
    sdk = undefined;
    throw error;
  });
  return sdk;
}

/** The default app's Auth instance, wired to the emulator in the development flavour. */
export async function firebaseAuth(): Promise<Auth> {
  const {
    browserLocalPersistence,
    connectAuthEmulator,
    getAuth,
    indexedDBLocalPersistence,
    initializeAuth,
  } = await authSdk();
  if (!auth) {
    // No pop-up/redirect resolver: it would load Google's scripts from the network, and the app
    // signs in with e-mail and password only. The session persists in IndexedDB (local storage
    // where that is missing).
    try {
      auth = initializeAuth(await firebaseApp(), {
        persistence: [indexedDBLocalPersistence, browserLocalPersistence],
      });
    } catch {
      // Already initialised on this app (by the platform side or a test): use that instance.
      auth = getAuth(await firebaseApp());
    }
    const emulator = authEmulatorUrl();
    if (emulator) connectAuthEmulator(auth, emulator, { disableWarnings: true });
  }
  return auth;
}

const tokenDetails = new TokenDetailsReader();

function wrap(user: User): IdentityUser {
  return {
    uid: user.uid,
    email: user.email,
    // A read of an expired token renews it, so both calls can fail for want of a network.
    getIdTokenResult(forceRefresh = false) {
      return translated(() => tokenDetails.read(user, forceRefresh));
    },
    getIdToken(forceRefresh = false) {
      return translated(() => user.getIdToken(forceRefresh));
    },
  };
}

/** An e-mail account's user: the identity user with its verification flag and a text form. */
export interface EmailIdentityUser extends IdentityUser {
  readonly emailVerified: boolean;
  toString(): string;
}

/** The answer of a sign-in or re-authentication: the user it carries, if any. */
export interface IdentityCredential {
  readonly user: EmailIdentityUser | undefined;
}

/** A refusal by the identity service itself, with its own error code ("auth/wrong-password"…). */
export class IdentityServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityServiceError';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/**
 * The service's answers that end a session for good: the user was disabled
 * or deleted, or the session's refresh token was revoked or has expired.
 */
const refusalCodes = new Set([
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/user-token-expired',
  'auth/invalid-user-token',
]);

/**
 * How a failed token read or renewal counts: a definitive refusal, no
 * network, no answer in time, or something else (the session stands).
 */
export function identityFailureKind(error: unknown): 'refused' | 'offline' | 'timeout' | 'other' {
  if (!(error instanceof IdentityServiceError)) return 'other';
  if (refusalCodes.has(error.code)) return 'refused';
  if (error.code === 'auth/network-request-failed') return 'offline';
  if (error.code === 'auth/timeout') return 'timeout';
  return 'other';
}

/** The e-mail and password account operations of the identity service. */
export interface EmailIdentityService extends IdentityService {
  /** The signed-in e-mail user once the stored session has loaded, or undefined. */
  currentEmailUser(): Promise<EmailIdentityUser | undefined>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends a verification mail to the new address; the address changes once its link is followed. */
  verifyBeforeUpdateEmail(user: EmailIdentityUser, newEmail: string): Promise<void>;
  reauthenticate(
    user: EmailIdentityUser,
    email: string,
    password: string,
  ): Promise<IdentityCredential>;
  updatePassword(user: EmailIdentityUser, newPassword: string): Promise<void>;
}

const firebaseUsers = new WeakMap<EmailIdentityUser, User>();

function wrapEmailUser(user: User): EmailIdentityUser {
  const wrapped: EmailIdentityUser = {
    ...wrap(user),
    emailVerified: user.emailVerified,
    toString: () =>
      `User(uid: ${user.uid}, email: ${user.email ?? 'null'}, emailVerified: ${user.emailVerified})`,
  };
  firebaseUsers.set(wrapped, user);
  return wrapped;
}

function firebaseUserOf(user: EmailIdentityUser): User {
  const found = firebaseUsers.get(user);
  if (!found) throw new Error('The user does not belong to this identity service.');
  return found;
}

/** The service's own refusals keep their code; anything else passes unchanged. */
async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const { FirebaseError } = await firebaseCore();
    if (error instanceof FirebaseError) throw new IdentityServiceError(error.code, error.message);
    throw error;
  }
}

function credentialOf(credential: UserCredential): IdentityCredential {
  return { user: wrapEmailUser(credential.user) };
}

/** Firebase Authentication of the default app. */
export const firebaseIdentityService: IdentityService = {
  async currentUser() {
    const instance = await firebaseAuth();
    // The SDK reports no user until its stored session has loaded.
    await instance.authStateReady();
    const user = instance.currentUser;
    return user ? wrap(user) : undefined;
  },
  async signOut() {
    const { signOut } = await authSdk();
    await signOut(await firebaseAuth());
  },
};

/** E-mail accounts on Firebase Authentication of the default app (looked up at each call). */
export const firebaseEmailIdentityService: EmailIdentityService = {
  ...firebaseIdentityService,
  async currentEmailUser() {
    const instance = await firebaseAuth();
    await instance.authStateReady();
    const user = instance.currentUser;
    return user ? wrapEmailUser(user) : undefined;
  },
  signInWithEmailAndPassword(email, password) {
    return translated(async () => {
      const { signInWithEmailAndPassword } = await authSdk();
      return credentialOf(await signInWithEmailAndPassword(await firebaseAuth(), email, password));
    });
  },
  sendPasswordResetEmail(email) {
    return translated(async () => {
      const { sendPasswordResetEmail } = await authSdk();
      await sendPasswordResetEmail(await firebaseAuth(), email);
    });
  },
  verifyBeforeUpdateEmail(user, newEmail) {
    return translated(async () => {
      const { verifyBeforeUpdateEmail } = await authSdk();
      await verifyBeforeUpdateEmail(firebaseUserOf(user), newEmail);
    });
  },
  reauthenticate(user, email, password) {
    return translated(async () => {
      const { EmailAuthProvider, reauthenticateWithCredential } = await authSdk();
      return credentialOf(
        await reauthenticateWithCredential(
          firebaseUserOf(user),
          EmailAuthProvider.credential(email, password),
        ),
      );
    });
  },
  updatePassword(user, newPassword) {
    return translated(async () => {
      const { updatePassword } = await authSdk();
      await updatePassword(firebaseUserOf(user), newPassword);
    });
  },
};

/** The identity service the app core talks to; tests override it with a fake. */
export const identityServiceProvider = provider<IdentityService>(() => firebaseIdentityService, {
  name: 'identityServiceProvider',
});

/** The e-mail account side of the identity service; tests override it with a fake. */
export const emailIdentityServiceProvider = provider<EmailIdentityService>(
  () => firebaseEmailIdentityService,
  { name: 'emailIdentityServiceProvider' },
);
