import type { Context, Hono } from 'hono';
import { apiError, type DevBackend, type Env } from '../server';

/*
 * The inbox: each user's notifications, newest first, paged with "limit"
 * and "offset"; the unread count, and marking everything read. The demo
 * user has 25 entries of every payload kind; the newest of them are unread,
 * as many as the account's seeded unread count. Times follow the backend's
 * clock. Failures are scripted per call through the control route.
 */

export interface NotificationEntry {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** Hours before now; none leaves "created_at" out. */
  readonly hoursAgo: number | null;
  readonly data: Record<string, unknown> | null;
  unread: boolean;
}

const hour = 3_600_000;

/** The demo user's payloads, newest first; the rest are news without a target. */
const demoPayloads: readonly (Omit<NotificationEntry, 'id' | 'unread' | 'hoursAgo'> & {
  readonly noTime?: boolean;
})[] = [
  {
    title: 'New coupons this week',
    body: 'Fresh deals from the shops near your office.',
    data: { type: 'SERVICE_INFO', path: '/coupons?service_provider=corvane_coupons' },
  },
  {
    title: 'Your ride is confirmed',
    body: 'Your on-demand bus booking for tomorrow was accepted.',
    data: { type: 'ODB_RESULT', reservation_id: 'odb-r1' },
  },
  {
    title: 'Your bus is arriving',
    body: 'Head to the pick-up point: your bus arrives in 5 minutes.',
    data: { type: 'ODB_PICKUP', reservation_id: 'odb-r1' },
  },
  {
    title: 'Plan updated',
    body: 'Your plan changed. Have a look.',
    data: { type: 'SERVICE_INFO', path: '/my_plan' },
  },
  {
    title: 'Service notice',
    body: 'Maintenance tonight from 01:00 to 03:00.',
    data: { type: 'SERVICE_INFO' },
  },
  {
    title: 'Shuttle timetable',
    body: 'The morning shuttle leaves 10 minutes earlier from Monday.',
    data: { type: 'SERVICE_INFO', path: '/shuttle_buses' },
  },
  {
    title: 'Welcome to Corvane',
    body: 'Thanks for joining. Your commute starts here.',
    data: null,
    noTime: true,
  },
];

function demoNotifications(unread: number): NotificationEntry[] {
  const entries: NotificationEntry[] = [];
  for (let index = 0; index < 25; index++) {
    const payload = demoPayloads[index] ?? {
      title: `Commuter news ${25 - index}`,
      body: `News item ${25 - index} for commuters.`,
      data: { type: 'NEWS' },
    };
    entries.push({
      id: `notification-${String(25 - index).padStart(2, '0')}`,
      title: payload.title,
      body: payload.body,
      hoursAgo: 'noTime' in payload && payload.noTime ? null : index * 5 + 1,
      data: payload.data,
      unread: index < unread,
    });
  }
  return entries;
}

/** Each user's inbox, by lower-case e-mail address; an address without one has none. */
export class NotificationState {
  readonly byEmail = new Map<string, NotificationEntry[]>();

  constructor(unreadOf: (email: string) => number) {
    const demo = 'demo@corvane.test';
    this.byEmail.set(demo, demoNotifications(unreadOf(demo)));
  }

  of(email: string | undefined): NotificationEntry[] {
    return (email && this.byEmail.get(email.toLowerCase())) || [];
  }
}

function whole(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function entryJson(entry: NotificationEntry, now: Date): Record<string, unknown> {
  return {
    id: entry.id,
    title: entry.title,
    body: entry.body,
    ...(entry.hoursAgo === null
      ? {}
      : { created_at: new Date(now.getTime() - entry.hoursAgo * hour).toISOString() }),
    unread: entry.unread,
    ...(entry.data === null ? {} : { data: entry.data }),
  };
}

/**
 * POST /notifications/token {"service_provider", "token"}: registers the device's push token.
 * GET /notifications?limit&offset: a page of the caller's inbox, {"notifications", "total"}.
 * GET /notifications/count: the caller's unread notifications, {"count"}.
 * POST /notifications/read: marks all of them read.
 */
export function registerNotificationRoutes(api: Hono<Env>, backend: DevBackend): void {
  const inbox = (c: Context<Env>) => backend.state.notifications.of(c.get('user').email);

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

  api.get('/notifications', backend.requireUser, (c) => {
    const limit = whole(c.req.query('limit'), 10);
    const offset = whole(c.req.query('offset'), 0);
    if (limit === undefined || offset === undefined)
      return apiError(c, 400, 'BAD_REQUEST', 'limit and offset are whole numbers');
    const entries = inbox(c);
    const now = backend.clock.now();
    return c.json({
      notifications: entries.slice(offset, offset + limit).map((entry) => entryJson(entry, now)),
      total: entries.length,
    });
  });

  api.get('/notifications/count', backend.requireUser, (c) => {
    return c.json({ count: inbox(c).filter((entry) => entry.unread).length });
  });

  api.post('/notifications/read', backend.requireUser, (c) => {
    for (const entry of inbox(c)) entry.unread = false;
    return c.body(null, 204);
  });
}
