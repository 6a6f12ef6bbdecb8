import { makeAppConfig } from '../common/domain/app_config';
import type { Flavour } from './flavour';

// The development stack on this machine: backend, terms site and identity
// provider of dev-backend/, and the Firebase Auth emulator. The keys are
// dummies the development services accept.
export const developmentHosts = {
  api: 'http://127.0.0.1:8787',
  web: 'http://127.0.0.1:8788',
  identity: 'http://127.0.0.1:8789',
  authEmulator: 'http://127.0.0.1:9099',
} as const;

export const developmentConfig = makeAppConfig({
  appName: 'Corvane Build Development',
  environment: 'development',
  apiBaseUrl: developmentHosts.api,
  webBaseUrl: developmentHosts.web,
  issuerUrl: developmentHosts.identity,
  clientId: 'devclient0corvane0local0app',
  xApiKey: '00000000-0000-4000-8000-000000000000',
  googleApiKey: 'AIzaDevelopmentKeyNotUsedForAnyService0',
  firebaseApiKey: 'AIzaDevelopmentFirebaseKeyForEmulator0',
});

export const developmentFlavour: Flavour = {
  name: 'development',
  config: developmentConfig,
  firebaseOptions: {
    apiKey: developmentConfig.firebaseApiKey,
    appId: '1:000000000000:web:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'demo-corvane',
    storageBucket: 'demo-corvane.appspot.com',
  },
  authEmulatorUrl: developmentHosts.authEmulator,
  localServices: true,
};
