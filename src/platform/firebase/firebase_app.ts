import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseOptions } from './firebase_options';

let settings: { authEmulatorUrl?: string } = {};

/** Initialises the default Firebase app unless one exists already; answers whether it did. */
export function initializeFirebaseApp(options: FirebaseOptions, authEmulatorUrl?: string): boolean {
  settings = { authEmulatorUrl };
  if (getApps().length > 0) return false;
  initializeApp({ ...options });
  return true;
}

/** The default Firebase app; start-up has initialised it. */
export function firebaseApp(): FirebaseApp {
  const app = getApps()[0];
  if (!app) throw new Error('Firebase has not been initialised yet.');
  return app;
}

/** The Auth emulator's address in the development flavour, else undefined. */
export function authEmulatorUrl(): string | undefined {
  return settings.authEmulatorUrl;
}
