import type { Hono } from 'hono';
import { apiError, type DevBackend, type Env } from '../server';

/**
 * POST /notifications/token {"service_provider", "token"}: registers the device's push token.
 * GET /notifications/count: the caller's unread notifications, {"count"}.
 */
export function registerNotificationRoutes(api: Hono<Env>, backend: DevBackend): void {
  api.post('/notifications/token', backend.requireUser, (c) => {
    const body = c.get('body');
    const record = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    const provider = record['service_provider'];
    const token = record['token'];
    if (typeof provider !== 'string' || provider === '')
      return apiError(c, 400, 'BAD_REQUEST', 'service_provider is required', 'service_provider');
    if (typeof token !== 'string' || token === '')
      return apiError(c, 400, 'BAD_REQUEST', 'token is required', 'token');
    const users = backend.state.pushTokens;
    const uid = c.get('user').uid;
    const tokens = users.get(uid) ?? new Map<string, string>();
    tokens.set(provider, token);
    users.set(uid, tokens);
    return c.body(null, 204);
  });

  api.get('/notifications/count', backend.requireUser, (c) => {
    const account = backend.state.account.of(c.get('user').email);
    return c.json({ count: account?.unreadNotifications ?? 0 });
  });
}
