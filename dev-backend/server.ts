/*
 * Assembles the development backend: three Hono apps that share one state, clock, control object
 * and list of token verifiers. A request under "/api/v1" passes CORS, then a middleware that
 * parses and records it and applies any scripted answer, and only then its route. Control routes
 * sit outside that prefix and steer the shared objects. The backend object is built before the
 * route modules are registered, because they receive it and read the shared parts through it.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { AuthEmulator, type AuthenticatedUser } from './auth_emulator';
import { DevClock } from './clock';
import { Control } from './control';
import { registerApiRoutes, registerIdentityRoutes, registerWebRoutes } from './routes';
import type { DevBackendSettings } from './settings';
import { BackendState } from './state';

export interface Env {
  /**
   * The body is set by the "/api/v1" middleware and the user by requireUser, so a handler can rely
   * on each only behind the one that sets it.
   */
  Variables: {
    body: unknown;
    user: AuthenticatedUser;
  };
}

/** Verifies a token from the "x-auth-token" header; answers the user or undefined. */
export type TokenVerifier = (token: string) => Promise<AuthenticatedUser | undefined>;

export interface DevBackend {
  readonly settings: DevBackendSettings;
  readonly api: Hono<Env>;
  readonly web: Hono<Env>;
  readonly identity: Hono<Env>;
  readonly state: BackendState;
  readonly control: Control;
  readonly clock: DevClock;
  readonly emulator: AuthEmulator;
  /** Token checkers tried in order (the Auth emulator first). */
  readonly verifiers: TokenVerifier[];
  /** Middleware: answers 401 unless "x-auth-token" carries a token a verifier accepts. */
  readonly requireUser: MiddlewareHandler<Env>;
  /** Middleware: answers 401 unless "X-API-KEY" is the configured key. */
  readonly requireApiKey: MiddlewareHandler<Env>;
}

/** The backend's error body. */
export function apiError(
  c: Context,
  status: 400 | 401 | 403 | 404 | 409 | 500,
  code: string,
  message: string,
  field?: string,
) {
  return c.json({ code, message, ...(field === undefined ? {} : { field }) }, status);
}

/**
 * Used twice: as the headers browsers may send across origins and as the request headers that get
 * recorded. A name added here changes both.
 */
const allowedHeaders = [
  'content-type',
  'x-auth-token',
  'x-api-key',
  'x-request-id',
  'x-app-version',
  'accept-language',
  'user-agent',
];

export function createDevBackend(settings: DevBackendSettings): DevBackend {
  const state = new BackendState();
  const control = new Control();
  const clock = new DevClock();
  const emulator = new AuthEmulator(settings.authEmulatorUrl, settings.firebaseProjectId);
  // requireUser walks this same array on each request, so verifiers added after creation take
  // effect at once.
  const verifiers: TokenVerifier[] = [(token) => emulator.verifyIdToken(token)];

  const corsFor = () =>
    cors({
      // Returning null leaves out the allow-origin header for origins that are not in the
      // settings.
      origin: (origin) => (settings.appOrigins.includes(origin) ? origin : null),
      allowHeaders: allowedHeaders,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    });

  const api = new Hono<Env>();
  const web = new Hono<Env>();
  const identity = new Hono<Env>();
  // Hono runs handlers in the order they are registered, so CORS has to come before the routes to
  // cover their answers.
  api.use('*', corsFor());
  web.use('*', corsFor());
  identity.use('*', corsFor());

  const requireUser: MiddlewareHandler<Env> = async (c, next) => {
    const token = c.req.header('x-auth-token');
    if (!token) return apiError(c, 401, 'UNAUTHORIZED', 'Missing token');
    for (const verify of verifiers) {
      // A verifier that rejects counts as not accepting the token, so one failure does not stop
      // the others from being tried.
      const user = await verify(token).catch(() => undefined);
      if (user) {
        c.set('user', user);
        await next();
        return;
      }
    }
    return apiError(c, 401, 'UNAUTHORIZED', 'Invalid or expired token');
  };

  const requireApiKey: MiddlewareHandler<Env> = async (c, next) => {
    if (c.req.header('x-api-key') !== settings.apiKey)
      return apiError(c, 401, 'UNAUTHORIZED', 'Invalid API key');
    await next();
    return;
  };

  // Test-only steering; the server listens on loopback only.
  const controlRoutes = new Hono<Env>();
  controlRoutes.post('/reset', async (c) => {
    state.reset();
    control.reset();
    clock.setOffset(0);
    // Accounts are cleared too unless the query says "keep", which also avoids a call to the
    // emulator.
    const withAccounts = c.req.query('accounts') !== 'keep';
    if (withAccounts) await emulator.resetAccounts();
    return c.json({ ok: true });
  });
  controlRoutes.post('/script', async (c) => {
    const answer = (await c.req.json()) as Parameters<Control['script']>[0];
    if (typeof answer.method !== 'string' || typeof answer.path !== 'string') {
      return c.json({ error: 'method and path are required' }, 400);
    }
    control.script(answer);
    return c.json({ ok: true });
  });
  controlRoutes.get('/requests', (c) => c.json(control.requests));
  // Whose token is this? Shows that the backend accepts a token, without any business endpoint.
  controlRoutes.get('/whoami', requireUser, (c) => c.json(c.get('user')));
  controlRoutes.post('/clock', async (c) => {
    const { offsetMs } = (await c.req.json()) as { offsetMs?: number };
    // An offset that is absent or not a number puts the clock back to real time.
    clock.setOffset(typeof offsetMs === 'number' ? offsetMs : 0);
    return c.json({ now: clock.now().toISOString() });
  });
  // Mounted outside "/api/v1", so control calls are neither recorded nor answered by a script.
  api.route('/__control', controlRoutes);

  const base = '/api/v1';
  // Bodies are JSON text whatever their declared content type (the app sends form-encoded as its type).
  api.use(`${base}/*`, async (c, next) => {
    const text = ['GET', 'HEAD'].includes(c.req.method) ? '' : await c.req.text();
    let body: unknown = undefined;
    // A blank body leaves the value undefined, which handlers can tell apart from a JSON null.
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return apiError(c, 400, 'BAD_REQUEST', 'Body is not JSON');
      }
    }
    c.set('body', body);
    // "/api/v1/health" becomes "/health", and the bare base becomes "/".
    const path = c.req.path.slice(base.length) || '/';
    const headers: Record<string, string> = {};
    for (const name of allowedHeaders) {
      const value = c.req.header(name);
      if (value !== undefined) headers[name] = value;
    }
    // Recording comes before the script lookup, so requests that get a scripted answer show up in
    // the list as well.
    control.record({ method: c.req.method, path, query: c.req.query(), headers, body });
    const scripted = control.take(c.req.method, path);
    // A script with only a delay waits here and then falls through to the normal route.
    if (scripted?.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
    if (scripted?.passThrough === true) {
      // The route does its work; the answer goes out with the scripted status and body.
      await next();
      const headers = new Headers(c.res.headers);
      // The length set for the route's own body would be wrong for the replacement text.
      if (scripted.body !== undefined) headers.delete('content-length');
      c.res = new Response(scripted.body ?? c.res.body, {
        status: scripted.status ?? c.res.status,
        headers,
      });
      return;
    }
    // The route does not run in this case, so the request changes no state beyond being recorded.
    if (scripted?.status !== undefined) {
      return c.body(scripted.body ?? '', scripted.status as 200, {
        'content-type': scripted.contentType ?? 'application/json',
      });
    }
    await next();
    return;
  });

  const backend: DevBackend = {
    settings,
    api,
    web,
    identity,
    state,
    control,
    clock,
    emulator,
    verifiers,
    requireUser,
    requireApiKey,
  };

  const apiBase = new Hono<Env>();
  apiBase.get('/health', (c) => c.json({ status: 'ok', time: clock.now().toISOString() }));
  registerApiRoutes(apiBase, backend);
  // Hono copies the routes that exist at mounting time, so apiBase must be filled first. The
  // parsing middleware was registered on api earlier and therefore runs ahead of them.
  api.route(base, apiBase);

  web.get('/health', (c) => c.json({ status: 'ok' }));
  registerWebRoutes(web, backend);

  identity.get('/health', (c) => c.json({ status: 'ok' }));
  registerIdentityRoutes(identity, backend);

  return backend;
}
