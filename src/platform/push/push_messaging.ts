/** A push message as the app reads it: texts only, as the messaging service delivers them. */
export interface PushMessage {
  /** The service's id of the message; taps on messages without one are ignored. */
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  /** Present when the message carries something to show. */
  readonly notification?: PushNotificationPart;
}

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Present on Android (the device's own part of the notification). */
  readonly android?: { readonly smallIcon?: string };
}

/** Message data: every value a text (what a messaging service delivers); other values are dropped. */
export function readPushData(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return data;
  for (const [key, entry] of Object.entries(value))
    if (typeof entry === 'string') data[key] = entry;
  return data;
}

/** The answer to the permission request; only `authorized` lets the token go up at start. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** What the app needs of the push-messaging service. */
export interface PushMessaging {
  /** Asks for permission to show alerts, badges and sounds. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** Registers the handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** How notifications that arrive while the app is in the foreground are presented by the service. */
  setForegroundPresentationOptions(options: {
    readonly alert: boolean;
    readonly badge: boolean;
    readonly sound: boolean;
  }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification opened the app from a terminated state, once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Notifications tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The device's messaging token, or undefined when there is none (no push service). */
  getToken(): Promise<string | undefined>;
  /** New tokens of the service. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** The app's one notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channel: NotificationChannel;
  readonly smallIcon?: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
}

/** What the app needs of the platform's local-notification display. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the platform's notification permission. */
  requestPermission(): Promise<void>;
  initialize(options: { readonly defaultIcon: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on notifications the app showed; the listener gets the payload. */
  onTap(listener: (payload: string | undefined) => void): Unsubscribe;
}

/** The two services together, as one runtime offers them. */
export interface PushServices {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
}

/** Listeners of one event; each subscription ends once. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  /** How many are subscribed. */
  get size(): number {
    return this.set.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.set.add(entry);
    return () => this.set.delete(entry);
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
}

const never: Unsubscribe = () => undefined;

/** A runtime without a push service: no permission, no token, no messages. */
export const noPushServices: PushServices = {
  messaging: {
    requestPermission: async () => 'denied',
    setBackgroundMessageHandler: () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    onMessage: () => never,
    getInitialMessage: async () => undefined,
    onMessageOpenedApp: () => never,
    getToken: async () => undefined,
    onTokenRefresh: () => never,
  },
  localNotifications: {
    createChannel: async () => undefined,
    requestPermission: async () => undefined,
    initialize: async () => undefined,
    show: async () => undefined,
    onTap: () => never,
  },
};

/** The services, or how to load them (their code then stays out of the start path). */
export type PushServicesSource = PushServices | (() => Promise<PushServices>);

let current: Promise<PushServices> | PushServicesSource = noPushServices;

/** The push services of this runtime, loaded on first use. */
export function pushServices(): Promise<PushServices> {
  if (typeof current === 'function') current = current();
  return Promise.resolve(current);
}

/** Replaces the services (the flavour's at start-up, a fake in tests). */
export function installPushServices(source: PushServicesSource): void {
  current = source;
}
/**
 * Wraps a subscription that the platform answers asynchronously (Capacitor's
 * listener handles) so it can be ended at once: ending it before the handle
 * arrives removes the handle as soon as it does.
 */
export function syncUnsubscribe(handle: Promise<{ remove(): Promise<void> | void }>): Unsubscribe {
  let ended = false;
  const removed = handle.then(
    (h) => h,
    () => undefined,
  );
  return () => {
    if (ended) return;
    ended = true;
    void removed.then((h) => h?.remove());
  };
}
