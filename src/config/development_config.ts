import { makeAppConfig } from '../common/domain/app_config';
import { developmentHosts } from './development_hosts';
import type { Flavour } from './flavour';

export { developmentHosts };

// The development flavour: the development stack's addresses, with dummy
// keys the development services accept.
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
