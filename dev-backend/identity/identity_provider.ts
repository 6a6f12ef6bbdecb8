// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- oidc-provider ships no types; both tsconfigs must see these declarations
/// <reference path="./oidc_provider.d.ts" />
import { createPrivateKey, generateKeyPairSync, type JsonWebKey } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Hono } from 'hono';
import Provider from 'oidc-provider';
import type { AuthenticatedUser } from '../auth_emulator';
import type { DevBackend, Env } from '../server';
import { loginPage, setPasswordPage } from './pages';

/** The app's path that receives the redirect in a browser build (see the app's authorization browser). */
export const webRedirectPath = '/identity-redirect';

/** The subject of a provider account: stable per e-mail address. */
export function subjectOf(email: string): string {
  return `idp|${email.toLowerCase()}`;
}

let signingKey: JsonWebKey | undefined;

/**
 * The provider's RSA signing key as a JWK, made at the first call and kept
 * for the process (every backend made in one process signs with it).
 *
 * The generation writes the key out itself (PEM), and the JWK is read from
 * a key object made afresh from that. Exporting the key object that
 * `generateKeyPairSync` returns can hang Node 20 for good: a garbage
 * collection during the export may destroy the finished generation job,
 * whose clean-up waits for the lock the export holds.
 */
export function developmentSigningKey(): JsonWebKey {
  signingKey ??= createPrivateKey(
    generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    }).privateKey,
  ).export({ format: 'jwk' });
  return signingKey;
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
  const jwk = developmentSigningKey();
  const webRedirects = settings.appOrigins
    .filter((origin) => origin.startsWith('http://'))
    .map((origin) => `${origin}${webRedirectPath}`);

  const accountFor = (sub: string) =>
    backend.state.accounts.find((account) => subjectOf(account.email) === sub);

  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: settings.clientId,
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

type Handler = (incoming: IncomingMessage, outgoing: ServerResponse) => Promise<void>;

function readForm(incoming: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    incoming.on('error', reject);
  });
}

function sendHtml(outgoing: ServerResponse, status: number, html: string): void {
  outgoing.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  outgoing.end(html);
}

/** The interaction pages: log-in, set-password and cancel, on Node's request and response. */
function interactionHandler(provider: Provider, backend: DevBackend): Handler {
  const finish = (
    incoming: IncomingMessage,
    outgoing: ServerResponse,
    result: Record<string, unknown>,
  ) => provider.interactionFinished(incoming, outgoing, result, { mergeWithLastSubmission: false });

  // The app is this provider's first-party client: signing in grants what it asks for, without a consent page.
  const signIn = async (
    incoming: IncomingMessage,
    outgoing: ServerResponse,
    clientId: string,
    accountId: string,
  ) => {
    const grant = new provider.Grant({ clientId, accountId });
    grant.addOIDCScope('openid offline_access email phone profile');
    const grantId = await grant.save();
    await finish(incoming, outgoing, { login: { accountId }, consent: { grantId } });
  };

  return async (incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', 'http://identity.local');
    const [, , , action] = url.pathname.split('/');
    const details = await provider.interactionDetails(incoming, outgoing);
    const hint =
      typeof details.params['login_hint'] === 'string' ? details.params['login_hint'] : '';
    const settingPassword = details.params['login_hint_action'] === 'register_set_password';

    const clientId =
      typeof details.params['client_id'] === 'string' ? details.params['client_id'] : '';
    if (details.prompt.name === 'consent' && details.session?.accountId) {
      await signIn(incoming, outgoing, clientId, details.session.accountId);
      return;
    }
    if (incoming.method === 'GET' && action === undefined) {
      sendHtml(
        outgoing,
        200,
        settingPassword ? setPasswordPage(details.uid, hint) : loginPage(details.uid, hint),
      );
      return;
    }
    if (incoming.method !== 'POST') {
      sendHtml(outgoing, 405, loginPage(details.uid, hint, 'Not allowed.'));
      return;
    }
    const form = await readForm(incoming);
    switch (action) {
      case 'login': {
        const email = (form.get('email') ?? '').trim();
        const account = backend.state.accounts.find(
          (candidate) => candidate.email.toLowerCase() === email.toLowerCase(),
        );
        if (!account || account.password !== (form.get('password') ?? '')) {
          sendHtml(
            outgoing,
            401,
            loginPage(details.uid, email, 'Wrong e-mail address or password.'),
          );
          return;
        }
        await signIn(incoming, outgoing, clientId, subjectOf(account.email));
        return;
      }
      case 'set-password': {
        const password = form.get('password') ?? '';
        if (password.length < 8) {
          sendHtml(outgoing, 400, setPasswordPage(details.uid, hint, 'Use at least 8 characters.'));
          return;
        }
        const index = backend.state.accounts.findIndex(
          (candidate) => candidate.email.toLowerCase() === hint.toLowerCase(),
        );
        if (index < 0) {
          sendHtml(outgoing, 404, setPasswordPage(details.uid, hint, 'Unknown account.'));
          return;
        }
        const account = backend.state.accounts[index]!;
        backend.state.accounts[index] = { ...account, password, emailVerified: true };
        await signIn(incoming, outgoing, clientId, subjectOf(account.email));
        return;
      }
      case 'abort':
        await finish(incoming, outgoing, {
          error: 'access_denied',
          error_description: 'The user cancelled the sign-in.',
        });
        return;
      default:
        sendHtml(outgoing, 404, loginPage(details.uid, hint, 'Unknown action.'));
    }
  };
}

/**
 * oidc-provider is a Node (Koa) application. It runs on a private loopback
 * port of its own, and the identity server forwards every request to it with
 * the public address in the forwarding headers, so the provider builds its
 * URLs for the public origin.
 */
function startInternalServer(provider: Provider, backend: DevBackend): Promise<string> {
  const handle = provider.callback();
  const interactions = interactionHandler(provider, backend);
  const server = createServer((incoming, outgoing) => {
    const path = new URL(incoming.url ?? '/', 'http://identity.local').pathname;
    if (path.startsWith('/interaction/')) {
      interactions(incoming, outgoing).catch((error: unknown) => {
        if (!outgoing.headersSent)
          sendHtml(
            outgoing,
            400,
            `<!doctype html><p>${error instanceof Error ? escapeHtml(error.message) : 'error'}</p>`,
          );
        else outgoing.end();
      });
      return;
    }
    handle(incoming, outgoing);
  });
  server.unref();
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve(`http://127.0.0.1:${port}`);
    });
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const hopByHop = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'host',
  'content-length',
]);

/** Mounts the provider on the identity server and lets the backend accept its access tokens. */
export function registerIdentityProvider(identity: Hono<Env>, backend: DevBackend): void {
  const provider = createIdentityProvider(backend);
  provider.proxy = true;
  let internal: Promise<string> | undefined;

  backend.verifiers.push(async (token): Promise<AuthenticatedUser | undefined> => {
    const record = await provider.AccessToken.find(token);
    if (!record || record.clientId !== backend.settings.clientId) return undefined;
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

  identity.all('*', async (c) => {
    internal ??= startInternalServer(provider, backend);
    const target = await internal;
    const publicUrl = new URL(c.req.url);
    const headers = new Headers();
    c.req.raw.headers.forEach((value, name) => {
      if (!hopByHop.has(name.toLowerCase())) headers.set(name, value);
    });
    headers.set('x-forwarded-host', publicUrl.host);
    headers.set('x-forwarded-proto', publicUrl.protocol.replace(':', ''));
    const method = c.req.method;
    const answer = await fetch(`${target}${publicUrl.pathname}${publicUrl.search}`, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : await c.req.arrayBuffer(),
      redirect: 'manual',
    });
    const out = new Headers();
    answer.headers.forEach((value, name) => {
      // fetch has already decoded the body, so its encoding does not travel on.
      if (name !== 'set-cookie' && name !== 'content-encoding' && !hopByHop.has(name))
        out.set(name, value);
    });
    for (const cookie of answer.headers.getSetCookie()) out.append('set-cookie', cookie);
    return new Response(answer.body, { status: answer.status, headers: out });
  });
}
