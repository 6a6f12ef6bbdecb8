import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DevBackend } from '../server';

/*
 * The development push channel: it stands in for the messaging service in a
 * browser. Each browser (device) gets a token; messages, taps on
 * notifications and new tokens reach it through a long poll.
 *
 * App side (API port):
 *   POST /__push/token?device=D            {"token"}
 *   POST /__push/initial?device=D          {"message"}: the message that opened the app, once
 *   GET  /__push/poll?device=D[&after=N]   {"seq", "events"}; waits up to 20 s for events after N
 * Control side (tests):
 *   POST /__control/push/send     {"token"?, "data", "notification"?: {"title", "body"}, "messageId"?}
 *   POST /__control/push/tap      {"token"?, "data", "messageId"?, "launch"?}
 *   POST /__control/push/refresh  {"token"?}: a new token for the device(s)
 *   GET  /__control/push/devices
 * Without "token" a control call goes to every device that is polling ("launch": the latest device).
 */

interface WireMessage {
  readonly messageId?: string;
  readonly data: Record<string, string>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android: { readonly smallIcon?: string };
  };
}

type WireEvent =
  | { readonly kind: 'message' | 'opened'; readonly message: WireMessage }
  | { readonly kind: 'token'; readonly token: string };

interface Device {
  readonly id: string;
  token: string;
  events: { readonly seq: number; readonly event: WireEvent }[];
  readonly waiters: Set<() => void>;
  lastPoll: number;
  launch?: WireMessage;
}

const devicePattern = /^[A-Za-z0-9-]{8,64}$/;
const pollWaitMs = 20_000;
/** A device counts as listening while it polls, or polled this recently. */
const listeningGraceMs = 3_000;

export class PushChannel {
  private readonly devices = new Map<string, Device>();
  private seq = 0;

  constructor(private readonly now: () => number = Date.now) {}

  device(id: string): Device {
    let device = this.devices.get(id);
    if (!device) {
      device = { id, token: newToken(), events: [], waiters: new Set(), lastPoll: 0 };
      this.devices.set(id, device);
    }
    return device;
  }

  listening(device: Device): boolean {
    return device.waiters.size > 0 || this.now() - device.lastPoll < listeningGraceMs;
  }

  /** The devices a control call goes to: the token's, or every listening one. */
  targets(token: string | undefined): Device[] {
    const all = [...this.devices.values()];
    return token === undefined
      ? all.filter((device) => this.listening(device))
      : all.filter((device) => device.token === token);
  }

  latest(): Device | undefined {
    return [...this.devices.values()].at(-1);
  }

  send(device: Device, event: WireEvent): void {
    this.seq += 1;
    device.events.push({ seq: this.seq, event });
    if (device.events.length > 100) device.events.shift();
    for (const wake of [...device.waiters]) wake();
  }

  refresh(device: Device): string {
    device.token = newToken();
    this.send(device, { kind: 'token', token: device.token });
    return device.token;
  }

  async poll(device: Device, after: number | undefined, signal: AbortSignal) {
    device.lastPoll = this.now();
    if (after === undefined) return { seq: this.seq, events: [] };
    const pending = () => device.events.filter((entry) => entry.seq > after);
    if (pending().length === 0 && !signal.aborted) {
      await new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(timer);
          device.waiters.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, pollWaitMs);
        device.waiters.add(wake);
        signal.addEventListener('abort', wake, { once: true });
      });
    }
    device.lastPoll = this.now();
    const events = pending();
    return { seq: events.at(-1)?.seq ?? Math.max(after, 0), events: events.map((e) => e.event) };
  }

  list() {
    return [...this.devices.values()].map((device) => ({
      device: device.id,
      token: device.token,
      listening: this.listening(device),
    }));
  }
}

function newToken(): string {
  return `dev-push-${randomUUID()}`;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A control call's message; a text of what is wrong when it is not one. */
export function readControlMessage(body: unknown): WireMessage | string {
  if (!isObject(body)) return 'the body must be an object';
  const data = body['data'] ?? {};
  if (!isObject(data) || !Object.values(data).every((value) => typeof value === 'string'))
    return '"data" must be an object of texts';
  const messageId = body['messageId'] ?? randomUUID();
  if (typeof messageId !== 'string') return '"messageId" must be a text';
  const part = body['notification'];
  if (part !== undefined && !isObject(part)) return '"notification" must be an object';
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    messageId: messageId === '' ? undefined : messageId,
    data: data as Record<string, string>,
    notification: part && {
      title: text(part['title']),
      body: text(part['body']),
      android: { smallIcon: text(isObject(part['android']) ? part['android']['smallIcon'] : '') },
    },
  };
}

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

export function registerPushChannel(backend: DevBackend, channel = new PushChannel()): PushChannel {
  const { api } = backend;
  const deviceOf = (c: Context) => {
    const id = c.req.query('device') ?? '';
    return devicePattern.test(id) ? channel.device(id) : undefined;
  };
  const noDevice = (c: Context) =>
    c.json({ error: 'device must be 8 to 64 letters, digits or -' }, 400);

  api.post('/__push/token', (c) => {
    const device = deviceOf(c);
    return device ? c.json({ token: device.token }) : noDevice(c);
  });
  api.post('/__push/initial', (c) => {
    const device = deviceOf(c);
    if (!device) return noDevice(c);
    const message = device.launch ?? null;
    device.launch = undefined;
    return c.json({ message });
  });
  api.get('/__push/poll', async (c) => {
    const device = deviceOf(c);
    if (!device) return noDevice(c);
    const after = c.req.query('after');
    const from = after === undefined ? undefined : Number(after);
    if (from !== undefined && !Number.isInteger(from)) return c.json({ error: 'after' }, 400);
    return c.json(await channel.poll(device, from, c.req.raw.signal));
  });

  const tokenOf = (body: unknown) =>
    isObject(body) && typeof body['token'] === 'string' ? body['token'] : undefined;

  api.post('/__control/push/send', async (c) => {
    const body = await jsonBody(c);
    const message = readControlMessage(body);
    if (typeof message === 'string') return c.json({ error: message }, 400);
    const targets = channel.targets(tokenOf(body));
    for (const device of targets) channel.send(device, { kind: 'message', message });
    return c.json({ delivered: targets.filter((d) => channel.listening(d)).length, message });
  });
  api.post('/__control/push/tap', async (c) => {
    const body = await jsonBody(c);
    const message = readControlMessage(body);
    if (typeof message === 'string') return c.json({ error: message }, 400);
    const token = tokenOf(body);
    if (isObject(body) && body['launch'] === true) {
      const device = token === undefined ? channel.latest() : channel.targets(token)[0];
      if (!device) return c.json({ error: 'no device' }, 404);
      device.launch = message;
      return c.json({ delivered: 0, launch: device.id });
    }
    const targets = channel.targets(token);
    for (const device of targets) channel.send(device, { kind: 'opened', message });
    return c.json({ delivered: targets.filter((d) => channel.listening(d)).length });
  });
  api.post('/__control/push/refresh', async (c) => {
    const targets = channel.targets(tokenOf(await jsonBody(c)));
    return c.json({ tokens: targets.map((device) => channel.refresh(device)) });
  });
  api.get('/__control/push/devices', (c) => c.json(channel.list()));
  return channel;
}
