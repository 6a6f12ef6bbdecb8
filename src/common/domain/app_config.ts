/** The settings that differ between builds. One constant record per flavour; nothing changes it at run time. */
export interface AppConfig {
  readonly appName: string;
  readonly environment: string;
  /** Origin of the backend API, without path or trailing slash. */
  readonly apiBaseUrl: string;
  /** Origin of the web site with the terms version document and the terms and privacy pages. */
  readonly webBaseUrl: string;
  readonly apiVersion: number;
  /** Origin of the OpenID Connect identity provider. */
  readonly issuerUrl: string;
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly scopes: readonly string[];
  readonly discoveryUrl: string;
  readonly tokenEndpoint: string;
  readonly authorizationEndpoint: string;
  readonly signUpUrl: string;
  readonly xApiKey: string;
  readonly googleApiKey: string;
  readonly firebaseApiKey: string;
  /** URL schemes of the wallet and shop apps a used coupon may open, besides https. */
  readonly merchantAppSchemes: readonly string[];
}

/** The backend client's base URL: the API origin, "/api/v" and the version. */
export function apiBaseUrlOf(config: AppConfig): string {
  return `${config.apiBaseUrl}/api/v${config.apiVersion}`;
}

/** Builds a record whose identity-provider addresses all derive from one issuer origin. */
export function makeAppConfig(
  settings: Omit<
    AppConfig,
    | 'discoveryUrl'
    | 'tokenEndpoint'
    | 'authorizationEndpoint'
    | 'signUpUrl'
    | 'redirectUrl'
    | 'scopes'
    | 'apiVersion'
    | 'merchantAppSchemes'
  > &
    Partial<Pick<AppConfig, 'apiVersion'>>,
): AppConfig {
  const issuer = settings.issuerUrl;
  return Object.freeze({
    appName: settings.appName,
    environment: settings.environment,
    apiBaseUrl: settings.apiBaseUrl,
    webBaseUrl: settings.webBaseUrl,
    apiVersion: settings.apiVersion ?? 1,
    issuerUrl: issuer,
    clientId: settings.clientId,
    redirectUrl: 'corvane://login',
    scopes: Object.freeze(['openid', 'phone', 'email', 'profile']),
    discoveryUrl: `${issuer}/.well-known/openid-configuration`,
    tokenEndpoint: `${issuer}/oauth2/token`,
    authorizationEndpoint: `${issuer}/oauth2/authorize`,
    signUpUrl: `${issuer}/mm/signUp`,
    xApiKey: settings.xApiKey,
    googleApiKey: settings.googleApiKey,
    firebaseApiKey: settings.firebaseApiKey,
    merchantAppSchemes: Object.freeze(['brennorwallet', 'talvioshop']),
  });
}
