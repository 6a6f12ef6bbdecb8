import {
  Listeners,
  type LocalNotification,
  type PushAuthorizationStatus,
  type PushMessage,
  type PushServices,
} from '../push_messaging';

/** Push services in memory: every call is logged in order, events are raised by the test. */
export class FakePushServices implements PushServices {
  readonly calls: string[] = [];
  readonly shown: LocalNotification[] = [];
  permission: PushAuthorizationStatus = 'authorized';
  token: string | undefined = 'device-token';
  initialMessage: PushMessage | undefined;
  /** When set, `getToken` fails with it. */
  tokenFailure: Error | undefined;
  /** Calls (by name, as logged) that fail, as a device without them answers. */
  readonly unavailable = new Set<string>();
  readonly messages = new Listeners<PushMessage>();
  readonly opened = new Listeners<PushMessage>();
  readonly tokens = new Listeners<string>();
  readonly taps = new Listeners<string | undefined>();

  readonly messaging: PushServices['messaging'] = {
    requestPermission: async () => this.log('requestPermission', this.permission),
    setBackgroundMessageHandler: () => void this.log('setBackgroundMessageHandler'),
    setForegroundPresentationOptions: async (options) =>
      void this.log(`setForegroundPresentationOptions ${JSON.stringify(options)}`),
    onMessage: (listener) => this.log('onMessage', this.messages.add(listener)),
    getInitialMessage: async () => this.log('getInitialMessage', this.initialMessage),
    onMessageOpenedApp: (listener) => this.log('onMessageOpenedApp', this.opened.add(listener)),
    getToken: async () => {
      this.log('getToken');
      if (this.tokenFailure) throw this.tokenFailure;
      return this.token;
    },
    onTokenRefresh: (listener) => this.log('onTokenRefresh', this.tokens.add(listener)),
  };

  readonly localNotifications: PushServices['localNotifications'] = {
    createChannel: async (channel) => void this.log(`createChannel ${channel.id}`),
    requestPermission: async () => void this.log('local.requestPermission'),
    initialize: async (options) => void this.log(`local.initialize ${options.defaultIcon}`),
    show: async (notification) => {
      this.log('local.show');
      this.shown.push(notification);
    },
    onTap: (listener) => this.log('local.onTap', this.taps.add(listener)),
  };

  /** How many listeners are subscribed, per event. */
  listening(): Record<'messages' | 'opened' | 'tokens' | 'taps', number> {
    return {
      messages: this.messages.size,
      opened: this.opened.size,
      tokens: this.tokens.size,
      taps: this.taps.size,
    };
  }

  private log<T>(call: string, value?: T): T {
    this.calls.push(call);
    if (this.unavailable.has(call.split(' ')[0]!)) throw new Error('Not available on this device.');
    return value as T;
  }
}
