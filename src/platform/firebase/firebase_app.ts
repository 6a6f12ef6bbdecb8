import type * as FirebaseCore from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from './firebase_options';

let settings: { authEmulatorUrl?: string } = {};

/** The Firebase SDK's core; its code loads with the first call that needs it. */
export function firebaseCore(): Promise<typeof FirebaseCore> {
  return import('firebase/app');
}

let initializing: Promise<boolean> | undefined;

/**
 * Initialises the default Firebase app unless one exists already; answers
 * whether it did. The work (and the SDK's code) waits for `startAfter`,
 * so start-up can hold it back until its first frame is drawn; callers of
 * `firebaseApp` meanwhile wait for it.
 */
export function initializeFirebaseApp(
  options: FirebaseOptions,
  authEmulatorUrl?: string,
  startAfter: Promise<unknown> = Promise.resolve(),
): Promise<boolean> {
  settings = { authEmulatorUrl };
  initializing = startAfter.then(firebaseCore).then(({ getApps, initializeApp }) => {
    if (getApps().length > 0) return false;
    initializeApp({ ...options });
    return true;
  });
  return initializing;
}

/** The default Firebase app, once start-up has initialised it. */
export async function firebaseApp(): Promise<FirebaseApp> {
  await initializing;
  const { getApps } = await firebaseCore();
  const app = getApps()[0];
  if (!app) throw new Error('Firebase has not been initialised yet.');
  return app;
}

/** The Auth emulator's address in the development flavour, else undefined. */
export function authEmulatorUrl(): string | undefined {
  return settings.authEmulatorUrl;
}
