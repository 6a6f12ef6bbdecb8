// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- oidc-provider ships no types; both tsconfigs must see these declarations
/// <reference path="./oidc_provider.d.ts" />
import { generateKeyPairSync } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, Hono } from 'hono';
import Provider, { type KoaContextWithOIDC } from 'oidc-provider';
import { developmentConfig } from '../../src/config/development_config';
import type { AuthenticatedUser } from '../auth_emulator';
import type { DevBackend, Env } from '../server';
import { loginPage, setPasswordPage } from './pages';

/** The app's path that receives the redirect in a browser build (see the app's authorization browser). */
export const webRedirectPath = '/identity-redirect';

/** The subject of a provider account: stable per e-mail address. */
export function subjectOf(email: string): string {
  return `idp|${email.toLowerCase()}`;
}

function bindings(c: Context<Env>): HttpBindings {
  const env = c.env as Partial<HttpBindings> | undefined;
  if (!env?.incoming || !env.outgoing)
    throw new Error('The identity provider must be served by @hono/node-server');
  return env as HttpBindings;
}

function finished(outgoing: HttpBindings['outgoing']): Promise<void> {
  if (outgoing.writableEnded) return Promise.resolve();
  return new Promise((resolve) => {
    outgoing.once('finish', () => resolve());
    outgoing.once('close', () => resolve());
  });
}

/**
 * An OpenID Connect provider for the development stack (oidc-provider):
 * discovery, "/oauth2/authorize" with PKCE, "/oauth2/token" with the
 * authorization-code and refresh-token grants, a log-in page for the demo
 * users and the sign-up page "/mm/signUp" that sets a password for the
 * login hint. One public client: the app's development client id, with
 * "corvane://login" for the device and, for browser builds, the app
 * origins' redirect page.
 */
export function createIdentityProvider(backend: DevBackend): Provider {
  const { settings } = backend;
  const issuer = `http://${settings.host}:${settings.identityPort}`;
  const jwk = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({
    format: 'jwk',
  });
  const webRedirects = settings.appOrigins
    .filter((origin) => origin.startsWith('http://'))
    .map((origin) => `${origin}${webRedirectPath}`);

  const accountFor = (sub: string) =>
    backend.state.accounts.find((account) => subjectOf(account.email) === sub);

  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: developmentConfig.clientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: ['corvane://login', ...webRedirects],
      },
    ],
    jwks: { keys: [{ ...jwk, use: 'sig', alg: 'RS256', kid: 'dev-identity' }] },
    cookies: { keys: ['corvane-development-identity-provider'] },
    routes: {
      authorization: '/oauth2/authorize',
      token: '/oauth2/token',
      jwks: '/oauth2/jwks',
      userinfo: '/oauth2/userinfo',
      revocation: '/oauth2/revoke',
    },
    scopes: ['openid', 'offline_access', 'email', 'phone', 'profile'],
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      phone: ['phone_number'],
      profile: ['name'],
    },
    // The app reads "email" from the ID token itself.
    conformIdTokenClaims: false,
    extraParams: ['login_hint_action'],
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      rpInitiatedLogout: { enabled: false },
    },
    clientBasedCORS: () => true,
    interactions: {
      url: (_ctx: unknown, interaction: { uid: string }) => `/interaction/${interaction.uid}`,
    },
    // The app is this provider's own first-party client: no consent screen.
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const { client, session, result } = ctx.oidc;
      if (!client || !session?.accountId) return undefined;
      const grantId = result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      if (grantId) {
        const existing = await ctx.oidc.provider.Grant.find(grantId);
        if (existing) return existing;
      }
      const grant = new ctx.oidc.provider.Grant({
        clientId: client.clientId,
        accountId: session.accountId,
      });
      grant.addOIDCScope('openid offline_access email phone profile');
      await grant.save();
      return grant;
    },
    issueRefreshToken: async (_ctx: unknown, client: { grantTypeAllowed(t: string): boolean }) =>
      client.grantTypeAllowed('refresh_token'),
    expiresWithSession: async () => false,
    ttl: {
      AccessToken: 600,
      AuthorizationCode: 60,
      IdToken: 600,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 600,
      Session: 3600,
      Grant: 14 * 24 * 3600,
    },
    findAccount: async (_ctx: unknown, sub: string) => {
      const account = accountFor(sub);
      if (!account) return undefined;
      return {
        accountId: sub,
        claims: async () => ({
          sub,
          email: account.email,
          email_verified: account.emailVerified,
          name: account.displayName,
        }),
      };
    },
    renderError: async (ctx: { type: string; body: string }, out: Record<string, string>) => {
      ctx.type = 'html';
      const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
      ctx.body = `<!doctype html><title>Error</title><h1>${escape(out['error'] ?? 'error')}</h1><p>${escape(out['error_description'] ?? '')}</p>`;
    },
  });
  return provider;
}

/** Mounts the provider on the identity server and lets the backend accept its access tokens. */
export function registerIdentityProvider(identity: Hono<Env>, backend: DevBackend): void {
  const provider = createIdentityProvider(backend);
  const handle = provider.callback();

  backend.verifiers.push(async (token): Promise<AuthenticatedUser | undefined> => {
    const record = await provider.AccessToken.find(token);
    if (!record || record.clientId !== developmentConfig.clientId) return undefined;
    const account = backend.state.accounts.find(
      (candidate) => subjectOf(candidate.email) === record.accountId,
    );
    if (!account) return undefined;
    return { uid: record.accountId, email: account.email, emailVerified: account.emailVerified };
  });

  // The set-password entry point: the same authorization, with the login hint and its action.
  identity.get('/mm/signUp', (c) => {
    const query = new URL(c.req.url).search;
    return c.redirect(`/oauth2/authorize${query}`, 302);
  });

  identity.get('/interaction/:uid', async (c) => {
    const { incoming, outgoing } = bindings(c);
    const details = await provider.interactionDetails(incoming, outgoing);
    const hint =
      typeof details.params['login_hint'] === 'string' ? details.params['login_hint'] : '';
    if (details.params['login_hint_action'] === 'register_set_password')
      return c.html(setPasswordPage(details.uid, hint));
    return c.html(loginPage(details.uid, hint));
  });

  identity.post('/interaction/:uid/login', async (c) => {
    const { incoming, outgoing } = bindings(c);
    const details = await provider.interactionDetails(incoming, outgoing);
    const form = await c.req.parseBody();
    const email = typeof form['email'] === 'string' ? form['email'].trim() : '';
    const password = typeof form['password'] === 'string' ? form['password'] : '';
    const account = backend.state.accounts.find(
      (candidate) => candidate.email.toLowerCase() === email.toLowerCase(),
    );
    if (!account || account.password !== password)
      return c.html(loginPage(details.uid, email, 'Wrong e-mail address or password.'), 401);
    await provider.interactionFinished(
      incoming,
      outgoing,
      { login: { accountId: subjectOf(account.email) } },
      { mergeWithLastSubmission: false },
    );
    return RESPONSE_ALREADY_SENT;
  });

  identity.post('/interaction/:uid/set-password', async (c) => {
    const { incoming, outgoing } = bindings(c);
    const details = await provider.interactionDetails(incoming, outgoing);
    const form = await c.req.parseBody();
    const hint =
      typeof details.params['login_hint'] === 'string' ? details.params['login_hint'] : '';
    const password = typeof form['password'] === 'string' ? form['password'] : '';
    if (password.length < 8)
      return c.html(setPasswordPage(details.uid, hint, 'Use at least 8 characters.'), 400);
    const index = backend.state.accounts.findIndex(
      (candidate) => candidate.email.toLowerCase() === hint.toLowerCase(),
    );
    if (index < 0) return c.html(setPasswordPage(details.uid, hint, 'Unknown account.'), 404);
    const account = backend.state.accounts[index]!;
    backend.state.accounts[index] = { ...account, password, emailVerified: true };
    await provider.interactionFinished(
      incoming,
      outgoing,
      { login: { accountId: subjectOf(account.email) } },
      { mergeWithLastSubmission: false },
    );
    return RESPONSE_ALREADY_SENT;
  });

  identity.post('/interaction/:uid/abort', async (c) => {
    const { incoming, outgoing } = bindings(c);
    await provider.interactionFinished(
      incoming,
      outgoing,
      { error: 'access_denied', error_description: 'The user cancelled the sign-in.' },
      { mergeWithLastSubmission: false },
    );
    return RESPONSE_ALREADY_SENT;
  });

  // Everything else is the provider's own (discovery, authorization, token, JWKS).
  identity.all('*', async (c) => {
    const { incoming, outgoing } = bindings(c);
    handle(incoming, outgoing);
    await finished(outgoing);
    return RESPONSE_ALREADY_SENT;
  });
}
