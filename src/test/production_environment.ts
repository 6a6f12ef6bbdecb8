/** A complete set of production build settings with made-up values, for tests. */
export const sampleProductionEnvironment: Readonly<Record<string, string>> = {
  CORVANE_API_BASE_URL: 'https://api.corvane.example',
  CORVANE_WEB_BASE_URL: 'https://www.corvane.example',
  CORVANE_ISSUER_URL: 'https://id.corvane.example',
  CORVANE_CLIENT_ID: 'q8wzr3tb0mxe7yhk2pa9ldv4uj',
  CORVANE_X_API_KEY: '9f2e7a1b-5d3c-4e8a-a6b2-7c4d0e9f1a25',
  CORVANE_GOOGLE_API_KEY: 'AIzaKp4vQw9Lr2Tx7Nb1Hc6Zm3Jd8Fy5Gs0Ue-W',
  CORVANE_FIREBASE_API_KEY: 'AIzaTm7kR2vX9pL4wQ8nZ1cF6hJ3dG5bY0sA-eU',
  CORVANE_FIREBASE_APP_ID: '1:123:android:abc',
  CORVANE_FIREBASE_MESSAGING_SENDER_ID: '123',
  CORVANE_FIREBASE_PROJECT_ID: 'corvane-prod',
  CORVANE_FIREBASE_STORAGE_BUCKET: 'corvane-prod.appspot.com',
};
