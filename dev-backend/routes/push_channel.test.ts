// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevPushChannel } from '../../src/platform/push/dev_push_channel';
import type { NotificationShade } from '../../src/platform/push/dev_notification_shade';
import type { PushMessage } from '../../src/platform/push/push_messaging';
import { createDevBackend } from '../server';
import { settingsFromEnvironment } from '../settings';

const origin = 'http://127.0.0.1:8787';
const open: DevPushChannel[] = [];
afterEach(() => {
  for (const channel of open.splice(0)) channel.close();
});

function stack() {
  const backend = createDevBackend({
    ...settingsFromEnvironment(),
    authEmulatorUrl: 'http://127.0.0.1:9',
  });
  const fetch: typeof globalThis.fetch = (input, init) =>
    Promise.resolve(backend.api.fetch(new Request(input as string, init)));
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${origin}/__control/push/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const browser = (device = 'device-0001') => {
    const items = new Map<string, string>([['corvane.devPushDevice', device]]);
    const shown: Parameters<NotificationShade['show']>[0][] = [];
    const channel = new DevPushChannel({
      origin,
      fetch,
      retryMs: 10,
      storage: { getItem: (key) => items.get(key) ?? null, setItem: (k, v) => items.set(k, v) },
      shade: { show: (notification) => void shown.push(notification) },
    });
    open.push(channel);
    return { channel, shown };
  };
  return { control, browser };
}

/** Resolves once a listener has heard something. */
function heard<T>(subscribe: (listener: (value: T) => void) => unknown): Promise<T> {
  return new Promise((resolve) => subscribe(resolve));
}

describe('development push channel', () => {
  it('gives each browser its own token, the same after a reload', async () => {
    const { browser } = stack();
    const first = await browser('device-0001').channel.messaging.getToken();
    const again = await browser('device-0001').channel.messaging.getToken();
    const other = await browser('device-0002').channel.messaging.getToken();
    expect(first).toMatch(/^dev-push-/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('delivers a message with and without a notification part to the listening browser', async () => {
    const { control, browser } = stack();
    const { channel } = browser();
    const messages: PushMessage[] = [];
    channel.messaging.onMessage((message) => messages.push(message));
    const token = await channel.messaging.getToken();
    await vi.waitFor(async () =>
      expect((await control('devices')).body).toEqual([
        { device: 'device-0001', token, listening: true },
      ]),
    );
    const data = { notification_type: 'SERVICE_INFO', path: '/odb' };
    const sent = await control('send', { data, messageId: 'm1' });
    expect(sent.body['delivered']).toBe(1);
    await control('send', { token, data, notification: { title: 'T', body: 'B' } });
    await vi.waitFor(() => expect(messages).toHaveLength(2));
    expect(messages[0]).toEqual({ messageId: 'm1', data, notification: undefined });
    expect(messages[1]).toMatchObject({
      data,
      notification: { title: 'T', body: 'B', android: {} },
    });
  });

  it('delivers a tap as an opened notification, and a launch tap once to the next page', async () => {
    const { control, browser } = stack();
    const first = browser();
    const opened = heard<PushMessage>((l) => first.channel.messaging.onMessageOpenedApp(l));
    await first.channel.messaging.getToken();
    await vi.waitFor(async () =>
      expect((await control('tap', { data: { a: 'b' } })).body).toEqual({ delivered: 1 }),
    );
    expect((await opened).data).toEqual({ a: 'b' });

    await control('tap', { data: { c: 'd' }, launch: true });
    const next = browser();
    expect((await next.channel.messaging.getInitialMessage())?.data).toEqual({ c: 'd' });
    expect(await next.channel.messaging.getInitialMessage()).toBeUndefined();
    expect(await browser().channel.messaging.getInitialMessage()).toBeUndefined();
  });

  it('tells the browser of a new token', async () => {
    const { control, browser } = stack();
    const { channel } = browser();
    const old = await channel.messaging.getToken();
    const fresh = heard<string>((l) => channel.messaging.onTokenRefresh(l));
    await vi.waitFor(async () =>
      expect((await control('devices')).body[0]).toMatchObject({ listening: true }),
    );
    const { body } = await control('refresh', { token: old });
    const [token] = body['tokens'] as string[];
    expect(token).not.toBe(old);
    await expect(fresh).resolves.toBe(token);
    await expect(channel.messaging.getToken()).resolves.toBe(token);
  });

  it("shows the app's notifications on the page and hands their payload back when tapped", async () => {
    const { browser } = stack();
    const { channel, shown } = browser();
    const payloads: (string | undefined)[] = [];
    channel.localNotifications.onTap((payload) => payloads.push(payload));
    await channel.localNotifications.show({
      id: 7,
      title: 'T',
      body: 'B',
      channel: { id: 'dvx_ap' } as never,
      payload: '{"a":"b"}',
    });
    expect(shown).toMatchObject([{ id: 7, title: 'T', body: 'B' }]);
    shown[0]!.onTap();
    expect(payloads).toEqual(['{"a":"b"}']);
  });

  it.each([
    ['data that is not all texts', { data: { id: 42 } }],
    ['a notification that is not an object', { data: {}, notification: 'hi' }],
  ])('refuses a message with %s', async (_name, body) => {
    const { control } = stack();
    expect((await control('send', body)).status).toBe(400);
  });
});
