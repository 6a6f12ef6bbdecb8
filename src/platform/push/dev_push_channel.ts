import { readPushMessage, readPushPoll, type DevPushEvent } from './dev_push_wire';
import { NotificationShade } from './dev_notification_shade';
import {
  Listeners,
  type LocalNotification,
  type LocalNotifications,
  type PushMessage,
  type PushAuthorizationStatus,
  type PushMessaging,
  type PushServices,
  type Unsubscribe,
} from './push_messaging';

export interface DevPushChannelOptions {
  /** The development backend's origin ("http://127.0.0.1:8787"). */
  readonly origin: string;
  readonly fetch?: typeof fetch;
  /** Keeps this browser's device id across reloads, as a device keeps its token. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  readonly shade?: Pick<NotificationShade, 'show'>;
  /** The wait after a failed poll. */
  readonly retryMs?: number;
  /** The browser's notification permission (`Notification.permission` by default). */
  readonly permission?: () => NotificationPermission;
}

/**
 * The browser's notification permission as it stands: a prompt outside a
 * user's gesture is refused or never answered by browsers, so none is shown.
 */
function browserPermission(): NotificationPermission {
  const notifications = globalThis.Notification as typeof Notification | undefined;
  return notifications?.permission ?? 'denied';
}

const authorization: Record<NotificationPermission, PushAuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

const deviceKey = 'corvane.devPushDevice';

/**
 * The development flavour's push services: the development backend stands
 * in for the messaging service (a token per browser, messages and "opened"
 * taps delivered by a long poll that runs while someone listens for them:
 * it ends with the tab host's subscriptions, at sign-out too), a
 * notification shade on the page stands in for the system's display, and
 * the browser's notification permission for the device's.
 */
export class DevPushChannel implements PushServices {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  private readonly fetch: typeof fetch;
  private readonly shade: Pick<NotificationShade, 'show'>;
  private readonly messages = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly tokens = new Listeners<string>();
  private readonly taps = new Listeners<string | undefined>();
  private readonly abort = new AbortController();
  private token: Promise<string | undefined> | undefined;
  private initialAsked = false;
  /** Ends the poll that runs, if one does. */
  private poller: AbortController | undefined;
  private device: string | undefined;

  constructor(private readonly options: DevPushChannelOptions) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.shade = options.shade ?? new NotificationShade();
    this.messaging = {
      // The browser's own permission stands for the device's (journeys grant "notifications").
      requestPermission: async () =>
        authorization[(this.options.permission ?? browserPermission)()],
      setBackgroundMessageHandler: () => undefined,
      setForegroundPresentationOptions: async () => undefined,
      onMessage: (listener) => this.listen(this.messages, listener),
      getInitialMessage: () => this.initialMessage(),
      onMessageOpenedApp: (listener) => this.listen(this.opened, listener),
      getToken: () => this.currentToken(),
      onTokenRefresh: (listener) => this.listen(this.tokens, listener),
    };
    this.localNotifications = {
      createChannel: async () => undefined,
      requestPermission: async () => undefined,
      initialize: async () => undefined,
      show: async (notification) => this.post(notification),
      onTap: (listener) => this.taps.add(listener),
    };
  }

  /** Ends every request, the poll included, for good (tests). */
  close(): void {
    this.abort.abort();
    this.stopPolling();
  }

  /** Whether the long poll is running (tests). */
  get isPolling(): boolean {
    return this.poller !== undefined;
  }

  private deviceId(): string {
    if (this.device) return this.device;
    const storage = this.options.storage ?? globalThis.localStorage;
    let id = storage?.getItem(deviceKey) ?? null;
    if (!id) {
      id = crypto.randomUUID();
      storage?.setItem(deviceKey, id);
    }
    this.device = id;
    return id;
  }

  private url(path: string, query: Record<string, string | undefined> = {}): string {
    const params = new URLSearchParams({ device: this.deviceId() });
    for (const [key, value] of Object.entries(query))
      if (value !== undefined) params.set(key, value);
    return `${this.options.origin}/__push/${path}?${params.toString()}`;
  }

  private async request(
    path: string,
    init?: RequestInit,
    query?: Record<string, string>,
    signal: AbortSignal = this.abort.signal,
  ) {
    const response = await this.fetch(this.url(path, query), { ...init, signal });
    if (!response.ok) throw new Error(`The push channel answered ${response.status}.`);
    return (await response.json()) as unknown;
  }

  /** Subscribes; the poll runs while anyone listens for what it delivers. */
  private listen<T>(listeners: Listeners<T>, listener: (value: T) => void): Unsubscribe {
    const unsubscribe = listeners.add(listener);
    this.startPolling();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      unsubscribe();
      if (this.messages.size + this.opened.size + this.tokens.size === 0) this.stopPolling();
    };
  }

  private currentToken(): Promise<string | undefined> {
    this.token ??= this.request('token', { method: 'POST' }).then((answer) => {
      const token = (answer as { token?: unknown }).token;
      return typeof token === 'string' && token !== '' ? token : undefined;
    });
    const asked = this.token;
    // A failed request is asked again next time.
    asked.catch(() => {
      if (this.token === asked) this.token = undefined;
    });
    return asked;
  }

  private async initialMessage(): Promise<PushMessage | undefined> {
    // Only the page's first question can find the message that opened it.
    if (this.initialAsked) return undefined;
    this.initialAsked = true;
    const answer = await this.request('initial', { method: 'POST' });
    return readPushMessage((answer as { message?: unknown }).message);
  }

  private async post(notification: LocalNotification): Promise<void> {
    this.shade.show({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      onTap: () => this.taps.emit(notification.payload),
    });
  }

  private dispatch(event: DevPushEvent): void {
    if (event.kind === 'message') this.messages.emit(event.message);
    else if (event.kind === 'opened') this.opened.emit(event.message);
    else {
      this.token = Promise.resolve(event.token);
      this.tokens.emit(event.token);
    }
  }

  private startPolling(): void {
    if (this.poller || this.abort.signal.aborted) return;
    const poller = new AbortController();
    this.poller = poller;
    void this.poll(poller.signal);
  }

  private stopPolling(): void {
    this.poller?.abort();
    this.poller = undefined;
  }

  private async poll(signal: AbortSignal): Promise<void> {
    let after: number | undefined;
    while (!signal.aborted) {
      try {
        const answer = readPushPoll(
          await this.request(
            'poll',
            undefined,
            after === undefined ? {} : { after: `${after}` },
            signal,
          ),
        );
        if (signal.aborted) return;
        // The first answer only says where the device's events stand.
        if (after !== undefined) for (const event of answer.events) this.dispatch(event);
        after = answer.seq;
      } catch {
        if (signal.aborted) return;
        await new Promise((resolve) => setTimeout(resolve, this.options.retryMs ?? 1000));
      }
    }
  }
}
