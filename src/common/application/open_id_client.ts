import type * as OAuth from 'oauth4webapi';
import {
  authorizationBrowser,
  type AuthorizationBrowser,
} from '../../platform/browser/authorization_browser';

/** One authorization request, as the identity-provider client builds it. */
export interface AuthorizationRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly scopes: readonly string[];
  readonly discoveryUrl: string;
  /** The entry point's endpoints; the end-session endpoint is deliberately not configured. */
  readonly serviceConfiguration: {
    readonly authorizationEndpoint: string;
    readonly tokenEndpoint: string;
  };
  readonly loginHint?: string;
  readonly additionalParameters?: Readonly<Record<string, string>>;
}

/** What comes back from the browser: the code, and what the exchange needs to prove. */
export interface AuthorizationResponse {
  readonly authorizationCode: string;
  readonly codeVerifier: string;
  readonly nonce: string;
  readonly redirectUrl: string;
  /** The callback's parameters, checked against the request's state. */
  readonly callbackParameters: URLSearchParams;
}

export interface TokenRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly discoveryUrl: string;
  readonly authorization: AuthorizationResponse;
}

export interface TokenResponse {
  readonly accessToken: string;
  readonly refreshToken: string | undefined;
  readonly idToken: string | undefined;
  /** The ID token's claims, after issuer, audience, expiry and nonce were checked. */
  readonly idTokenClaims: Readonly<Record<string, unknown>> | undefined;
}

const wellKnown = '/.well-known/openid-configuration';

/** The provider could not be reached: the request for a grant never got an answer. */
export class IdentityProviderUnreachable extends Error {
  constructor(override readonly cause: unknown) {
    super('The identity provider could not be reached.');
    this.name = 'IdentityProviderUnreachable';
  }
}

/** The provider answered a grant with an OAuth error ("invalid_grant", …). */
export class IdentityProviderRefusal extends Error {
  constructor(
    readonly error: string,
    readonly status: number,
  ) {
    super(`The identity provider refused the grant: ${error} (status ${status}).`);
    this.name = 'IdentityProviderRefusal';
  }
}

type OAuthLibrary = typeof OAuth;
let library: Promise<OAuthLibrary> | undefined;

/** The OAuth library, loaded with the first authorization (it is not needed before). */
function oauthLibrary(): Promise<OAuthLibrary> {
  library ??= import('oauth4webapi').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/**
 * The OpenID Connect client for native apps: discovery, an authorization
 * request with PKCE S256, a random state and nonce in the system browser,
 * the code exchange as a public client, and the refresh-token grant.
 * Plain http is allowed only for a provider on this machine (development).
 */
export class OpenIdClient {
  private readonly servers = new Map<string, Promise<OAuth.AuthorizationServer>>();

  constructor(private readonly browser: AuthorizationBrowser = authorizationBrowser()) {}

  /**
   * From now on authorization responses on this redirect URI never reach
   * deep-link handling, whether or not a flow is waiting for one.
   */
  guardRedirect(configured: string): void {
    this.browser.guard(configured);
  }

  /** The redirect URI this platform registers for a configured one. */
  redirectUriFor(configured: string): string {
    return this.browser.redirectUri(configured);
  }

  private options(oauth: OAuthLibrary, url: string): { [OAuth.allowInsecureRequests]?: boolean } {
    return isLoopbackHttp(new URL(url)) ? { [oauth.allowInsecureRequests]: true } : {};
  }

  private discover(discoveryUrl: string): Promise<OAuth.AuthorizationServer> {
    let server = this.servers.get(discoveryUrl);
    if (!server) {
      const issuer = new URL(
        discoveryUrl.endsWith(wellKnown) ? discoveryUrl.slice(0, -wellKnown.length) : discoveryUrl,
      );
      server = oauthLibrary().then(async (oauth) =>
        oauth.processDiscoveryResponse(
          issuer,
          await oauth.discoveryRequest(issuer, {
            algorithm: 'oidc',
            ...this.options(oauth, discoveryUrl),
          }),
        ),
      );
      server.catch(() => this.servers.delete(discoveryUrl));
      this.servers.set(discoveryUrl, server);
    }
    return server;
  }

  /**
   * Runs the authorization page; answers undefined when the user closed it.
   * Throws when the provider answered with an error or a wrong state.
   */
  async authorize(request: AuthorizationRequest): Promise<AuthorizationResponse | undefined> {
    const oauth = await oauthLibrary();
    const discovered = await this.discover(request.discoveryUrl);
    const server: OAuth.AuthorizationServer = {
      ...discovered,
      authorization_endpoint: request.serviceConfiguration.authorizationEndpoint,
      token_endpoint: request.serviceConfiguration.tokenEndpoint,
    };
    const client: OAuth.Client = { client_id: request.clientId };
    const codeVerifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();
    const redirectUrl = this.redirectUriFor(request.redirectUrl);

    const url = new URL(request.serviceConfiguration.authorizationEndpoint);
    const query = url.searchParams;
    query.set('client_id', request.clientId);
    query.set('redirect_uri', redirectUrl);
    query.set('response_type', 'code');
    query.set('scope', request.scopes.join(' '));
    query.set('code_challenge', await oauth.calculatePKCECodeChallenge(codeVerifier));
    query.set('code_challenge_method', 'S256');
    query.set('state', state);
    query.set('nonce', nonce);
    if (request.loginHint !== undefined) query.set('login_hint', request.loginHint);
    for (const [name, value] of Object.entries(request.additionalParameters ?? {}))
      query.set(name, value);

    const redirect = await this.browser.authorize(url.href, redirectUrl);
    if (redirect === undefined) return undefined;
    const callbackParameters = oauth.validateAuthResponse(server, client, new URL(redirect), state);
    const code = callbackParameters.get('code');
    if (!code) throw new Error('The authorization response carries no code.');
    return { authorizationCode: code, codeVerifier, nonce, redirectUrl, callbackParameters };
  }

  /** Exchanges the code; the token endpoint comes from the discovery document. */
  async token(request: TokenRequest): Promise<TokenResponse> {
    const oauth = await oauthLibrary();
    const server = await this.discover(request.discoveryUrl);
    const client: OAuth.Client = { client_id: request.clientId };
    const response = await oauth.authorizationCodeGrantRequest(
      server,
      client,
      oauth.None(),
      request.authorization.callbackParameters,
      request.authorization.redirectUrl,
      request.authorization.codeVerifier,
      this.options(oauth, server.token_endpoint ?? request.discoveryUrl),
    );
    const result = await oauth.processAuthorizationCodeResponse(server, client, response, {
      expectedNonce: request.authorization.nonce,
      requireIdToken: true,
    });
    return {
      accessToken: result.access_token,
      refreshToken: result.refresh_token,
      idToken: result.id_token,
      idTokenClaims: oauth.getValidatedIdTokenClaims(result),
    };
  }

  /**
   * The refresh-token grant. Fails with {@link IdentityProviderUnreachable}
   * when the provider could not be asked (no network, discovery or token
   * endpoint unreachable), with {@link IdentityProviderRefusal} when it
   * answered with an OAuth error, and otherwise with the library's error.
   */
  async refresh(
    clientId: string,
    discoveryUrl: string,
    refreshToken: string,
  ): Promise<TokenResponse> {
    const oauth = await oauthLibrary();
    const client: OAuth.Client = { client_id: clientId };
    let server: OAuth.AuthorizationServer;
    let response: Response;
    try {
      server = await this.discover(discoveryUrl);
      response = await oauth.refreshTokenGrantRequest(
        server,
        client,
        oauth.None(),
        refreshToken,
        this.options(oauth, server.token_endpoint ?? discoveryUrl),
      );
    } catch (error) {
      throw new IdentityProviderUnreachable(error);
    }
    let result: OAuth.TokenEndpointResponse;
    try {
      result = await oauth.processRefreshTokenResponse(server, client, response);
    } catch (error) {
      if (error instanceof oauth.ResponseBodyError)
        throw new IdentityProviderRefusal(error.error, error.status);
      throw error;
    }
    return {
      accessToken: result.access_token,
      refreshToken: result.refresh_token,
      idToken: result.id_token,
      idTokenClaims: oauth.getValidatedIdTokenClaims(result),
    };
  }
}
