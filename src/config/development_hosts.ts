// The development stack on this machine: backend, terms site and identity
// provider of dev-backend/, and the Firebase Auth emulator.
export const developmentHosts = {
  api: 'http://127.0.0.1:8787',
  web: 'http://127.0.0.1:8788',
  identity: 'http://127.0.0.1:8789',
  authEmulator: 'http://127.0.0.1:9099',
} as const;
