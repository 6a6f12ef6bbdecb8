import { makeAppConfig } from '../common/domain/app_config';
import type { Flavour } from './flavour';
import type { ProductionSettings } from './production_settings';

export function productionFlavourFrom(settings: ProductionSettings): Flavour {
  const config = makeAppConfig({
    appName: 'Corvane Build Production',
    environment: 'production',
    apiBaseUrl: settings.CORVANE_API_BASE_URL,
    webBaseUrl: settings.CORVANE_WEB_BASE_URL,
    issuerUrl: settings.CORVANE_ISSUER_URL,
    clientId: settings.CORVANE_CLIENT_ID,
    xApiKey: settings.CORVANE_X_API_KEY,
    googleApiKey: settings.CORVANE_GOOGLE_API_KEY,
    firebaseApiKey: settings.CORVANE_FIREBASE_API_KEY,
  });
  return {
    name: 'production',
    config,
    firebaseOptions: {
      apiKey: settings.CORVANE_FIREBASE_API_KEY,
      appId: settings.CORVANE_FIREBASE_APP_ID,
      messagingSenderId: settings.CORVANE_FIREBASE_MESSAGING_SENDER_ID,
      projectId: settings.CORVANE_FIREBASE_PROJECT_ID,
      storageBucket: settings.CORVANE_FIREBASE_STORAGE_BUCKET,
    },
    localServices: false,
  };
}
