/** Where the development stack listens; one process serves the backend API, the terms site and the identity provider. */
export interface DevBackendSettings {
  readonly host: string;
  readonly apiPort: number;
  readonly webPort: number;
  readonly identityPort: number;
  readonly authEmulatorUrl: string;
  readonly firebaseProjectId: string;
  /** The API key that sign-up requests must carry. */
  readonly apiKey: string;
  /** The identity provider's one client: the development app's client id. */
  readonly clientId: string;
  /** Origins of the app allowed to call the backend from a browser. */
  readonly appOrigins: readonly string[];
}

function port(name: string, fallback: number): number {
  const value = process.env[name];
  const parsed = value === undefined ? fallback : Number(value);
  if (!Number.isInteger(parsed) || parsed < 1 || parsed > 65535)
    throw new Error(`${name} must be a port number`);
  return parsed;
}

export function settingsFromEnvironment(): DevBackendSettings {
  return {
    host: process.env.DEV_BACKEND_HOST ?? '127.0.0.1',
    apiPort: port('DEV_BACKEND_API_PORT', 8787),
    webPort: port('DEV_BACKEND_WEB_PORT', 8788),
    identityPort: port('DEV_BACKEND_IDENTITY_PORT', 8789),
    authEmulatorUrl: process.env.FIREBASE_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
    firebaseProjectId: process.env.FIREBASE_PROJECT_ID ?? 'demo-corvane',
    apiKey: process.env.DEV_BACKEND_API_KEY ?? '00000000-0000-4000-8000-000000000000',
    clientId: process.env.DEV_BACKEND_CLIENT_ID ?? 'devclient0corvane0local0app',
    appOrigins: [
      'http://127.0.0.1:5173',
      'http://localhost:5173',
      'http://127.0.0.1:4173',
      'http://localhost:4173',
      'capacitor://localhost',
      'https://localhost',
      'http://localhost',
    ],
  };
}
